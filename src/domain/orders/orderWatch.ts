/**
 * The orders that the order screens follow, as watches of the hosted database. On the device
 * there are none (`undefined`): the screens load on their timers there.
 */
import { mapWatch, type Unsubscribe, type Watch } from '@/data/liveRecords';
import type { Page, PageReader } from '@/data/pages';
import type { Order, Therapist } from '@/data/records';
import { liveStore, pagedStore } from '@/data/store';

import {
  joinRuns,
  ORDER_PAGE_SIZE,
  visitRunsOf,
  type OrderHistory,
  type OrderOwner,
} from './orderHistory';
import type { OrderSide } from './reminders';

export function watchOrder(orderId: string): Watch<Order | null> | undefined {
  return liveStore && mapWatch(liveStore.watchById('orders', orderId), (order) => order ?? null);
}

/**
 * Follows both runs of a list: the past visits only while the upcoming ones leave room on the
 * pages, and nothing is told before each run the list needs has answered once.
 */
function watchRuns(
  store: PageReader,
  owner: OrderOwner,
  ownerId: string,
  pages: number,
): Watch<OrderHistory> {
  return (onNext, onError) => {
    const runs = visitRunsOf(owner, ownerId, pages, new Date());
    let upcoming: Page<Order> | undefined;
    let past: Page<Order> | undefined;
    let stopUpcoming: Unsubscribe | undefined;
    let stopPast: Unsubscribe | undefined;
    let ended = false;
    const tell = () => {
      if (ended || !upcoming || (!upcoming.next && !past)) return;
      onNext(joinRuns(upcoming, past, pages * ORDER_PAGE_SIZE, new Date()));
    };
    const fail = (error: unknown) => {
      if (ended) return;
      stop();
      onError(error);
    };
    stopUpcoming = store.watchPage('orders', runs.upcoming)((page) => {
      upcoming = page;
      if (page.next) {
        stopPast?.();
        stopPast = undefined;
        past = undefined;
      } else if (!stopPast) {
        stopPast = store.watchPage('orders', runs.past)((next) => {
          past = next;
          tell();
        }, fail);
      }
      tell();
    }, fail);
    // A watch may fail before it has handed back its own stop.
    if (ended) stopUpcoming();
    function stop() {
      ended = true;
      stopUpcoming?.();
      stopPast?.();
    }
    return stop;
  };
}

/** Exactly the orders a list has loaded: its first `pages` pages. */
function watchHistory(
  owner: OrderOwner,
  ownerId: string,
  pages: number,
): Watch<OrderHistory> | undefined {
  return pagedStore && watchRuns(pagedStore, owner, ownerId, pages);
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
