/**
 * Order lists by when the visits are: what is still to come first, the soonest on top, then what
 * is over, the latest on top. A visit's date and time are its business's wall clock, so "today"
 * is read in the order's own zone.
 */
import type { CalendarDate } from '@/data/calendar';
import type { Order } from '@/data/records';
import { shiftDate, timeZoneOf, zoneDate } from '@/data/timeZones';

/** Date, then start time, then identifier: the same total order the hosted lists are read in. */
export function compareVisits(a: Order, b: Order): number {
  const left = `${a.date} ${a.time} ${a.id}`;
  const right = `${b.date} ${b.time} ${b.id}`;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Whether the visit's day, on its business's clock, is today or later. */
export function isUpcoming(order: Order, now: Date): boolean {
  return order.date >= zoneDate(now, timeZoneOf(order));
}

/** Upcoming visits soonest first, then past ones latest first. */
export function orderByVisit(orders: readonly Order[], now: Date): Order[] {
  const upcoming = orders.filter((order) => isUpcoming(order, now)).sort(compareVisits);
  const past = orders
    .filter((order) => !isUpcoming(order, now))
    .sort((a, b) => compareVisits(b, a));
  return [...upcoming, ...past];
}

/** How a day stands to the business's today: the queue heads it "Hari Ini", "Besok" or its date. */
export type DayRelation = 'today' | 'tomorrow' | 'other';

export interface VisitDay {
  date: CalendarDate;
  relation: DayRelation;
  orders: Order[];
}

/**
 * Orders already in list order, cut into runs of one visit date. A day is "today" on the clock of
 * its orders' business (one business's queue keeps one zone).
 */
export function visitDays(orders: readonly Order[], now: Date): VisitDay[] {
  const days: VisitDay[] = [];
  for (const order of orders) {
    const last = days[days.length - 1];
    if (last?.date === order.date) {
      last.orders.push(order);
      continue;
    }
    const today = zoneDate(now, timeZoneOf(order));
    const relation: DayRelation =
      order.date === today ? 'today' : order.date === shiftDate(today, 1) ? 'tomorrow' : 'other';
    days.push({ date: order.date, relation, orders: [order] });
  }
  return days;
}
