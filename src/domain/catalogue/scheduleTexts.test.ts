import { MAX_THERAPIST_TIMES } from '@/data/limits';

import {
  availabilityRefusal,
  DAYS_INVALID,
  dayList,
  HOURS_INVALID,
  openingRefusal,
  openingTimes,
  TIMES_INVALID,
  timeList,
} from './scheduleTexts';

const hourly = (count: number) =>
  Array.from({ length: count }, (_, hour) => `${String(hour).padStart(2, '0')}:00`).join(',');

describe('opening hours and days', () => {
  it.each<[string, string, string, string, string | undefined]>([
    ['the times of a new business', '09:00', '21:00', 'Senin,Selasa', undefined],
    ['the first and last minute of a day', '00:00', '23:59', 'Minggu', undefined],
    ['a time without its leading zero, spaces around it', ' 9:00 ', '21:00', 'Senin', undefined],
    ['no days at all', '09:00', '21:00', ' , ,', undefined],
    ['a closing hour of 25', '09:00', '25:00', 'Senin', HOURS_INVALID],
    ['a closing time of "24:00"', '09:00', '24:00', 'Senin', HOURS_INVALID],
    ['minutes of 60', '09:60', '21:00', 'Senin', HOURS_INVALID],
    ['a time with a full stop', '09.00', '21:00', 'Senin', HOURS_INVALID],
    ['a day in lower case', '09:00', '21:00', 'Senin,selasa', DAYS_INVALID],
    ['a day of another language', '09:00', '21:00', 'Funday', DAYS_INVALID],
    ['a day that is a number', '09:00', '21:00', '1', DAYS_INVALID],
    ['a bad time before a bad day', '9', '21:00', 'Funday', HOURS_INVALID],
  ])('%s', (_case, open, close, days, refusal) => {
    expect(openingRefusal(open, close, days)).toBe(refusal);
  });

  it('stores the times in "HH:mm" and each day once, in the order first typed', () => {
    expect(openingTimes(' 9:00', '21:00 ')).toEqual({ open: '09:00', close: '21:00' });
    expect(dayList(' Rabu, Senin ,,Rabu,Senin')).toEqual(['Rabu', 'Senin']);
  });
});

describe("a therapist's days and start times", () => {
  it.each<[string, string, string, string | undefined]>([
    ['the times of a new therapist', 'Senin,Selasa', '09:00,14:00,18:00', undefined],
    ['no days and no times', '', '', undefined],
    ['as many times as the limit', 'Senin', hourly(MAX_THERAPIST_TIMES), undefined],
    [
      'one time more than the limit',
      'Senin',
      `${hourly(MAX_THERAPIST_TIMES)},23:30`,
      TIMES_INVALID,
    ],
    ['a time of letters', 'Senin', '09:00,abc', TIMES_INVALID],
    ['a time of "99:99"', 'Senin', '99:99', TIMES_INVALID],
    ['a day not of the seven', 'Senin,Funday', '09:00', DAYS_INVALID],
    ['a bad day before a bad time', 'Funday', 'abc', DAYS_INVALID],
  ])('%s', (_case, days, times, refusal) => {
    expect(availabilityRefusal(days, times)).toBe(refusal);
  });

  it('stores the times in "HH:mm", in the order typed', () => {
    expect(timeList(' 9:00, 14:00 ,,8:30')).toEqual(['09:00', '14:00', '08:30']);
  });
});
