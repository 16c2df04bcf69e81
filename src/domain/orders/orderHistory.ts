/**
 * The customer's and the business's order lists. On the device a list holds every order, newest
 * created first. The hosted database bills every document it hands over and a history only grows,
 * so there a list holds the newest visits (visit date, then queue number, newest first), a page
 * at a time, and loads one page more on request.
 */
import type { Page, PageQuery } from '@/data/pages';
import type { Order } from '@/data/records';
import { pagedStore } from '@/data/store';
import type { LoadedPages } from '@/ui/usePagedQuery';

import { listCustomerOrders, listPartnerOrders } from './orderReads';

/** Orders a list holds at first, and adds with each further page. */
export const ORDER_PAGE_SIZE = 30;

/** The orders a list has loaded, in its order, and whether more follow. */
export type OrderHistory = LoadedPages<Order>;

export const NO_ORDERS: OrderHistory = { records: [], more: false };

export type OrderOwner = 'customerId' | 'partnerId';

/**
 * The newest `pages` pages of one owner's orders as one query: a list that grows reads from its
 * start again, so an order that arrives meanwhile moves the others down instead of being
 * repeated or skipped at a page's edge.
 */
export function newestVisitsOf(
  owner: OrderOwner,
  ownerId: string,
  pages: number,
): PageQuery<Order> {
  return {
    where: [[owner, ownerId]],
    orderBy: [
      ['date', 'desc'],
      ['queueNumber', 'desc'],
    ],
    size: pages * ORDER_PAGE_SIZE,
  };
}

export const historyOf = (page: Page<Order>): OrderHistory => ({
  records: page.records,
  more: page.next !== undefined,
});

async function readHistory(owner: OrderOwner, ownerId: string, pages: number) {
  if (!pagedStore) {
    const records = await (owner === 'customerId'
      ? listCustomerOrders(ownerId)
      : listPartnerOrders(ownerId));
    return { records, more: false };
  }
  return historyOf(await pagedStore.readPage('orders', newestVisitsOf(owner, ownerId, pages)));
}

/** The customer's orders list: its first `pages` pages in remote mode, every order on the device. */
export function readCustomerOrders(customerId: string, pages = 1): Promise<OrderHistory> {
  return readHistory('customerId', customerId, pages);
}

/** The business's queue: its first `pages` pages in remote mode, every order on the device. */
export function readPartnerOrders(partnerId: string, pages = 1): Promise<OrderHistory> {
  return readHistory('partnerId', partnerId, pages);
}
