/**
 * The orders that the order screens follow, as watches of the hosted database. On the device
 * there are none (`undefined`): the screens load on their timers there.
 */
import { mapWatch, type Watch } from '@/data/liveRecords';
import type { Order, Therapist } from '@/data/records';
import { liveStore, pagedStore } from '@/data/store';

import { historyOf, newestVisitsOf, type OrderHistory, type OrderOwner } from './orderHistory';
import type { OrderSide } from './reminders';

export function watchOrder(orderId: string): Watch<Order | null> | undefined {
  return liveStore && mapWatch(liveStore.watchById('orders', orderId), (order) => order ?? null);
}

/** Exactly the orders a list has loaded: its first `pages` pages. */
function watchHistory(
  owner: OrderOwner,
  ownerId: string,
  pages: number,
): Watch<OrderHistory> | undefined {
  return (
    pagedStore &&
    mapWatch(pagedStore.watchPage('orders', newestVisitsOf(owner, ownerId, pages)), historyOf)
  );
}

export function watchCustomerOrders(
  customerId: string,
  pages: number,
): Watch<OrderHistory> | undefined {
  return watchHistory('customerId', customerId, pages);
}

export function watchPartnerOrders(
  partnerId: string,
  pages: number,
): Watch<OrderHistory> | undefined {
  return watchHistory('partnerId', partnerId, pages);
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

/**
 * The orders the signed-in person is told about and reminded of: the first page of their list.
 * It is the very query the list follows, so the database client serves both from one listener.
 */
export function watchOwnOrders(side: OrderSide, ownerId: string): Watch<Order[]> | undefined {
  const history = watchHistory(side === 'customer' ? 'customerId' : 'partnerId', ownerId, 1);
  return history && mapWatch(history, (loaded) => loaded.records);
}
