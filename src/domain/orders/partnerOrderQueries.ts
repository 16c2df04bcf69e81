/** The business's side of its orders as screen queries: the queue, one order, moving it on. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import type { Order, OrderStatus, PaymentCheckState } from '@/data/records';
import { getTherapists } from '@/domain/catalogue/catalogueService';
import type { Coordinates } from '@/platform/location';
import { useLiveQuery } from '@/ui/useLiveQuery';
import { type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { orderKeys, refreshOrders, useOwnedOrderQuery, useOwnerOrdersQuery } from './orderQueries';
import {
  checkPayment,
  updateOrderStatus,
  updateTracking,
  type StatusChangeOptions,
} from './orderLifecycle';
import { readPartnerOrders } from './orderHistory';
import { watchPartnerOrders, watchTherapistOptions } from './orderWatch';

export const partnerOrderKeys = {
  /** The names the detail offers for assignment; refreshed with the business's orders. */
  therapists: (partnerId: string) => [...orderKeys.partner(partnerId), 'therapists'] as const,
};

/** The business's queue by visit (upcoming first); without a business, none. */
export function usePartnerOrdersQuery(partnerId: string | undefined, screen?: ScreenQueryOptions) {
  return useOwnerOrdersQuery(
    partnerId,
    { key: orderKeys.partnerList, read: readPartnerOrders, watch: watchPartnerOrders },
    screen,
  );
}

/**
 * One order of the business. Another business's order reads as missing (`null`): identifiers can
 * arrive in a web address. Shares its entry with every other screen that shows the order.
 */
export function usePartnerOrderQuery(
  orderId: string,
  partnerId: string | undefined,
  screen?: ScreenQueryOptions,
) {
  return useOwnedOrderQuery(orderId, partnerId, partnerOf, screen);
}

const partnerOf = (order: Order) => order.partnerId;

export interface TherapistOption {
  id: string;
  name: string;
}

/** The therapists of the business, as the options of the assignment; nothing asked before it is known. */
export function useTherapistOptionsQuery(
  partnerId: string | undefined,
  screen?: ScreenQueryOptions,
) {
  return useLiveQuery(
    {
      queryKey: partnerOrderKeys.therapists(partnerId ?? ''),
      queryFn: async (): Promise<TherapistOption[]> =>
        (await getTherapists(partnerId ?? '')).map(({ id, name }) => ({ id, name })),
      enabled: partnerId !== undefined,
    },
    screen,
    partnerId ? watchTherapistOptions(partnerId) : undefined,
  );
}

export interface StatusChange {
  orderId: string;
  status: OrderStatus;
  options?: StatusChangeOptions;
}

/** Moves the order on. Refused or not, it loads again, so the screen shows where it stands. */
export function useChangeOrderStatusMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, status, options }: StatusChange) =>
      updateOrderStatus(orderId, status, options),
    onSettled: () => refreshOrders(client),
  });
}

export interface PaymentAnswer {
  orderId: string;
  state: PaymentCheckState;
  note: string;
}

/** The answer to the order's proof. Refused or not, it loads again: the proof may have changed. */
export function useCheckPaymentMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, state, note }: PaymentAnswer) => checkPayment(orderId, state, note),
    onSettled: () => refreshOrders(client),
  });
}

export interface SharedPosition {
  orderId: string;
  position: Coordinates;
  etaMinutes?: number;
}

/**
 * The therapist's position shared by hand. The stored order is shown at once; when tracking did not
 * apply (nothing comes back) the order shown stays until the next load.
 */
export function useShareTrackingMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, position, etaMinutes }: SharedPosition) =>
      updateTracking(orderId, position, etaMinutes),
    onSuccess: async (stored, { orderId }) => {
      await client.cancelQueries({ queryKey: orderKeys.all });
      if (stored) client.setQueryData(orderKeys.detail(orderId), stored);
      await client.invalidateQueries({ queryKey: orderKeys.all });
    },
  });
}
