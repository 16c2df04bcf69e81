/**
 * The business's day at a glance: the orders that wait on the owner, and today's visits. Today and
 * the coming hour are read on the business's wall clock.
 */
import type { CalendarDate } from '@/data/calendar';
import type { Order, OrderStatus } from '@/data/records';
import { zoneClock, zoneMoment, type TimeZone } from '@/data/timeZones';

import { compareVisits } from './visitOrder';

/** How far ahead a visit without a therapist counts as starting soon. */
export const SOON_MS = 60 * 60_000;

/** Why an order waits on the owner. */
export type ActionReason = 'answer' | 'proof' | 'therapist';

export interface ActionItem {
  order: Order;
  reasons: ActionReason[];
}

export interface DayAtGlance {
  /** Soonest visit first; each order once, with every reason it has. */
  needsAction: ActionItem[];
  /** Today's visits that still take place or took place, in time order. */
  today: Order[];
}

// A visit not yet under way: it can still be answered, checked or given a therapist.
const NOT_STARTED: readonly OrderStatus[] = ['menunggu', 'diterima'];
// Visits that will not take place.
const CALLED_OFF: readonly OrderStatus[] = ['dibatalkan', 'ditolak'];

/** A payment proof the business has not yet answered (a new one after a mismatch included). */
export function awaitsProofCheck(order: Order): boolean {
  return (
    order.paymentProof !== undefined &&
    order.paymentCheck === undefined &&
    NOT_STARTED.includes(order.status)
  );
}

/**
 * A visit not yet under way and without a therapist whose start is today, no later than the
 * coming hour (one whose start has passed today is late, and more pressing still).
 */
export function startsSoonWithoutTherapist(order: Order, now: Date, zone: TimeZone): boolean {
  if (order.therapistId || !NOT_STARTED.includes(order.status)) return false;
  const start = zoneMoment(order.date, order.time, zone);
  const dayStart = zoneMoment(zoneClock(now, zone).date, '00:00', zone);
  if (!start || !dayStart) return false;
  return start >= dayStart && start.getTime() <= now.getTime() + SOON_MS;
}

/** The dates the day looks at: today, and tomorrow too when the coming hour runs past midnight. */
export function datesOfTheHour(now: Date, zone: TimeZone): CalendarDate[] {
  const today = zoneClock(now, zone).date;
  const later = zoneClock(new Date(now.getTime() + SOON_MS), zone).date;
  return later === today ? [today] : [today, later];
}

function reasonsOf(order: Order, now: Date, zone: TimeZone): ActionReason[] {
  const reasons: ActionReason[] = [];
  if (order.status === 'menunggu') reasons.push('answer');
  if (awaitsProofCheck(order)) reasons.push('proof');
  if (startsSoonWithoutTherapist(order, now, zone)) reasons.push('therapist');
  return reasons;
}

/** The day of a business in `zone` at `now`, from any set of its orders (each counted once). */
export function dayAtGlance(orders: readonly Order[], now: Date, zone: TimeZone): DayAtGlance {
  const today = zoneClock(now, zone).date;
  const byVisit = [...new Map(orders.map((order) => [order.id, order])).values()].sort(
    compareVisits,
  );
  return {
    needsAction: byVisit
      .map((order) => ({ order, reasons: reasonsOf(order, now, zone) }))
      .filter((item) => item.reasons.length > 0),
    today: byVisit.filter((order) => order.date === today && !CALLED_OFF.includes(order.status)),
  };
}
