import {
  addDays,
  calendarDate,
  dayName,
  localDayOf,
  monthOfDate,
  monthWeeks,
  readCalendarDate,
  readDayName,
  readMoment,
  readTimeOfDay,
  shiftMonth,
  timeOfDayText,
} from './calendar';

describe('calendar dates', () => {
  it.each([
    ['2026-03-01', 'Minggu'],
    ['2026-03-02', 'Senin'],
    ['2026-03-03', 'Selasa'],
    ['2026-03-04', 'Rabu'],
    ['2026-03-05', 'Kamis'],
    ['2026-03-06', 'Jumat'],
    ['2026-03-07', 'Sabtu'],
    ['2024-02-29', 'Kamis'],
    ['2000-02-29', 'Selasa'],
    ['2026-12-31', 'Kamis'],
    // Years below 100 stay themselves instead of becoming 19xx.
    ['0001-01-01', 'Senin'],
  ])('%s is a %s', (date, expected) => {
    expect(dayName(date)).toBe(expected);
    const [year, month, day] = date.split('-').map(Number);
    expect(readCalendarDate(date)).toEqual({ year, month, day });
  });

  it.each([
    ['the 30th of February', '2026-02-30'],
    ['the 29th of February outside a leap year', '2026-02-29'],
    ['the 29th of February of a century that is no leap year', '1900-02-29'],
    ['the 31st of April', '2026-04-31'],
    ['month 13', '2026-13-01'],
    ['month 0', '2026-00-10'],
    ['day 0', '2026-01-00'],
    ['day 32', '2026-01-32'],
    ['no date at all', 'abc'],
    ['the empty text', ''],
    ['unpadded parts', '2026-3-2'],
    ['a date with a time', '2026-03-02T10:00'],
  ])('names no day for %s', (_case, date) => {
    expect(readCalendarDate(date)).toBeUndefined();
    expect(dayName(date)).toBeUndefined();
  });
});

describe('local days', () => {
  // Built from local parts, so each case holds in every time zone; east or west of UTC one end
  // of the day falls on another UTC date, which a reading in UTC would give instead.
  it.each([
    ['local midnight', new Date(2026, 0, 5, 0, 0), '2026-01-05'],
    ['a minute before the next midnight', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['the leap day', new Date(2024, 1, 29, 12, 0), '2024-02-29'],
  ])('%s is that local day', (_case, moment, expected) => {
    expect(calendarDate(moment)).toBe(expected);
    expect(localDayOf(moment.toISOString())).toBe(expected);
  });

  it('gives no day for a timestamp that is no moment', () => {
    expect(localDayOf('kemarin')).toBeUndefined();
  });

  it.each([
    ['into the leap day', new Date(2024, 1, 28, 23, 30), 1, '2024-02-29'],
    ['past February of a common year', new Date(2026, 1, 28, 23, 30), 1, '2026-03-01'],
    ['across the year end', new Date(2026, 11, 31, 0, 0), 1, '2027-01-01'],
    ['a week on', new Date(2026, 2, 25, 12, 0), 7, '2026-04-01'],
    ['back a day', new Date(2026, 2, 1, 0, 0), -1, '2026-02-28'],
    ['none at all', new Date(2026, 2, 1, 18, 0), 0, '2026-03-01'],
  ])('counts calendar days %s', (_case, moment, days, expected) => {
    const later = addDays(moment, days);
    expect(calendarDate(later)).toBe(expected);
    expect([later.getHours(), later.getMinutes()]).toEqual([0, 0]);
  });
});

describe('times of day', () => {
  it.each<[string, number | undefined]>([
    ['00:00', 0],
    ['09:00', 540],
    ['9:00', 540],
    [' 21:30 ', 1290],
    ['23:59', 1439],
    ['24:00', undefined],
    ['12:60', undefined],
    ['08.00', 480],
    ['8.00', 480],
    ['0800', 480],
    ['800', 480],
    ['2130', 1290],
    ['08:0', undefined],
    ['08,00', undefined],
    ['8:00 pagi', undefined],
    ['12345', undefined],
    ['2400', undefined],
    ['9', undefined],
    ['', undefined],
  ])('reads %j as %p minutes', (text, minutes) => {
    expect(readTimeOfDay(text)).toBe(minutes);
  });

  it.each<[string, string | undefined]>([
    ['Senin', 'Senin'],
    ['senin', 'Senin'],
    [' JUMAT ', 'Jumat'],
    ['Sen', undefined],
    ['Monday', undefined],
    ['', undefined],
  ])('reads the day %j as %p', (text, day) => {
    expect(readDayName(text)).toBe(day);
  });

  it.each([
    [0, '00:00'],
    [540, '09:00'],
    [1439, '23:59'],
  ])('writes %p minutes as %s', (minutes, text) => {
    expect(timeOfDayText(minutes)).toBe(text);
  });
});

describe('readMoment', () => {
  it('reads a calendar date as local midnight, and a timestamp as the moment it names', () => {
    expect(readMoment('2026-03-02')).toEqual(new Date(2026, 2, 2));
    expect(readMoment('2026-03-02T10:15')).toEqual(new Date(2026, 2, 2, 10, 15));
    const stamp = '2026-05-20T03:04:05.000Z';
    expect(readMoment(stamp)?.toISOString()).toBe(stamp);
  });

  // The engine itself rolls "2026-02-30T10:00" into the 2nd of March.
  it.each(['2026-02-30', '2026-02-30T10:00', '2026-04-31T00:00:00.000Z', '2026-01-05 10:00', ''])(
    'reads %j as no moment',
    (text) => {
      expect(readMoment(text)).toBeUndefined();
    },
  );
});

describe('a month as a calendar page', () => {
  it.each([
    // 1 February 2026 is a Sunday: six blanks before it, and 28 days fill four more rows.
    [{ year: 2026, month: 2 }, 6, 28, 5],
    // 1 June 2026 is a Monday: no blank before it.
    [{ year: 2026, month: 6 }, 0, 30, 5],
    // A leap February.
    [{ year: 2024, month: 2 }, 3, 29, 5],
    // 1 March 2026 is a Sunday and the month has 31 days: six rows.
    [{ year: 2026, month: 3 }, 6, 31, 6],
  ])('%p: %i days before the first, %i days, %i weeks', (month, lead, days, weeks) => {
    const page = monthWeeks(month);
    const cells = page.flat();
    expect(page).toHaveLength(weeks);
    expect(page.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((cell) => cell !== null)).toBe(lead);
    expect(cells.filter((cell) => cell !== null)).toHaveLength(days);
    expect(cells[lead]).toBe(`${month.year}-${String(month.month).padStart(2, '0')}-01`);
  });

  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2026, month: 1 }, -1, { year: 2025, month: 12 }],
    [{ year: 2026, month: 3 }, 3, { year: 2026, month: 6 }],
  ])('%p moved by %i months is %p', (month, count, expected) => {
    expect(shiftMonth(month, count)).toEqual(expected);
  });

  it('names the month of a date, and none of a text that is no day', () => {
    expect(monthOfDate('2026-05-29')).toEqual({ year: 2026, month: 5 });
    expect(monthOfDate('2026-02-30')).toBeUndefined();
  });
});
