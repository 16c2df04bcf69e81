/*
 * Checks which reminders `planReminders` gives for an order, at which moments and in which words.
 * Each test varies one visit by its status, time or zone, or varies the side or the current
 * moment, which is passed in and not read from a clock. The device's zone offset is pinned for
 * each test, because the wording of the visit time depends on it.
 */
import type { OrderStatus } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';

import { planReminders, type OrderSide } from './reminders';

// The device keeps Jakarta's time, so a WIB visit reads without its zone's name.
beforeEach(() => jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-420));
// Gives `Date` its real `getTimezoneOffset` back.
afterEach(() => jest.restoreAllMocks());

/**
 * 56 hours before the sample visit, so the reminders at 24, 2 and 1 hours before it are all still
 * ahead.
 */
const NOW = new Date('2027-01-02T00:00:00Z');

// Monday 4 January 2027, 15.00 in Jakarta: 08.00 UTC.
const visit = (fields: Parameters<typeof sampleOrder>[1] = {}) =>
  sampleOrder(1, { date: '2027-01-04', time: '15:00', ...fields });

const when = (plan: ReturnType<typeof planReminders>) =>
  plan.map(({ id, at }) => [id, at.toISOString()]);

describe('reminders before a visit', () => {
  it('tell the customer a day and two hours ahead, with the service, the business and the time', () => {
    // The visit starts at 08:00 UTC on 4 January; 24 hours earlier is 08:00 on the 3rd, and 2
    // hours earlier is 06:00 on the 4th.
    expect(planReminders([visit()], 'customer', NOW)).toEqual([
      {
        id: 'pengingat-order_t1-24j',
        at: new Date('2027-01-03T08:00:00Z'),
        title: 'Pengingat kunjungan',
        body: 'Besok: Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh, Senin, 04 Jan 2027, 15.00.',
      },
      {
        id: 'pengingat-order_t1-2j',
        at: new Date('2027-01-04T06:00:00Z'),
        title: 'Pengingat kunjungan',
        body: '2 jam lagi: Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh, Senin, 04 Jan 2027, 15.00.',
      },
    ]);
  });

  it('tell the business an hour ahead of an accepted visit, naming the customer', () => {
    expect(planReminders([visit({ status: 'diterima' })], 'partner', NOW)).toEqual([
      {
        id: 'pengingat-order_t1-1j',
        at: new Date('2027-01-04T07:00:00Z'),
        title: 'Pengingat kunjungan',
        body: '1 jam lagi: Refleksi Kaki 60 Menit untuk Ana Putri, Senin, 04 Jan 2027, 15.00.',
      },
    ]);
  });

  it("fall at the business's own clock and name its zone where the device keeps another", () => {
    const [reminder] = planReminders(
      [visit({ status: 'diterima', timeZone: 'Asia/Makassar' })],
      'partner',
      NOW,
    );
    // 15.00 in Makassar (UTC+8) is 07:00 UTC, and an hour before that is 06:00. The same clock
    // time in Jakarta would give 07:00.
    expect(reminder.at).toEqual(new Date('2027-01-04T06:00:00Z'));
    expect(reminder.body).toMatch(/, Senin, 04 Jan 2027, 15\.00 WITA\.$/);
  });

  // A waiting visit reminds the customer but not the business, which is reminded only of what it
  // has accepted. Once the visit is under way or closed, neither side's list of reminded statuses
  // holds it.
  it.each<[string, OrderSide, OrderStatus, string[]]>([
    ['a waiting visit, customer', 'customer', 'menunggu', ['24j', '2j']],
    ['an accepted visit, customer', 'customer', 'diterima', ['24j', '2j']],
    ['a visit under way, customer', 'customer', 'dalam_perjalanan', []],
    ['a cancelled visit, customer', 'customer', 'dibatalkan', []],
    ['a rejected visit, customer', 'customer', 'ditolak', []],
    ['a completed visit, customer', 'customer', 'selesai', []],
    ['a waiting visit, business', 'partner', 'menunggu', []],
    ['an accepted visit, business', 'partner', 'diterima', ['1j']],
    ['an arrived visit, business', 'partner', 'tiba', []],
  ])('%s', (_case, side, status, kinds) => {
    // `toEqual` also fixes the order: the earlier reminder comes first, and a status with no
    // reminders must give an empty plan.
    expect(when(planReminders([visit({ status })], side, NOW)).map(([id]) => id)).toEqual(
      kinds.map((kind) => `pengingat-order_t1-${kind}`),
    );
  });

  // The limits are exact: at 07:59 the day-ahead reminder is still a minute away, while at 08:00
  // its moment equals `now` and it is dropped. The two-hour reminder goes the same way at 06:00 on
  // the day of the visit.
  it.each([
    ['more than a day ahead: both', '2027-01-03T07:59:00Z', ['24j', '2j']],
    ['less than a day ahead: only the nearer one', '2027-01-03T08:00:00Z', ['2j']],
    ['within two hours: none', '2027-01-04T06:00:00Z', []],
    ['past: none', '2027-01-05T00:00:00Z', []],
  ])('only those still ahead are planned, %s', (_case, now, kinds) => {
    expect(planReminders([visit()], 'customer', new Date(now)).map(({ id }) => id)).toEqual(
      kinds.map((kind) => `pengingat-order_t1-${kind}`),
    );
  });

  it('give a changed visit time the same identifiers at the new moments', () => {
    const moved = planReminders([visit({ time: '17:00' })], 'customer', NOW);
    // 17.00 in Jakarta is 10:00 UTC, so both moments shift by two hours. The identifiers come from
    // the order and the kind alone, which lets `keepReminders` replace the earlier reminders
    // instead of adding to them.
    expect(when(moved)).toEqual([
      ['pengingat-order_t1-24j', '2027-01-03T10:00:00.000Z'],
      ['pengingat-order_t1-2j', '2027-01-04T08:00:00.000Z'],
    ]);
  });
});
