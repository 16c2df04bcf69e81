/*
 * Checks that a customer's move of a visit keeps what must survive, is judged by the same rules as
 * a new booking, and leaves the order untouched when refused. Cases seed orders in the store, call
 * rescheduleOrder through the move helper, then compare the returned order, and often the stored
 * one, with the seeded record. Expected places follow from which therapists work at an hour, so
 * changing the fixture's rota changes which hours are full. Storage is shared between cases and
 * must be emptied and seeded again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Order } from '@/data/records';
import { getById, upsert } from '@/data/store';
import {
  BUSINESS,
  MONDAY,
  seedBusinesses,
  store,
  storedOrder,
  SUNDAY,
  TODAY,
  TUESDAY,
} from '@/testing/bookingFixtures';
import { setClockFor } from '@/testing/clock';

import { validateOrder } from './booking';
import { rescheduleOrder } from './orderMoves';
import { MOVE_NOT_ALLOWED, SAME_SCHEDULE, VISIT_STARTED } from './reschedule';

// The booking window and the visit that has started depend on the current time, while the cases
// use fixed dates, so they hold only under a set clock.
setClockFor(TODAY);

/**
 * Expected both from validateOrder and from a refused move, which ties the two to the same
 * capacity rule.
 */
const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
const proof = { uri: 'picture:bukti.jpg', uploadedAt: '2026-02-20T09:00:00.000Z', note: 'x' };

// Dedi works Monday to Saturday at 09, 11, 14, 16 and 18; Rina at 14 and 15; Sinta Tuesday at 14.
const accepted = (fields: Partial<Order> = {}) =>
  storedOrder({
    status: 'diterima',
    therapistId: 'therapist_1',
    therapistName: 'Dedi',
    paymentProof: proof,
    ...fields,
  });

// Clearing comes before seeding: orders left from an earlier case would take up places and raise
// the queue numbers.
beforeEach(async () => {
  await AsyncStorage.clear();
  await seedBusinesses();
});

/**
 * The mover is the order's own customer unless another is given, which is how a case can try to
 * move someone else's order.
 */
const move = (order: Order, date: string, time: string, customerId = order.customerId) =>
  rescheduleOrder(customerId, { orderId: order.id, date, time });

