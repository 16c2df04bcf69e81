/*
 * Checks the booking form's helpers against fixed moments and hand-worked rows, so no result
 * depends on the machine's date or zone. The date and clock tests hand one UTC moment to several
 * Indonesian zones, where it falls on different calendar days, and expect each business's own day
 * to decide. The remaining tests cover the start times offered, the form of typed values, and the
 * texts shown or read aloud.
 */
import type { Therapist } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';

import { isBookableDate } from './orderRules';

import {
  bankLine,
  bookingTypeParam,
  dateChoices,
  hasDateAndTimeForm,
  hasStarted,
  slotLabel,
  timeSlots,
} from './bookingForm';

describe('dateChoices', () => {
  // The added "Z" makes the text UTC. Without it a date with a time is read in the machine's own
  // zone, and the expected days would shift with it.
  const utc = (text: string) => new Date(`${text}Z`);
  it.each([
    // 23:30 in Jakarta on Saturday 31 January, across the month's end.
    [
      utc('2026-01-31T16:30'),
      'Asia/Jakarta',
      ['2026-01-31', '2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04'],
      ['Hari Ini', 'Besok', 'Sen, 2 Feb', 'Sel, 3 Feb', 'Rab, 4 Feb'],
    ],
    // The same moment is past midnight in Bali: its today is already 1 February.
    [
      utc('2026-01-31T16:30'),
      'Asia/Makassar',
      ['2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04', '2026-02-05'],
      ['Hari Ini', 'Besok', 'Sel, 3 Feb', 'Rab, 4 Feb', 'Kam, 5 Feb'],
    ],
    // 00:05 in Jayapura on 29 December is still the 28th in Jakarta; across the year's end.
    [
      utc('2026-12-28T15:05'),
      'Asia/Jayapura',
      ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
      ['Hari Ini', 'Besok', 'Kam, 31 Des', 'Jum, 1 Jan', 'Sab, 2 Jan'],
    ],
    [
      utc('2026-12-28T15:05'),
      'Asia/Jakarta',
      ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'],
      ['Hari Ini', 'Besok', 'Rab, 30 Des', 'Kam, 31 Des', 'Jum, 1 Jan'],
    ],
  ] as const)(
    'offers the business’s today and next four days at %s in %s',
    (now, zone, values, labels) => {
      const choices = dateChoices(now, zone);
      // Values and labels come from one call, so position ties them together: "Hari Ini" and
      // "Besok" go by offset 0 and 1, and only later days spell out weekday and date.
      expect(choices.map((c) => c.value)).toEqual(values);
      expect(choices.map((c) => c.label)).toEqual(labels);
    },
  );
});

describe('the business’s clock', () => {
  // 16:30 UTC: 23:30 in Jakarta, 00:30 the next day in Bali and 01:30 in Jayapura.
  const now = new Date('2026-03-02T16:30:00Z');
  // The 01:30 Jayapura row is exactly 16:30 UTC, the same instant as `now`: a start counts as
  // begun at its own minute, not one minute later.
  it.each([
    ['2026-03-02', '23:00', 'Asia/Jakarta', true],
    ['2026-03-02', '23:59', 'Asia/Jakarta', false],
    ['2026-03-03', '00:00', 'Asia/Makassar', true],
    ['2026-03-03', '00:31', 'Asia/Makassar', false],
    ['2026-03-03', '01:30', 'Asia/Jayapura', true],
    ['2026-03-03', '02:00', 'Asia/Jayapura', false],
  ] as const)('a start on %s at %s in %s has begun: %p', (date, time, zone, started) => {
    expect(hasStarted(date, time, now, zone)).toBe(started);
  });

  // The last day is counted from the zone's own today: 90 days after 2 March is 31 May, and after
  // 3 March it is 1 June. So 1 June passes in Bali while Jakarta still refuses it.
  it.each([
    // Jakarta's today is still the 2nd; Bali's and Jayapura's is the 3rd.
    ['2026-03-02', 'Asia/Jakarta', true],
    ['2026-03-02', 'Asia/Makassar', false],
    ['2026-03-02', 'Asia/Jayapura', false],
    ['2026-05-31', 'Asia/Jakarta', true],
    ['2026-06-01', 'Asia/Jakarta', false],
    ['2026-06-01', 'Asia/Makassar', true],
  ] as const)('%s can be booked at a business in %s: %p', (date, zone, bookable) => {
    expect(isBookableDate(date, now, zone)).toBe(bookable);
  });

  it('reads a business stored without a zone on Jakarta’s clock', () => {
    // 2 March is already yesterday in the other two zones, so this passes only if the fallback is
    // Jakarta's clock.
    expect(isBookableDate('2026-03-02', now, timeZoneOf({}))).toBe(true);
    expect(dateChoices(now, timeZoneOf({}))[0].value).toBe('2026-03-02');
  });
});

