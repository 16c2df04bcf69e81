/*
 * Checks the back end's day of bookings on plain objects, with no database. A day is built from
 * sample orders, then paired with a map of those orders as they stand now, which may differ from
 * what the day lists. `checkedDay` compares the two, and its result feeds the slot and therapist
 * rules, the next stored day and the booking form's view. The entry's key, the queue number as
 * text, ties day and map together, so both helpers must derive it alike.
 */
import type { Order } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';

import {
  checkedDay,
  dayWithOrder,
  entriesToCheck,
  MAX_LISTED_PER_DAY,
  readOrderDay,
  takenDay,
  type OrderDay,
} from './orderDays';
import { isSlotFull, isTherapistBooked } from './orderRules';

/**
 * A Monday, matching the "Senin" on which the therapists below work.
 */
const DATE = '2026-03-02';

/**
 * The sample's own business and status matter: an order counts only if it is active and belongs to
 * the day's `partner_1`.
 */
const booked = (n: number, fields: Partial<Order> = {}) =>
  sampleOrder(n, { id: `order_${n}`, queueNumber: n, date: DATE, time: '14:00', ...fields });

/** A day listing its orders as the back end booked them. */
function dayOf(...orders: Order[]): OrderDay {
  // `count` is the number of orders given, so it equals the last queue number only when they are
  // numbered from 1 without gaps.
  return {
    id: `partner_1_${DATE}`,
    partnerId: 'partner_1',
    date: DATE,
    count: orders.length,
    active: Object.fromEntries(
      orders.map((order) => [
        String(order.queueNumber),
        { orderId: order.id, time: order.time, customerId: order.customerId },
      ]),
    ),
  };
}

/** The orders behind the listed entries, as they are now, by the entry's key. */
const now = (...orders: (Order | undefined)[]) =>
  new Map(orders.map((order, n) => [String(order?.queueNumber ?? n + 1), order]));

const therapist = (id: string) => ({
  id,
  partnerId: 'partner_1',
  name: id,
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: ['Senin'],
  availableTimes: ['14:00'],
});

