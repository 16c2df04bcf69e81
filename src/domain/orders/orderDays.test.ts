import type { Order, OrderStatus } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';

import { dayAfterChange, dayWithOrder, numberedOf, slotsOf } from './orderDays';
import { isSlotFull, isTherapistBooked } from './orderRules';

const booked = (n: number, fields: Partial<Order> = {}) =>
  sampleOrder(n, {
    id: `order_${n}`,
    queueNumber: n,
    date: '2026-03-02',
    time: '14:00',
    ...fields,
  });

/** A day with three bookings: the second with a therapist, the third at another time. */
function threeBooked() {
  let day = dayWithOrder(undefined, booked(1));
  day = dayWithOrder(day, booked(2, { therapistId: 'therapist_1' }));
  return dayWithOrder(day, booked(3, { time: '15:00' }));
}

const therapist = (id: string) => ({
  id,
  partnerId: 'partner_1',
  name: id,
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: ['Senin'],
  availableTimes: ['14:00'],
});

describe('a business day of bookings', () => {
  it('numbers and holds each booking, and the slot rules read it as they read the orders', () => {
    const day = threeBooked();
    expect(day).toMatchObject({
      id: 'partner_1_2026-03-02',
      count: 3,
      lastOrderId: 'order_3',
      active: {
        '1': { orderId: 'order_1', time: '14:00' },
        '2': { orderId: 'order_2', time: '14:00', therapistId: 'therapist_1' },
        '3': { orderId: 'order_3', time: '15:00' },
      },
    });
    expect(day.active['1']).not.toHaveProperty('therapistId');
    expect(numberedOf(undefined)).toBe(0);

    const two = [therapist('therapist_1'), therapist('therapist_2')];
    expect(isSlotFull(two, slotsOf(day), 'Senin', '14:00')).toBe(true);
    expect(isSlotFull(two, slotsOf(day), 'Senin', '15:00')).toBe(false);
    expect(isTherapistBooked(slotsOf(day), 'therapist_1', '14:00')).toBe(true);
    expect(isTherapistBooked(slotsOf(day), 'therapist_2', '14:00')).toBe(false);
  });

  it.each<[OrderStatus]>([['selesai'], ['dibatalkan'], ['ditolak']])(
    'frees the slot of an order that ends as %s and keeps its number counted',
    (status) => {
      const day = dayAfterChange(threeBooked(), booked(1, { status }));
      expect(day?.count).toBe(3);
      expect(Object.keys(day?.active ?? {})).toEqual(['2', '3']);
      expect(day?.lastOrderId).toBe('order_1');
      // After a cancellation the slot takes another booking without a therapist.
      expect(isSlotFull([therapist('a'), therapist('b')], slotsOf(day), 'Senin', '14:00')).toBe(
        false,
      );
    },
  );

  it('holds a therapist assigned to an active order, so the conflict rule sees it', () => {
    const day = dayAfterChange(
      threeBooked(),
      booked(1, { status: 'diterima', therapistId: 'therapist_2' }),
    );
    expect(day?.active['1']).toEqual({
      orderId: 'order_1',
      time: '14:00',
      therapistId: 'therapist_2',
    });
    expect(isTherapistBooked(slotsOf(day), 'therapist_2', '14:00')).toBe(true);
  });

  it.each<[string, Order]>([
    [
      'a step between two active statuses',
      booked(2, { status: 'tiba', therapistId: 'therapist_1' }),
    ],
    ['an order the day never held', booked(1, { id: 'order_other', status: 'dibatalkan' })],
    ['an order numbered beyond the day', booked(9, { status: 'dibatalkan' })],
  ])('changes nothing for %s', (_case, order) => {
    expect(dayAfterChange(threeBooked(), order)).toBeUndefined();
  });

  it('changes nothing without a day', () => {
    expect(dayAfterChange(undefined, booked(1, { status: 'dibatalkan' }))).toBeUndefined();
  });
});
