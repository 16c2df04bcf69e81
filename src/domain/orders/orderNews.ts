/**
 * What the other side of an order has done since the last snapshot of a person's orders. Each
 * side hears only of the other's moves (the customer of the business's status changes, the
 * business of new orders), so a change made on this device never comes back as news.
 */
import type { Order, OrderStatus } from '@/data/records';

import type { OrderEvent } from './notifications';
import type { OrderSide } from './reminders';

/** The last status seen of every order so far; an order that left the snapshot is kept. */
export type SeenStatuses = ReadonlyMap<string, OrderStatus>;

const CUSTOMER_NEWS: Partial<Record<OrderStatus, OrderEvent>> = {
  diterima: 'accepted',
  ditolak: 'rejected',
  dalam_perjalanan: 'departed',
  tiba: 'arrived',
  selesai: 'completed',
};

export interface OrderNews {
  event: OrderEvent;
  order: Order;
}

/**
 * The news in `orders` against what was seen before, and what is seen now. The first snapshot
 * (nothing seen yet) only tells what was there already.
 */
export function readOrderNews(
  seen: SeenStatuses | undefined,
  orders: readonly Order[],
  side: OrderSide,
): { news: OrderNews[]; seen: SeenStatuses } {
  const next = new Map(seen);
  const news: OrderNews[] = [];
  for (const order of orders) {
    const before = next.get(order.id);
    next.set(order.id, order.status);
    if (!seen || before === order.status) continue;
    const event =
      side === 'customer'
        ? before && CUSTOMER_NEWS[order.status]
        : !before && order.status === 'menunggu' && 'created';
    if (event) news.push({ event, order });
  }
  return { news, seen: next };
}
