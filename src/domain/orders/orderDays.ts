/**
 * A business's day of bookings as one document, for the hosted database: a customer there may read
 * no other customer's orders, and a transaction reads documents by identifier only. The day counts
 * its orders (the next queue number) and holds its active orders, so one transaction over the day
 * can check the slot, number the order and store both. The device needs none of this: its orders
 * of a day are read and written one request at a time.
 */
import type { Order, OrderDay, OrderDaySlot } from '@/data/records';
import { ACTIVE_ORDER_STATUSES } from '@/data/records';

import type { BookedSlot } from './orderRules';

/**
 * The most orders one business's day numbers; the security rules hold the same bound, which keeps
 * the day's document well inside the database's size limit.
 */
export const MAX_ORDERS_PER_DAY = 1000;
export const DAY_FULL = 'Pesanan pada tanggal tersebut sudah penuh. Pilih tanggal lain.';

export function orderDayId(partnerId: string, date: string): string {
  return `${partnerId}_${date}`;
}

/**
 * The day's active orders as the slot rules read orders. The day does not follow an order through
 * its active statuses; every one of them holds its slot alike, so each counts as waiting here.
 */
export function slotsOf(day: OrderDay | undefined): BookedSlot[] {
  if (!day) return [];
  return Object.values(day.active).map(({ time, therapistId }) =>
    therapistId === undefined
      ? { time, status: 'menunggu' }
      : { time, status: 'menunggu', therapistId },
  );
}

/** Orders numbered that day, in any status. */
export function numberedOf(day: OrderDay | undefined): number {
  return day?.count ?? 0;
}

function slotOf(order: Order): OrderDaySlot {
  return order.therapistId === undefined
    ? { orderId: order.id, time: order.time }
    : { orderId: order.id, time: order.time, therapistId: order.therapistId };
}

/** The day once a new order, numbered after the day's last one, is booked on it. */
export function dayWithOrder(day: OrderDay | undefined, order: Order): OrderDay {
  return {
    id: orderDayId(order.partnerId, order.date),
    partnerId: order.partnerId,
    date: order.date,
    count: order.queueNumber,
    active: { ...day?.active, [String(order.queueNumber)]: slotOf(order) },
    lastOrderId: order.id,
  };
}

const sameSlot = (a: OrderDaySlot, b: OrderDaySlot) =>
  a.orderId === b.orderId && a.time === b.time && a.therapistId === b.therapistId;

/**
 * The day after a change of one of its orders: a final status frees the slot, a therapist assigned
 * meanwhile is held in it. Nothing when the day has nothing to change (an order it never held,
 * or a step between two active statuses).
 */
export function dayAfterChange(day: OrderDay | undefined, order: Order): OrderDay | undefined {
  const key = String(order.queueNumber);
  const held = day?.active[key];
  if (!day || !held || held.orderId !== order.id) return undefined;
  const { [key]: _freed, ...others } = day.active;
  if (!ACTIVE_ORDER_STATUSES.includes(order.status)) {
    return { ...day, active: others, lastOrderId: order.id };
  }
  const slot = slotOf(order);
  if (sameSlot(held, slot)) return undefined;
  return { ...day, active: { ...others, [key]: slot }, lastOrderId: order.id };
}
