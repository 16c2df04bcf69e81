import type { Therapist } from '@/data/records';

import {
  bankLine,
  bookingTypeParam,
  dateChoices,
  hasDateAndTimeForm,
  slotLabel,
  timeSlots,
} from './bookingForm';

describe('dateChoices', () => {
  it.each([
    // A Saturday at the end of January, across the month's end.
    [
      new Date(2026, 0, 31, 23, 30),
      ['2026-01-31', '2026-02-01', '2026-02-02', '2026-02-03', '2026-02-04'],
      ['Hari Ini', 'Besok', 'Sen, 2 Feb', 'Sel, 3 Feb', 'Rab, 4 Feb'],
    ],
    // Across the year's end.
    [
      new Date(2026, 11, 29, 0, 5),
      ['2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
      ['Hari Ini', 'Besok', 'Kam, 31 Des', 'Jum, 1 Jan', 'Sab, 2 Jan'],
    ],
  ])('offers today and the next four local days from %s', (today, values, labels) => {
    const choices = dateChoices(today);
    expect(choices.map((c) => c.value)).toEqual(values);
    expect(choices.map((c) => c.label)).toEqual(labels);
  });
});

describe('timeSlots', () => {
  const therapist = { availableTimes: ['14.00', '09:00', 'pagi'] } as Therapist;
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
    expect(timeSlots({ open: '09:00', close: '21:00', days: [] }, therapist)).toEqual([
      '14:00',
      '09:00',
    ]);
  });
});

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