describe('rescheduleOrder', () => {
  // One order already stands on Tuesday, so the moved one gets 1 + 1 = 2. An accepted order falls
  // back to "menunggu".
  it('keeps the order, its proof and its free therapist; waits again, numbered on the new day', async () => {
    const mine = await store(accepted());
    await store(storedOrder({ date: TUESDAY, time: '09:00' }));

    const moved = await move(mine, TUESDAY, '16:00');

    expect(moved).toEqual({
      ...mine,
      date: TUESDAY,
      time: '16:00',
      queueNumber: 2,
      status: 'menunggu',
      rescheduledAt: expect.any(String),
      updatedAt: moved.rescheduledAt,
    });
    // The comparison above only shows that both stamps are equal; this shows that they are new.
    expect(moved.rescheduledAt).not.toBe(mine.updatedAt);
    await expect(getById('orders', mine.id)).resolves.toEqual(moved);
  });

  it.each<[string, Partial<Order>[], string, string, string | undefined]>([
    ['kept where the therapist works then and is free', [], TUESDAY, '16:00', 'therapist_1'],
    ['dropped where the therapist does not work then', [], MONDAY, '15:00', undefined],
    [
      'dropped where the therapist has another order then',
      [{ date: TUESDAY, time: '14:00', therapistId: 'therapist_1', customerId: 'user_budi' }],
      TUESDAY,
      '14:00',
      undefined,
    ],
    [
      "kept beside another therapist's order",
      [{ date: TUESDAY, time: '14:00', therapistId: 'therapist_5', customerId: 'user_budi' }],
      TUESDAY,
      '14:00',
      'therapist_1',
    ],
  ])('the therapist is %s', async (_case, others, date, time, therapistId) => {
    // The other orders must be stored before the move, since the therapist's free hours are judged
    // from what the day holds then.
    for (const other of others) await store(storedOrder(other));
    const moved = await move(await store(accepted()), date, time);
    expect(moved.therapistId).toBe(therapistId);
    // Id and name go together: a name left behind would show a therapist no longer assigned.
    expect(moved.therapistName).toBe(therapistId ? 'Dedi' : undefined);
  });

  // The day's count includes the moving order itself and the cancelled one, so the next number is
  // 2 + 1 = 3. Counting only active orders could hand out a number twice.
  it('numbers a move within its own day after every order of it', async () => {
    const mine = await store(storedOrder());
    await store(storedOrder({ time: '09:00', status: 'dibatalkan' }));
    await expect(move(mine, MONDAY, '16:00')).resolves.toMatchObject({ queueNumber: 3 });
  });

  // Dedi and Rina both work Monday at 14:00, which makes two places. Two orders fill them, and
  // moving one to 16:00 leaves one open.
  it('frees the old place: a full 14:00 takes another booking once one order has moved', async () => {
    const mine = await store(storedOrder({ customerId: 'user_ana' }));
    await store(storedOrder({ customerId: 'user_budi' }));
    const another = {
      customerId: 'user_citra',
      customerName: 'Citra',
      customerPhone: '081299999999',
      customerAddress: BUSINESS.address,
      customerLatitude: BUSINESS.latitude,
      customerLongitude: BUSINESS.longitude,
      partnerId: 'partner_1',
      serviceId: 'service_1',
      bookingType: 'onsite' as const,
      date: MONDAY,
      time: '14:00',
      paymentMethod: 'tunai' as const,
    };
    await expect(validateOrder(another)).resolves.toBe(FULL);
    await move(mine, MONDAY, '16:00');
    await expect(validateOrder(another)).resolves.toBeUndefined();
  });

  it.each<[string, Partial<Order>, string, string, string]>([
    ['a full hour', {}, MONDAY, '15:00', FULL],
    ['an order on its way', { status: 'dalam_perjalanan' }, TUESDAY, '16:00', MOVE_NOT_ALLOWED],
    ['a completed order', { status: 'selesai' }, TUESDAY, '16:00', MOVE_NOT_ALLOWED],
    ['a cancelled order', { status: 'dibatalkan' }, TUESDAY, '16:00', MOVE_NOT_ALLOWED],
    ['a rejected order', { status: 'ditolak' }, TUESDAY, '16:00', MOVE_NOT_ALLOWED],
    [
      'a visit that has started',
      { date: '2026-02-25', time: '09:00' },
      TUESDAY,
      '16:00',
      VISIT_STARTED,
    ],
    ['the same date and time', {}, MONDAY, '14:00', SAME_SCHEDULE],
    ['a weekly closed day', {}, SUNDAY, '14:00', 'Mitra tidak buka pada tanggal tersebut.'],
    [
      'past the booking window',
      {},
      '2026-05-27',
      '14:00',
      'Pilih tanggal antara hari ini dan 90 hari ke depan.',
    ],
    ['outside the hours', {}, TUESDAY, '22:00', 'Pemesanan hanya tersedia pukul 09:00 - 21:00.'],
    [
      "another customer's order",
      { customerId: 'user_budi' },
      TUESDAY,
      '16:00',
      'Pesanan tidak ditemukan.',
    ],
  ])('refuses %s and changes nothing', async (_case, fields, date, time, refusal) => {
    // Rina alone works Monday 15:00, and another customer holds it.
    await store(storedOrder({ time: '15:00', customerId: 'user_citra' }));
    const mine = await store(accepted(fields));
    // The mover is fixed as user_ana, so the row whose order belongs to user_budi is refused as
    // not found instead of revealing that the order exists.
    await expect(move(mine, date, time, 'user_ana')).rejects.toThrow(refusal);
    // Full equality also covers status, therapist, queue number and stamps, so a partial write
    // before the refusal would fail here.
    await expect(getById('orders', mine.id)).resolves.toEqual(mine);
  });

  it('refuses a date the business closes, in its own sentence', async () => {
    // Replaces the seeded business record, so a Tuesday otherwise open for moves becomes closed
    // for this case alone.
    await upsert('partners', { ...BUSINESS, closedDates: [TUESDAY] });
    const mine = await store(accepted());
    await expect(move(mine, TUESDAY, '16:00')).rejects.toThrow(
      'Usaha tutup pada tanggal tersebut.',
    );
  });

  // Only Rina works Monday at 15:00. Both moves take a turn on the same day's key, so the second
  // is judged after the first is stored and finds the hour full.
  it('lets one of two moves sent at once into a place for one take it', async () => {
    const first = await store(storedOrder({ customerId: 'user_ana' }));
    const second = await store(storedOrder({ customerId: 'user_budi' }));
    const results = await Promise.allSettled([
      move(first, MONDAY, '15:00'),
      move(second, MONDAY, '15:00'),
    ]);
    // Sorted because either move may win; the rule is one success and one refusal.
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
  });
});