describe('timeSlots', () => {
  // Only the field that `timeSlots` reaches through `therapistTimes` is filled in, hence the cast.
  // "14.00" is readable with its dot, while "pagi" names no time and is dropped.
  const therapist = { availableTimes: ['14.00', '09:00', 'pagi'] } as Therapist;
  // Steps count from opening, so closing is offered only when a step lands on it: from 08:30 the
  // twelfth start is 19:30, and the next, 20:30, is past 20:00.
  it.each([
    ['09:00', '21:00', 13, '09:00', '21:00'],
    ['08:30', '20:00', 12, '08:30', '19:30'],
    ['10:00', '10:00', 1, '10:00', '10:00'],
    // As an older record may hold them.
    ['08.00', '21.00', 14, '08:00', '21:00'],
    ['800', '1000', 3, '08:00', '10:00'],
  ])('runs hourly from %s to %s inclusive', (open, close, count, first, last) => {
    const slots = timeSlots({ open, close, days: [] });
    expect(slots).toHaveLength(count);
    expect(slots[0]).toBe(first);
    expect(slots[slots.length - 1]).toBe(last);
  });

  // "22:00" to "08:00" has two readable bounds, yet the first step is already past closing, so the
  // loop never runs: hours are not carried over midnight.
  it.each([
    ['', '21:00'],
    ['09:00', ''],
    ['sembilan', '21:00'],
    ['22:00', '08:00'],
  ])('offers nothing for the bounds "%s" and "%s"', (open, close) => {
    expect(timeSlots({ open, close, days: [] })).toEqual([]);
  });

  it('offers nothing before the business is loaded, and a therapist’s readable times in order', () => {
    expect(timeSlots(undefined)).toEqual([]);
    // The opening hours are ignored once a therapist is given, and the stored order stays: 14:00
    // comes before 09:00.
    expect(timeSlots({ open: '09:00', close: '21:00', days: [] }, therapist)).toEqual([
      '14:00',
      '09:00',
    ]);
  });
});

// Most failing rows spoil just one half, which shows that both must pass. The dotted "09.00" is
// refused here although stored hours may be written that way.
it.each([
  ['2026-01-05', '09:00', true],
  ['2026-1-5', '09:00', false],
  ['2026-01-05', '9:00', false],
  ['05-01-2026', '09:00', false],
  ['2026-01-05', '09.00', false],
  ['', '', false],
])('the form of %s %s passes: %s', (date, time, passes) => {
  expect(hasDateAndTimeForm(date, time)).toBe(passes);
});

it('names each empty part of the bank account with "-"', () => {
  // A name of blanks counts as empty too. In the result the first dash after "BSI" is the
  // separator and the second stands for the missing number.
  expect(bankLine({ bankName: 'BSI', bankAccountNumber: '', bankAccountName: ' ' })).toBe(
    'Rekening: BSI - - (-)',
  );
  expect(bankLine(undefined)).toBe('Rekening: - - - (-)');
});

it.each([
  ['home', 'home'],
  ['onsite', 'onsite'],
  ['rumah', 'onsite'],
  [undefined, 'onsite'],
])('a booking type parameter %s starts as %s', (param, type) => {
  expect(bookingTypeParam(param)).toBe(type);
});

describe('slotLabel', () => {
  // The last two rows name no calendar day, one half typed and one past February's end, so the day
  // is left out while the time and its availability are still said.
  it.each([
    { date: '2027-01-04', time: '16:00', free: true, heard: 'Senin 4 Januari, 16:00, tersedia' },
    {
      date: '2027-01-04',
      time: '16:00',
      free: false,
      heard: 'Senin 4 Januari, 16:00, tidak tersedia',
    },
    // A Sunday at the turn of a month: the weekday and the month come from the date itself.
    { date: '2027-02-28', time: '09:30', free: true, heard: 'Minggu 28 Februari, 09:30, tersedia' },
    { date: '2027-02-3', time: '10:00', free: true, heard: '10:00, tersedia' },
    { date: '2027-02-30', time: '10:00', free: false, heard: '10:00, tidak tersedia' },
  ])('$date $time is heard as "$heard"', ({ date, time, free, heard }) => {
    expect(slotLabel(date, time, free)).toBe(heard);
  });
});