describe("the back end's day of bookings", () => {
  const ana = booked(1, { customerId: 'ana' });
  const dewi = booked(2, { customerId: 'dewi' });
  const anaLater = booked(3, { customerId: 'ana', time: '18:00' });
  const eko = booked(4, { customerId: 'eko', time: '16:00' });
  const day = dayOf(ana, dewi, anaLater, eko);

  it("looks at the orders of the requested start and the customer's own, not the others", () => {
    // Orders 1 and 2 start at 14:00; order 3 starts at 18:00 but is ana's own. Order 4 is neither,
    // so it is not read.
    expect(entriesToCheck(day, '14:00', 'ana').map(([key]) => key)).toEqual(['1', '2', '3']);
    expect(entriesToCheck(day, '16:00', 'dewi').map(([key]) => key)).toEqual(['2', '4']);
    expect(entriesToCheck(undefined, '14:00', 'ana')).toEqual([]);
  });

  it('judges a start by its orders as they are now: ended ones free their place and leave', () => {
    // Order 4 is not handed in, as it would not be for ana at 14:00. It stays listed without being
    // judged, hence key 4 below but no `order_4` among the slots.
    const checked = checkedDay(
      day,
      now({ ...ana, status: 'dibatalkan' }, { ...dewi, status: 'tiba' }, anaLater),
      'ana',
    );
    expect(checked.slots.map((order) => order.id)).toEqual(['order_2', 'order_3']);
    expect(checked.ownActive).toBe(1);
    expect(Object.keys(checked.listed)).toEqual(['2', '3', '4']);
    const two = [therapist('a'), therapist('b')];
    // The slots hold one order at 14:00 and ana's at 18:00, so one of the two therapists is still
    // free.
    expect(isSlotFull(two, checked.slots, 'Senin', '14:00')).toBe(false);
  });

  it('sees a therapist the business assigned after the booking', () => {
    // The day's entry has no therapist at all; the assignment is seen only because the order is
    // read afresh.
    const checked = checkedDay(day, now(ana, { ...dewi, therapistId: 'therapist_9' }), 'ana');
    expect(isTherapistBooked(checked.slots, 'therapist_9', '14:00')).toBe(true);
  });

  // Each case breaks one condition for an order to hold its place, while its status stays active
  // wherever there is an order.
  it.each<[string, Order | undefined]>([
    ['an order that is gone', undefined],
    ['an order of another business', { ...dewi, partnerId: 'partner_lain' }],
    ['an order of another date', { ...dewi, date: '2026-03-03' }],
    ['another order than the entry names', { ...dewi, id: 'order_lain' }],
  ])('takes %s for ended', (_case, stored) => {
    const checked = checkedDay(day, new Map([['2', stored]]), 'dewi');
    expect(checked.slots).toEqual([]);
    expect(checked.ownActive).toBe(0);
    expect(checked.listed).not.toHaveProperty('2');
  });

  it('numbers the next order after the last one and lists it beside those still active', () => {
    const checked = checkedDay(day, now({ ...ana, status: 'selesai' }), 'ana');
    const next = booked(5, { customerId: 'fajar', time: '10:00' });
    expect(checked.count).toBe(4);
    // Key 1 has left with the completed order, but the count goes from 4 to 5 and not back to the
    // four entries listed.
    expect(dayWithOrder(checked, next)).toEqual({
      id: `partner_1_${DATE}`,
      partnerId: 'partner_1',
      date: DATE,
      count: 5,
      active: {
        '2': day.active['2'],
        '3': day.active['3'],
        '4': day.active['4'],
        '5': { orderId: 'order_5', time: '10:00', customerId: 'fajar' },
      },
    });
    expect(checkedDay(undefined, new Map(), 'ana')).toMatchObject({ count: 0, listed: {} });
  });

  it('looks at every entry of a day that lists its most, and is full only while all are active', () => {
    // None of these orders is at 14:00 or ana's, so the usual filter would pick none; at the limit
    // all 1000 are looked at.
    const crowd = Array.from({ length: MAX_LISTED_PER_DAY }, (_, n) =>
      booked(n + 1, { customerId: `customer_${n}`, time: '10:00' }),
    );
    const crowded = dayOf(...crowd);
    expect(entriesToCheck(crowded, '14:00', 'ana')).toHaveLength(MAX_LISTED_PER_DAY);
    expect(checkedDay(crowded, now(...crowd), 'ana').full).toBe(true);
    // One ended order leaves 999 listed, just under the limit.
    const oneEnded = [{ ...crowd[0], status: 'dibatalkan' as const }, ...crowd.slice(1)];
    expect(checkedDay(crowded, now(...oneEnded), 'ana').full).toBe(false);
  });

  it("shows a booking form the active starts and therapists, no order's or customer's name", () => {
    const shown = takenDay(
      day,
      now(ana, { ...dewi, therapistId: 'therapist_9' }, { ...anaLater, status: 'ditolak' }, eko),
      'ana',
    );
    // The rejected 18:00 order is gone, and ana's count falls to 1 with it. A slot without a
    // therapist has no such field, rather than an undefined one.
    expect(shown).toEqual({
      slots: [{ time: '14:00' }, { time: '14:00', therapistId: 'therapist_9' }, { time: '16:00' }],
      ownActive: 1,
    });
  });

  it('reads a day not stored yet as a day without bookings, and a stored one as it is', () => {
    expect(readOrderDay(undefined)).toBeUndefined();
    expect(readOrderDay(day)).toBe(day);
  });

  it.each<[string, unknown]>([
    ['a count of text', { ...day, count: '4' }],
    ['a list instead of the entries', { ...day, active: [] }],
    ['an entry without its customer', { ...day, active: { '1': { orderId: 'o', time: '10:00' } } }],
    ['no object at all', 'hari'],
  ])('books nothing on a day holding %s, rather than number it from 1 again', (_case, stored) => {
    // An array also passes for an object and an empty one has no bad entry, so it needs its own
    // check; the plain text fails for want of a count.
    expect(() => readOrderDay(stored)).toThrow();
  });
});
