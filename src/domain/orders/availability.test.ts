/*
 * Checks which start times a date offers, first against fixed questions and then against the order
 * rules themselves. A helper fills in a complete question and another flattens the answer into
 * short strings, so a table row names what differs and little else. The last suite stores one
 * business, its staff and orders, and requires validateOrder to accept each bookable slot and to
 * refuse the others, except those already past. The device clock and the now argument hold one
 * moment, since the rules read the former and the schedule the latter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedServices } from '@/data/demoCatalogue';
import type { Order, OrderStatus, Therapist } from '@/data/records';
import { replaceAll } from '@/data/store';
import { zoneMoment } from '@/data/timeZones';
import { partner } from '@/testing/catalogueFixtures';
import { setClockFor } from '@/testing/clock';
import { order } from '@/testing/orderFixtures';

import {
  daySchedule,
  hasNoTime,
  offersTime,
  type ScheduleQuestion,
  type SlotChoice,
} from './availability';
import { validateOrder, type OrderRequest } from './booking';
import { listBookedSlots } from './orderReads';

// 2 March 2026 is a Monday; the business's clock (Jakarta's) reads 15:30 on it.
const MONDAY = '2026-03-02';
const TUESDAY = '2026-03-03';
const WEDNESDAY = '2026-03-04';
const SUNDAY = '2026-03-08';
const LAST_SATURDAY = '2026-02-28';
const jakarta = (time: string) => zoneMoment(MONDAY, time, 'Asia/Jakarta') as Date;
/**
 * 15:30 in Jakarta is 16:30 in Makassar and 17:30 in Jayapura, which the zone rows below rely on.
 */
const NOW = jakarta('15:30');
// The order rules read today's date from the device, the schedule from its argument: the same day.
setClockFor(NOW);

/**
 * Saturday is an open day so that the Saturday gone by is judged as past; on a closed weekday the
 * schedule stops at closed before it looks at the clock.
 */
const business = partner(1, {
  hours: { open: '09:00', close: '17:00', days: ['Senin', 'Selasa', 'Rabu', 'Sabtu'] },
});
const therapist = (id: string, days: string[], times: string[]): Therapist => ({
  id,
  partnerId: business.id,
  name: id,
  phone: '0811111111',
  specialization: 'Refleksi',
  availableDays: days,
  availableTimes: times,
});
// Two work Tuesday 10:00, so two orders fill it; 08:00 and 18:00 lie outside the hours; nobody
// works 12:00, so it takes any number of orders.
const ani = therapist('ani', ['Senin', 'Selasa'], ['08:00', '10:00', '14:00', '16:00', '18:00']);
/**
 * Budi works on Tuesday alone, so a Monday slot at 14:00 or 16:00 has one place, Ani's, and on
 * Wednesday nobody works.
 */
const budi = therapist('budi', ['Selasa'], ['10:00', '14:00']);
const therapists = [ani, budi];

/**
 * An order without a therapist takes one of a slot's places but keeps no named therapist busy.
 */
const booked = (time: string, status: OrderStatus = 'menunggu', therapistId?: string) => ({
  time,
  status,
  ...(therapistId ? { therapistId } : {}),
});

/**
 * The defaults ask about an open Tuesday with no therapist chosen and nothing booked. The fields
 * are spread last, so a row can also set a value back to undefined, as for hours not loaded yet.
 */
function ask(fields: Partial<ScheduleQuestion>): ScheduleQuestion {
  return {
    hours: business.hours,
    therapists,
    therapistId: '',
    date: TUESDAY,
    booked: [],
    now: NOW,
    zone: 'Asia/Jakarta',
    ...fields,
  };
}

