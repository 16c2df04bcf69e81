/**
 * A business's day of bookings as the trusted back end keeps it in the hosted database: one
 * document per business and date that every booking of the day reads and writes in its
 * transaction, so the day's bookings take turns. It counts the day's orders (the next queue
 * number) and lists the orders that were active when the back end last looked.
 *
 * Customers and businesses change statuses themselves, without the day, so the list is an index,
 * never the truth: before a booking is judged, the orders its entries name at the requested start,
 * and the customer's own, are read as they are now; those that ended leave the list, the others
 * count with the therapist they hold now. Entries not looked at play no part in the judgement.
 * The device needs none of this: there a day's orders are read one request at a time.
 */
import type { CalendarDate, Order, TimeOfDay } from '@/data/records';
import type { TakenDay } from '@/data/trustedCalls';

import type { DayBookings } from './bookingRules';
import { isActiveStatus } from './orderRules';

/** An order of the day as its index names it. */
export interface OrderDayEntry {
  orderId: string;
  time: TimeOfDay;
  customerId: string;
}

export interface OrderDay {
  /** "{partnerId}_{date}". */
  id: string;
  partnerId: string;
  date: CalendarDate;
  /** Orders numbered that day in any status: the last queue number given. */
  count: number;
  /** Orders active when last looked at, by their queue number written as text. */
  active: Record<string, OrderDayEntry>;
}

/**
 * The most orders a day lists at once, which keeps its document well inside the database's size
 * limit. Reached, every entry is looked at, and only a day that many orders really hold is full.
 */
export const MAX_LISTED_PER_DAY = 1000;

export function orderDayId(partnerId: string, date: string): string {
  return `${partnerId}_${date}`;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function isEntry(value: unknown): value is OrderDayEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { orderId, time, customerId } = value as Record<string, unknown>;
  return isText(orderId) && isText(time) && isText(customerId);
}

/**
 * A stored day as the back end reads it; nothing when the day has no booking yet. Only the back
 * end writes days, so one of another form is a fault: it is raised rather than taken for an empty
 * day, which would number from 1 again and let a full slot take more.
 */
export function readOrderDay(data: unknown): OrderDay | undefined {
  if (data === undefined) return undefined;
  const day = (typeof data === 'object' && data !== null ? data : {}) as Partial<OrderDay>;
  const { count, active } = day;
  const entriesOk =
    typeof active === 'object' &&
    active !== null &&
    !Array.isArray(active) &&
    Object.values(active).every(isEntry);
  if (!Number.isSafeInteger(count) || (count as number) < 0 || !entriesOk) {
    throw new Error(`The day ${String(day.id)} is not of the form the back end writes.`);
  }
  return day as OrderDay;
}

/**
 * The entries whose orders a booking at `time` by `customerId` must look at: those at that start
 * (the slot rules) and the customer's own (their limit). On a day that lists its most, every one.
 */
export function entriesToCheck(
  day: OrderDay | undefined,
  time: string,
  customerId: string,
): [key: string, entry: OrderDayEntry][] {
  const entries = Object.entries(day?.active ?? {});
  if (entries.length >= MAX_LISTED_PER_DAY) return entries;
  return entries.filter(([, entry]) => entry.time === time || entry.customerId === customerId);
}

/** The order still holds its place: it is the entry's own order, of that day, and active. */
function stillActive(day: OrderDay, entry: OrderDayEntry, order: Order | undefined) {
  return (
    order !== undefined &&
    order.id === entry.orderId &&
    order.partnerId === day.partnerId &&
    order.date === day.date &&
    isActiveStatus(order.status)
  );
}

/** What a booking judges the day by, and what the day lists once the ended orders left it. */
export interface CheckedDay extends DayBookings {
  /** The checked entries' orders still active, as they are now. */
  slots: readonly Order[];
  count: number;
  listed: Record<string, OrderDayEntry>;
}

/**
 * The day as the booking rules read it, from the checked entries' orders as they are now (by the
 * entry's key; a missing order has ended too).
 */
export function checkedDay(
  day: OrderDay | undefined,
  orders: ReadonlyMap<string, Order | undefined>,
  customerId: string,
): CheckedDay {
  const listed = { ...day?.active };
  const slots: Order[] = [];
  for (const [key, order] of orders) {
    const entry = listed[key];
    if (!day || !entry) continue;
    if (!stillActive(day, entry, order)) {
      delete listed[key];
    } else if (order) {
      slots.push(order);
    }
  }
  return {
    slots,
    ownActive: slots.filter((order) => order.customerId === customerId).length,
    full: Object.keys(listed).length >= MAX_LISTED_PER_DAY,
    count: day?.count ?? 0,
    listed,
  };
}

/** The day once the new order, numbered next, is booked on it. */
export function dayWithOrder(checked: CheckedDay, order: Order): OrderDay {
  return {
    id: orderDayId(order.partnerId, order.date),
    partnerId: order.partnerId,
    date: order.date,
    count: order.queueNumber,
    active: {
      ...checked.listed,
      [String(order.queueNumber)]: {
        orderId: order.id,
        time: order.time,
        customerId: order.customerId,
      },
    },
  };
}

/**
 * The day as a customer's booking form sees it, from every listed entry's order as it is now: the
 * active orders' start times and therapists, nothing of who booked them but the caller's count.
 */
export function takenDay(
  day: OrderDay | undefined,
  orders: ReadonlyMap<string, Order | undefined>,
  customerId: string,
): TakenDay {
  const { slots, ownActive } = checkedDay(day, orders, customerId);
  return {
    slots: slots.map(({ time, therapistId }) =>
      therapistId === undefined ? { time } : { time, therapistId },
    ),
    ownActive,
  };
}
