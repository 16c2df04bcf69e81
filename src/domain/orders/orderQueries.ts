import {
  useMutation,
  useQueryClient,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { readCalendarDate } from '@/data/calendar';
import type { Watch } from '@/data/liveRecords';
import type { Order } from '@/data/records';
import { useLiveQuery } from '@/ui/useLiveQuery';
import { usePagedQuery } from '@/ui/usePagedQuery';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { createOrder, validateOrder, type OrderRequest } from './booking';
import { updateOrderStatus, uploadPaymentProof } from './orderLifecycle';
import { NO_ORDERS, readCustomerOrders, type OrderHistory } from './orderHistory';
import { getOrder, listBookedSlots } from './orderReads';
import { CUSTOMER_CANCELLABLE_STATUSES } from './orderRules';
import { watchCustomerOrders, watchOrder } from './orderWatch';

/** Every order entry sits under `all`, so one change can refresh each list and detail at once. */
export const orderKeys = {
  all: ['orders'] as const,
  customer: (uid: string) => [...orderKeys.all, 'customer', uid] as const,
  /** The customer's list as far as it has been loaded. */
  customerList: (uid: string, pages: number) =>
    [...orderKeys.customer(uid), 'list', pages] as const,
  partner: (partnerId: string) => [...orderKeys.all, 'partner', partnerId] as const,
  /** The business's queue as far as it has been loaded. */
  partnerList: (partnerId: string, pages: number) =>
    [...orderKeys.partner(partnerId), 'list', pages] as const,
  /** The start times taken at a business on a date (what the booking form's grid needs). */
  partnerDay: (partnerId: string, date: string) =>
    [...orderKeys.partner(partnerId), 'day', date] as const,
  detail: (orderId: string) => [...orderKeys.all, 'detail', orderId] as const,
  // Under the order's detail: whatever refreshes the order refreshes this too.
  reviewed: (orderId: string) => [...orderKeys.detail(orderId), 'reviewed'] as const,
};

/** Where one owner's order list is kept, read and followed, by the pages loaded. */
export interface OwnerOrders {
  key: (ownerId: string, pages: number) => QueryKey;
  read: (ownerId: string, pages: number) => Promise<OrderHistory>;
  watch: (ownerId: string, pages: number) => Watch<OrderHistory> | undefined;
}

/** One owner's order list (a customer's or a business's); without an owner, none. */
export function useOwnerOrdersQuery(
  ownerId: string | undefined,
  { key, read, watch }: OwnerOrders,
  screen?: ScreenQueryOptions,
) {
  return usePagedQuery(
    {
      key: (pages) => key(ownerId ?? '', pages),
      read: (pages) => (ownerId ? read(ownerId, pages) : Promise.resolve(NO_ORDERS)),
      watch: (pages) => (ownerId ? watch(ownerId, pages) : undefined),
    },
    screen,
  );
}

/**
 * One order, shared in its entry with every screen that shows it; an order whose owner (as
 * `ownerOf` reads it, a stable function) is not `ownerId` reads as missing (`null`).
 */
export function useOwnedOrderQuery(
  orderId: string,
  ownerId: string | undefined,
  ownerOf: (order: Order) => string,
  screen?: ScreenQueryOptions,
) {
  const own = useCallback(
    (order: Order | null) =>
      order && ownerId !== undefined && ownerOf(order) === ownerId ? order : null,
    [ownerId, ownerOf],
  );
  return useLiveQuery(
    {
      queryKey: orderKeys.detail(orderId),
      queryFn: async () => (await getOrder(orderId)) ?? null,
      select: own,
    },
    screen,
    watchOrder(orderId),
  );
}

const customerOf = (order: Order) => order.customerId;

/**
 * The customer's orders by visit, upcoming first; nobody signed in has none. The timed refresh follows the
 * hosted database's changes where there is one.
 */
export function useCustomerOrdersQuery(uid: string | undefined, screen?: ScreenQueryOptions) {
  return useOwnerOrdersQuery(
    uid,
    { key: orderKeys.customerList, read: readCustomerOrders, watch: watchCustomerOrders },
    screen,
  );
}

/**
 * One order of the signed-in customer. Another customer's order reads as missing (`null`):
 * identifiers can arrive in a web address.
 */
export function useCustomerOrderQuery(
  orderId: string,
  uid: string | undefined,
  screen?: ScreenQueryOptions,
) {
  return useOwnedOrderQuery(orderId, uid, customerOf, screen);
}

/**
 * The start times taken at the business on the date; nothing is asked before the date names a day.
 */
export function usePartnerDayQuery(partnerId: string, date: string, screen?: ScreenQueryOptions) {
  return useScreenQuery(
    {
      queryKey: orderKeys.partnerDay(partnerId, date),
      queryFn: () => listBookedSlots(partnerId, date),
      enabled: readCalendarDate(date) !== undefined,
    },
    screen,
  );
}

/**
 * After an order changed: answers still under way were asked before the change and are dropped,
 * then every list and detail that may show an order loads again (those in view at once, the
 * others when they come to the front).
 */
export async function refreshOrders(client: QueryClient): Promise<void> {
  await client.cancelQueries({ queryKey: orderKeys.all });
  await client.invalidateQueries({ queryKey: orderKeys.all });
}

export type CreateOrderResult = { refusal: string } | { order: Order };

/*
 * The order this device has just created, kept in memory only until its detail tells the customer
 * once. Not a route parameter: a web address could set that and confirm an order nobody made.
 */
let justCreated: { orderId: string; unsavedProof?: string } | undefined;

/** Whether this device has just created that order, and its detail has not told it yet. */
export function isJustCreated(orderId: string): boolean {
  return justCreated?.orderId === orderId;
}

/**
 * The proof the booking form held for the order just created when it could not be stored with it,
 * so that its detail can say so and offer it again; undefined when there was none or it was stored.
 */
export function unsavedProofOf(orderId: string): string | undefined {
  return justCreated?.orderId === orderId ? justCreated.unsavedProof : undefined;
}

/** The detail has told it: from now on the order is like any other. */
export function forgetJustCreated(orderId: string): void {
  if (justCreated?.orderId === orderId) justCreated = undefined;
}

/**
 * Asks the order rules, then creates the order. A proof held by the form follows the new order;
 * the order stands without it: its detail then says the proof was not stored and holds it ready
 * to be sent again.
 */
export function useCreateOrderMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({
      request,
      proof,
    }: {
      request: OrderRequest;
      proof?: string;
    }): Promise<CreateOrderResult> => {
      const refusal = await validateOrder(request);
      if (refusal) return { refusal };
      const order = await createOrder(request);
      justCreated = { orderId: order.id };
      if (proof) {
        try {
          await uploadPaymentProof(order.id, proof, `Pembayaran ${request.paymentMethod}`);
        } catch {
          justCreated = { orderId: order.id, unsavedProof: proof };
        }
      }
      return { order };
    },
    onSuccess: (result) => ('order' in result ? refreshOrders(client) : undefined),
  });
}

/**
 * The customer's cancellation. The order rules also let "dalam_perjalanan" and "tiba" be
 * cancelled, but a customer may cancel only what has not started: the business may have moved on
 * since the last load, so the status is checked again inside the order's own turn. Refused or not,
 * the order loads again, so the screen shows where it stands.
 */
export function useCancelOrderMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (orderId: string) =>
      updateOrderStatus(orderId, 'dibatalkan', { onlyFrom: CUSTOMER_CANCELLABLE_STATUSES }),
    onSettled: () => refreshOrders(client),
  });
}

export function useUploadProofMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ orderId, image, note }: { orderId: string; image: string; note: string }) =>
      uploadPaymentProof(orderId, image, note),
    onSuccess: () => refreshOrders(client),
  });
}
