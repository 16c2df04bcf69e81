import {
  isWithin,
  monthOf,
  monthPeriod,
  periodBounds,
  periodLabel,
  readRange,
  RANGE_BACKWARDS,
  RANGE_TOO_LONG,
  RANGE_UNREADABLE,
  shiftMonth,
  type LedgerMonth,
} from './ledgerPeriod';

const month = (year: number, number: number): LedgerMonth => ({ year, month: number });

describe('moving between months', () => {
  it.each([
    ['a month on', month(2027, 1), 1, month(2027, 2)],
    ['December on into January', month(2026, 12), 1, month(2027, 1)],
    ['January back into December', month(2027, 1), -1, month(2026, 12)],
    ['a year and a month back', month(2027, 3), -13, month(2026, 2)],
    ['two years on from November', month(2026, 11), 25, month(2028, 12)],
  ])('%s', (_case, from, by, expected) => {
    expect(shiftMonth(from, by)).toEqual(expected);
  });

  it.each([
    [month(2027, 1), { from: '2027-01-01', to: '2027-01-31' }, 'Januari 2027'],
    [month(2026, 12), { from: '2026-12-01', to: '2026-12-31' }, 'Desember 2026'],
    [month(2028, 2), { from: '2028-02-01', to: '2028-02-29' }, 'Februari 2028'],
    [month(2027, 2), { from: '2027-02-01', to: '2027-02-28' }, 'Februari 2027'],
  ])('%o holds the days %o and reads %s', (given, days, label) => {
    expect(monthPeriod(given)).toEqual(days);
    expect(periodLabel(days)).toBe(label);
  });
});

describe('the local month as stored timestamps', () => {
  // Built from local parts, so each case holds in every time zone: east of UTC the first moments
  // of a month are still the month before in UTC, west of UTC its last ones the month after.
  it.each([
    ['its first moment', new Date(2027, 0, 1, 0, 0), month(2027, 1)],
    ['its last minute', new Date(2027, 0, 31, 23, 59), month(2027, 1)],
    ['the next first moment', new Date(2027, 1, 1, 0, 0), month(2027, 2)],
    ['New Year’s Eve', new Date(2026, 11, 31, 23, 30), month(2026, 12)],
  ])(
    '%s belongs to its local month, in the bounds of that month alone',
    (_case, moment, expected) => {
      expect(monthOf(moment)).toEqual(expected);
      const stamp = moment.toISOString();
      expect(isWithin(stamp, periodBounds(monthPeriod(expected)))).toBe(true);
      expect(isWithin(stamp, periodBounds(monthPeriod(shiftMonth(expected, -1))))).toBe(false);
      expect(isWithin(stamp, periodBounds(monthPeriod(shiftMonth(expected, 1))))).toBe(false);
    },
  );

  it.each([
    ['January', month(2027, 1), 31],
    ['December, into the next year', month(2026, 12), 31],
    ['February of a leap year', month(2028, 2), 29],
    ['February', month(2027, 2), 28],
  ])(
    '%s runs from its first local midnight to the millisecond before the next',
    (_c, given, days) => {
      const { from, to } = periodBounds(monthPeriod(given));
      const start = new Date(from);
      const end = new Date(to);
      expect([
        start.getFullYear(),
        start.getMonth() + 1,
        start.getDate(),
        start.getHours(),
      ]).toEqual([given.year, given.month, 1, 0]);
      expect([end.getMonth() + 1, end.getDate(), end.getHours(), end.getMinutes()]).toEqual([
        given.month,
        days,
        23,
        59,
      ]);
      const next = shiftMonth(given, 1);
      expect(new Date(end.getTime() + 1)).toEqual(new Date(periodBounds(monthPeriod(next)).from));
      // Stored as the app stamps entries, so text order is time order.
      expect([from, to]).toEqual([start.toISOString(), end.toISOString()]);
    },
  );
});

describe('a range of days', () => {
  it.each([
    [
      'one day',
      ' 2027-01-05 ',
      '2027-01-05',
      { from: '2027-01-05', to: '2027-01-05' },
      '05 Jan 2027',
    ],
    [
      'across the turn of the year',
      '2026-12-20',
      '2027-01-10',
      { from: '2026-12-20', to: '2027-01-10' },
      '20 Des 2026 - 10 Jan 2027',
    ],
    [
      'a whole month typed',
      '2027-02-01',
      '2027-02-28',
      { from: '2027-02-01', to: '2027-02-28' },
      'Februari 2027',
    ],
    [
      'a year and a day, in a leap year',
      '2028-01-01',
      '2028-12-31',
      { from: '2028-01-01', to: '2028-12-31' },
      '01 Jan 2028 - 31 Des 2028',
    ],
  ])('takes %s', (_case, fromText, toText, period, label) => {
    expect(readRange(fromText, toText)).toEqual(period);
    expect(periodLabel(period)).toBe(label);
  });

  it.each([
    ['a day that is not', '2027-02-30', '2027-03-01', RANGE_UNREADABLE],
    ['a date in another form', '05/01/2027', '2027-01-31', RANGE_UNREADABLE],
    ['an empty end', '2027-01-01', '', RANGE_UNREADABLE],
    ['an end before its start', '2027-01-10', '2027-01-09', RANGE_BACKWARDS],
    ['more than 366 days', '2027-01-01', '2028-01-02', RANGE_TOO_LONG],
  ])('refuses %s', (_case, fromText, toText, refusal) => {
    expect(readRange(fromText, toText)).toEqual({ refusal });
  });

  it('runs from the first local midnight to the millisecond before the day after', () => {
    const { from, to } = periodBounds({ from: '2026-12-31', to: '2027-01-01' });
    expect(new Date(from)).toEqual(new Date(2026, 11, 31));
    expect(new Date(Date.parse(to) + 1)).toEqual(new Date(2027, 0, 2));
  });
});
