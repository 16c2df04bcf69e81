/*
 * Checks how typed times, opening hours, day names and start times are turned into their stored
 * form or refused. The tables pair each typed text with the stored value or with the exact refusal
 * constant, so the wording of a sentence can change without touching them. The refusal functions
 * and the storing functions are tested apart, since neither calls the other.
 */
import { MAX_THERAPIST_TIMES } from '@/data/limits';

import {
  availabilityRefusal,
  clockTime,
  CLOSE_UNREADABLE,
  OPEN_NOT_BEFORE_CLOSE,
  OPEN_UNREADABLE,
  openingRefusal,
  openingTimes,
  TIMES_INVALID,
  timeList,
  weekDays,
} from './scheduleTexts';

/**
 * Gives "00:00,01:00,…" with one time per hour. It yields readable times only up to a count of 24,
 * because the next would be "24:00", so a larger limit would need another way of building the
 * list.
 */
const hourly = (count: number) =>
  Array.from({ length: count }, (_, hour) => `${String(hour).padStart(2, '0')}:00`).join(',');

describe('times as people write them', () => {
  it.each<[string, string | undefined]>([
    ['08:00', '08:00'],
    ['8:00', '08:00'],
    ['08.00', '08:00'],
    ['8.00', '08:00'],
    ['0800', '08:00'],
    ['800', '08:00'],
    [' 21.30 ', '21:30'],
    ['23.59', '23:59'],
    ['24.00', undefined],
    ['8', undefined],
    ['8 pagi', undefined],
    ['08-00', undefined],
    ['', undefined],
  ])('%j reads as %p', (typed, stored) => {
    expect(clockTime(typed)).toBe(stored);
  });
});

describe('opening hours', () => {
  // Hours are compared as times and not as text: "09:00" and "9.00" are the same moment, and equal
  // times are refused just as a closing before the opening is.
  it.each<[string, string, string, string | undefined]>([
    ['the times of a new business', '09:00', '21:00', undefined],
    ['the usual Indonesian way', '08.00', '21.00', undefined],
    ['four digits each', '0800', '2100', undefined],
    ['the first and last minute of a day', '00:00', '23:59', undefined],
    ['a night across midnight', '22:00', '08:00', OPEN_NOT_BEFORE_CLOSE],
    ['closing as it opens', '09:00', '9.00', OPEN_NOT_BEFORE_CLOSE],
    ['an opening time of letters', 'pagi', '21:00', OPEN_UNREADABLE],
    ['a closing hour of 25', '09:00', '25:00', CLOSE_UNREADABLE],
    ['minutes of 60', '09:60', '21:00', OPEN_UNREADABLE],
    ['both unreadable: the opening is named first', '9', '21', OPEN_UNREADABLE],
  ])('%s', (_case, open, close, refusal) => {
    expect(openingRefusal(open, close)).toBe(refusal);
  });

  it('stores the times in "HH:mm"', () => {
    expect(openingTimes(' 8.00', '2100 ')).toEqual({ open: '08:00', close: '21:00' });
  });
});

describe('days', () => {
  // The result takes its order from the week and not from the input, which is why Minggu moves
  // from first to last.
  it.each<[string, string[], string[]]>([
    ['chosen in any order', ['Minggu', 'Rabu', 'Senin'], ['Senin', 'Rabu', 'Minggu']],
    ['stored in lower case, spaced', ['senin', ' SELASA '], ['Senin', 'Selasa']],
    ['named twice', ['Rabu', 'rabu'], ['Rabu']],
    ['a name of none of the seven', ['Senin', 'Funday', ''], ['Senin']],
    ['none', [], []],
  ])('%s', (_case, names, days) => {
    expect(weekDays(names)).toEqual(days);
  });
});

describe("a therapist's start times", () => {
  // The extra "23:30" is a readable time that the hourly list does not contain, so that case can
  // fail by its count alone.
  it.each<[string, string, string | undefined]>([
    ['the times of a new therapist', '09:00,14:00,18:00', undefined],
    ['typed the Indonesian way', '09.00, 1400', undefined],
    ['no times', '', undefined],
    ['as many times as the limit', hourly(MAX_THERAPIST_TIMES), undefined],
    ['one time more than the limit', `${hourly(MAX_THERAPIST_TIMES)},23:30`, TIMES_INVALID],
    ['a time of letters', '09:00,abc', TIMES_INVALID],
    ['a time of "99:99"', '99:99', TIMES_INVALID],
  ])('%s', (_case, times, refusal) => {
    expect(availabilityRefusal(times)).toBe(refusal);
  });

  it('stores the times in "HH:mm", in the order typed', () => {
    // The empty piece between the two commas is dropped, and 08:30 stays last because the list is
    // not sorted.
    expect(timeList(' 9:00, 14.00 ,,830')).toEqual(['09:00', '14:00', '08:30']);
  });
});
