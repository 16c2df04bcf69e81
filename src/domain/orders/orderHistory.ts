/**
 * The customer's and the business's order lists, by visit: from today on, soonest first, then
 * earlier visits, latest first. The hosted database bills every document it hands over and a
 * history only grows, so there a list is read a page at a time and loads one page more on request.
 */
import type { Page, PageQuery } from '@/data/pages';
import type { Order } from '@/data/records';
import { pagedStore } from '@/data/store';
import { DEFAULT_TIME_ZONE, shiftDate, zoneDate } from '@/data/timeZones';
import type { LoadedPages } from '@/ui/usePagedQuery';

import { listCustomerOrders, listPartnerOrders } from './orderReads';
import { orderByVisit } from './visitOrder';

/** Orders a list holds at first, and adds with each further page. */
export const ORDER_PAGE_SIZE = 30;

/** The orders a list has loaded, in its order, and whether more follow. */
export type OrderHistory = LoadedPages<Order>;

export const NO_ORDERS: OrderHistory = { records: [], more: false };

export type OrderOwner = 'customerId' | 'partnerId';

/** The two runs a list is read in, each in the database's order (date, time, then identifier). */
export interface VisitRuns {
  upcoming: PageQuery<Order>;
  past: PageQuery<Order>;
}

/**
 * The runs of one owner's first `pages` pages as two queries read from their start: a list that
 * grows reads from its start again, so an order that arrives meanwhile moves the others down
 * instead of being repeated or skipped at a page's edge. The runs part at today's date in the
 * westernmost zone, which is never later than another zone's; a visit of that date that is over
 * on its own business's clock moves to the past ones when the list is put in order.
 */
export function visitRunsOf(
  owner: OrderOwner,
  ownerId: string,
  pages: number,
  now: Date,
): VisitRuns {
  const today = zoneDate(now, DEFAULT_TIME_ZONE);
  const where = [[owner, ownerId]] as const;
  const size = pages * ORDER_PAGE_SIZE;
  return {
    upcoming: {
      where,
      orderBy: [
        ['date', 'asc'],
        ['time', 'asc'],
      ],
      between: { from: today },
      size,
    },
    past: {
      where,
      orderBy: [
        ['date', 'desc'],
        ['time', 'desc'],
      ],
      between: { to: shiftDate(today, -1) },
      size,
    },
  };
}

/**
 * The list from its runs: the upcoming visits, then (only when they do not fill the pages) the
 * past ones up to the pages' size. `past` is needed exactly when `upcoming` has no next page.
 */
export function joinRuns(
  upcoming: Page<Order>,
  past: Page<Order> | undefined,
  size: number,
  now: Date,
): OrderHistory {
  const loaded = [...upcoming.records, ...(past?.records ?? [])];
  return {
    records: orderByVisit(loaded.slice(0, size), now),
    more: upcoming.next !== undefined || past?.next !== undefined || loaded.length > size,
  };
}

async function readHistory(owner: OrderOwner, ownerId: string, pages: number) {
  const now = new Date();
  if (!pagedStore) {
    const records = await (owner === 'customerId'
      ? listCustomerOrders(ownerId)
      : listPartnerOrders(ownerId));
    return { records: orderByVisit(records, now), more: false };
  }
  const runs = visitRunsOf(owner, ownerId, pages, now);
  const upcoming = await pagedStore.readPage('orders', runs.upcoming);
  const past = upcoming.next ? undefined : await pagedStore.readPage('orders', runs.past);
  return joinRuns(upcoming, past, pages * ORDER_PAGE_SIZE, now);
}

/** The customer's orders list: its first `pages` pages in remote mode, every order on the device. */
export function readCustomerOrders(customerId: string, pages = 1): Promise<OrderHistory> {
  return readHistory('customerId', customerId, pages);
}

/** The business's queue: its first `pages` pages in remote mode, every order on the device. */
export function readPartnerOrders(partnerId: string, pages = 1): Promise<OrderHistory> {
  return readHistory('partnerId', partnerId, pages);
}