/** The slots that carry the verdict, each as "time" or "time reason". */
const slotsOf = (question: Partial<ScheduleQuestion>) => {
  const schedule = daySchedule(ask(question));
  // Which kind of closing it was is lost here; a test of its own below tells the two apart.
  if (schedule.closed) return 'closed';
  return schedule.slots.map((s: SlotChoice) =>
    s.unavailable ? `${s.time} ${s.unavailable}` : s.time,
  );
};
/**
 * Both ends are included: hourly(9, 17) makes 17 - 9 + 1 = 9 strings, padded to two digits as the
 * slots are.
 */
const hourly = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${String(from + i).padStart(2, '0')}:00`);

describe('daySchedule', () => {
  // The rows lean on the order in which a verdict is found: the hours, then the clock, then the
  // chosen therapist or the number of places. At 10:00 on Tuesday two therapists work, so two
  // active orders fill it, while 12:00 stays open after three.
  it.each<[string, Partial<ScheduleQuestion>, string[] | 'closed']>([
    ['an open day: every hour from opening to closing, both included', {}, hourly(9, 17)],
    [
      "a therapist's times outside the hours, the bounds themselves inside",
      { therapistId: 'ani', date: MONDAY, now: jakarta('07:00') },
      ['08:00 outsideHours', '10:00', '14:00', '16:00', '18:00 outsideHours'],
    ],
    [
      'hours and days of an older record, read as the hours and days they name',
      { hours: { open: '9.00', close: '1700', days: ['selasa'] } },
      hourly(9, 17),
    ],
    [
      'a therapist of an older record: lower-case day, a time with a full stop',
      {
        therapists: [therapist('ani', ['senin'], ['10.00'])],
        therapistId: 'ani',
        date: MONDAY,
        now: jakarta('07:00'),
      },
      ['10:00'],
    ],
    [
      'today at 15:30: what has started is past, 16:00 is not',
      { date: MONDAY },
      [...hourly(9, 15).map((t) => `${t} past`), '16:00', '17:00'],
    ],
    [
      "15:30 in Jakarta is 16:30 on a WITA business's clock: 16:00 has started there",
      { date: MONDAY, zone: 'Asia/Makassar' },
      [...hourly(9, 16).map((t) => `${t} past`), '17:00'],
    ],
    [
      "and 17:30 on a WIT business's: its whole day has gone",
      { date: MONDAY, zone: 'Asia/Jayapura' },
      hourly(9, 17).map((t) => `${t} past`),
    ],
    ['a date gone by', { date: LAST_SATURDAY }, hourly(9, 17).map((t) => `${t} past`)],
    [
      'two active orders fill the two places at 10:00; a rejected one holds none',
      { booked: [booked('10:00'), booked('10:00', 'diterima', 'ani'), booked('14:00', 'ditolak')] },
      hourly(9, 17).map((t) => (t === '10:00' ? '10:00 full' : t)),
    ],
    [
      'one order of two places leaves the slot open',
      { booked: [booked('10:00'), booked('10:00', 'dibatalkan')] },
      hourly(9, 17),
    ],
    [
      'nobody working then: no limit',
      { booked: [booked('12:00'), booked('12:00'), booked('12:00')] },
      hourly(9, 17),
    ],
    [
      'a therapist on a day off',
      { therapistId: 'budi', date: WEDNESDAY },
      ['10:00 therapistOff', '14:00 therapistOff'],
    ],
    [
      "a therapist's own order at 14:00, whatever the others hold",
      {
        therapistId: 'budi',
        booked: [booked('14:00', 'tiba', 'budi'), booked('10:00'), booked('10:00')],
      },
      ['10:00', '14:00 therapistBusy'],
    ],
    [
      "a therapist's finished order holds nothing",
      { therapistId: 'budi', booked: [booked('14:00', 'selesai', 'budi')] },
      ['10:00', '14:00'],
    ],
    [
      'a therapist no longer listed',
      { therapistId: 'gone' },
      hourly(9, 17).map((t) => `${t} therapistOff`),
    ],
    ['a day the business does not open', { date: SUNDAY }, 'closed'],
    ['a single date the business closes', { closedDates: [WEDNESDAY, TUESDAY] }, 'closed'],
    [
      'a closed date on another day leaves this one open',
      { closedDates: [WEDNESDAY] },
      hourly(9, 17),
    ],
    [
      "a therapist's date off",
      { therapists: [ani, { ...budi, daysOff: [TUESDAY] }], therapistId: 'budi' },
      ['10:00 therapistOff', '14:00 therapistOff'],
    ],
    [
      "a date off on another day leaves the therapist's times",
      { therapists: [ani, { ...budi, daysOff: [WEDNESDAY] }], therapistId: 'budi' },
      ['10:00', '14:00'],
    ],
    [
      'a therapist off that date leaves one place at 10:00, which one order fills',
      { therapists: [ani, { ...budi, daysOff: [TUESDAY] }], booked: [booked('10:00')] },
      hourly(9, 17).map((t) => (t === '10:00' ? '10:00 full' : t)),
    ],
    ['a date not (yet) readable: only the hours tell', { date: '2026-03-' }, hourly(9, 17)],
    [
      'the taken times not known yet: the rules decide on submit',
      { booked: undefined },
      hourly(9, 17),
    ],
    ['the business not loaded yet', { hours: undefined }, []],
  ])('%s', (_case, question, expected) => {
    expect(slotsOf(question)).toEqual(expected);
  });

  it('tells a closed date from a day the business never opens', () => {
    expect(daySchedule(ask({ closedDates: [TUESDAY] }))).toEqual({
      closed: true,
      closedDate: true,
    });
    // The weekday is looked at before the single dates, so a Sunday that is also listed as closed
    // carries no closedDate mark.
    expect(daySchedule(ask({ date: SUNDAY, closedDates: [SUNDAY] }))).toEqual({ closed: true });
  });

  it('offers a time only when it is one of the slots and bookable', () => {
    const schedule = daySchedule(
      ask({ therapistId: 'budi', booked: [booked('14:00', 'menunggu', 'budi')] }),
    );
    // Budi's 10:00 is free, his 14:00 is held by his own order, and 11:00 is not among his times
    // at all.
    expect(['10:00', '14:00', '11:00'].map((t) => offersTime(schedule, t))).toEqual([
      true,
      false,
      false,
    ]);
    expect(offersTime(daySchedule(ask({ date: SUNDAY })), '10:00')).toBe(false);
  });

  // True needs every start to be outside the hours or past, and an empty list counts as well,
  // since a test of every element holds when there are none. At 18:00 on Monday even the last
  // start, 17:00, has gone by. The %p in the title prints the question asked.
  it.each<[string, Partial<ScheduleQuestion>, boolean]>([
    ['an open day with times left', {}, false],
    ['every start of today gone by', { date: MONDAY, now: jakarta('18:00') }, true],
    ['a date gone by', { date: LAST_SATURDAY }, true],
    [
      'hours that hold no start',
      { hours: { ...business.hours, open: '22:00', close: '08:00' } },
      true,
    ],
    ['hours that read as no time', { hours: { ...business.hours, open: 'pagi' } }, true],
    ['a closed day, which says so itself', { date: SUNDAY }, false],
    [
      'all starts full, which the grid shows',
      {
        therapistId: 'budi',
        booked: [booked('10:00', 'menunggu', 'budi'), booked('14:00', 'menunggu', 'budi')],
      },
      false,
    ],
  ])('has no time to offer on %s: %p', (_case, question, none) => {
    expect(hasNoTime(daySchedule(ask(question)))).toBe(none);
  });
});

// Once as stored, once with Tuesday closed to every booking and Budi off on Monday and
// Wednesday: wherever the grid offers a time, the rules book it, and where it does not they refuse.
describe.each<[string, string[], readonly Therapist[]]>([
  ['as stored', [], therapists],
  [
    'with a closed date and dates off',
    [TUESDAY],
    [
      { ...ani, daysOff: [WEDNESDAY] },
      { ...budi, daysOff: [MONDAY, WEDNESDAY] },
    ],
  ],
])('the grid against the order rules, %s', (_catalogue, closedDates, staff) => {
  // The package takes over the business's id, because the rules refuse a service that belongs to
  // another business.
  const services = [{ ...seedServices[0], id: 'service_x', partnerId: business.id }];
  // Two orders meet the two places of Tuesday 10:00; the one at 14:00 takes Ani and leaves Budi
  // free; on Monday at 16:00 Ani alone works, so one order is enough to fill the slot.
  const stored: Order[] = [
    order(1, { partnerId: business.id, date: TUESDAY, time: '10:00' }),
    order(2, { partnerId: business.id, date: TUESDAY, time: '10:00', status: 'diterima' }),
    order(3, { partnerId: business.id, date: TUESDAY, time: '14:00', therapistId: 'ani' }),
    order(4, { partnerId: business.id, date: MONDAY, time: '16:00', therapistId: 'ani' }),
    order(5, { partnerId: business.id, date: MONDAY, time: '10:00', status: 'dibatalkan' }),
    order(6, { partnerId: business.id, date: MONDAY, time: '12:00' }),
  ];

  beforeEach(async () => {
    // The stored closed dates and staff must be the ones the schedule is asked about, or the grid
    // and the rules would judge different businesses.
    await AsyncStorage.clear();
    await replaceAll('partners', [{ ...business, closedDates }]);
    await replaceAll('services', services);
    await replaceAll('therapists', [...staff]);
    await replaceAll('orders', stored);
  });

  // The customer is at the business's own position and books on-site, so distance cannot cause a
  // refusal. An unchosen therapist is left out here, while the schedule takes an empty string for
  // it.
  const request = (date: string, time: string, therapistId: string): OrderRequest => ({
    customerId: 'user_ana',
    customerName: 'Ana Putri',
    customerPhone: '081234567890',
    customerAddress: business.address,
    customerLatitude: business.latitude,
    customerLongitude: business.longitude,
    partnerId: business.id,
    serviceId: 'service_x',
    bookingType: 'onsite',
    date,
    time,
    ...(therapistId ? { therapistId } : {}),
    paymentMethod: 'tunai',
  });

  // Five dates by three choices of therapist make 15 cases, run for both catalogues.
  const questions = [MONDAY, TUESDAY, WEDNESDAY, SUNDAY, LAST_SATURDAY].flatMap((date) =>
    ['', 'ani', 'budi'].map((therapistId) => [date, therapistId] as const),
  );

  it.each(questions)('on %s with therapist "%s"', async (date, therapistId) => {
    const schedule = daySchedule(
      ask({
        date,
        therapistId,
        closedDates,
        therapists: staff,
        booked: await listBookedSlots(business.id, date),
      }),
    );
    // A closed day shows no grid; every hour of it is refused.
    const times = schedule.closed ? hourly(9, 17) : schedule.slots.map((s) => s.time);
    // Without this, a schedule with no slots would pass, as the loop would compare nothing.
    expect(times.length).toBeGreaterThan(0);
    for (const time of times) {
      // The loop counts on validateOrder storing nothing: bookings left by earlier hours would
      // bring the customer to the daily limit and change later answers.
      const refusal = await validateOrder(request(date, time, therapistId));
      const slot = schedule.closed ? undefined : schedule.slots.find((s) => s.time === time);
      if (slot && !slot.unavailable) {
        // The time stands in both objects so that a failed comparison names the hour.
        expect({ time, refusal }).toEqual({ time, refusal: undefined });
      } else if (slot?.unavailable !== 'past') {
        // On a closed day the slot is undefined, which is not 'past', so each hour must be
        // refused. A past slot is skipped and nothing is claimed about the rules there. On the
        // Saturday gone by, only slots outside the hours get this far, such as Ani's 08:00.
        expect({ time, refusal }).toEqual({ time, refusal: expect.any(String) });
      }
    }
  });
});
