/**
 * The orders that the order screens follow, as watches of the hosted database. On the device
 * there are none (`undefined`): the screens load on their timers there.
 */
import { mapWatch, type Watch } from '@/data/liveRecords';
import type { Order, Therapist } from '@/data/records';
import { liveStore } from '@/data/store';

import { newestFirst } from './orderReads';

export function watchOrder(orderId: string): Watch<Order | null> | undefined {
  return liveStore && mapWatch(liveStore.watchById('orders', orderId), (order) => order ?? null);
}

function watchOrdersWhere(field: 'customerId' | 'partnerId', ownerId: string) {
  return (
    liveStore &&
    mapWatch(liveStore.watchWhere('orders', [[field, ownerId]]), (orders) =>
      orders.sort(newestFirst),
    )
  );
}

export function watchCustomerOrders(customerId: string): Watch<Order[]> | undefined {
  return watchOrdersWhere('customerId', customerId);
}

export function watchPartnerOrders(partnerId: string): Watch<Order[]> | undefined {
  return watchOrdersWhere('partnerId', partnerId);
}

export function watchTherapistOptions(
  partnerId: string,
): Watch<Pick<Therapist, 'id' | 'name'>[]> | undefined {
  return (
    liveStore &&
    mapWatch(liveStore.watchWhere('therapists', [['partnerId', partnerId]]), (therapists) =>
      therapists.map(({ id, name }) => ({ id, name })),
    )
  );
}
