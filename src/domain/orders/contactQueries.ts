/*
 * Caches the phone number a customer can reach a business on, looked up through `businessPhone`
 * for the order on screen.
 */
import type { Order } from '@/data/records';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { businessPhone, ownerAccountReadable } from './businessContact';

export const contactKeys = {
  // The carried number is part of the key, so an order with its own number never shares a cached
  // answer with one lacking it.
  businessPhone: (partnerId: string, carried?: string) =>
    ['businessPhone', partnerId, carried ?? ''] as const,
};

/** The business's number for its customer's order detail; `null` where there is none to offer. */
export function useBusinessPhoneQuery(
  order: Pick<Order, 'partnerId' | 'partnerPhone'> | null | undefined,
  screen?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: contactKeys.businessPhone(order?.partnerId ?? '', order?.partnerPhone),
      queryFn: () => (order ? businessPhone(order) : Promise.resolve(null)),
      enabled: order != null && (order.partnerPhone !== undefined || ownerAccountReadable),
    },
    screen,
  );
}
