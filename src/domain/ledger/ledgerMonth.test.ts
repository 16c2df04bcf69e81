import {
  isBefore,
  isWithin,
  monthBounds,
  monthLabel,
  monthOf,
  shiftMonth,
  type LedgerMonth,
} from './ledgerMonth';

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
    [month(2026, 12), month(2027, 1), true],
    [month(2027, 1), month(2027, 1), false],
    [month(2027, 2), month(2026, 12), false],
  ])('%o before %o is %s', (one, other, expected) => {
    expect(isBefore(one, other)).toBe(expected);
  });

  it.each([
    [month(2027, 1), 'Januari 2027'],
    [month(2026, 8), 'Agustus 2026'],
    [month(2026, 12), 'Desember 2026'],
  ])('%o reads %s', (given, label) => {
    expect(monthLabel(given)).toBe(label);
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
      expect(isWithin(stamp, monthBounds(expected))).toBe(true);
      expect(isWithin(stamp, monthBounds(shiftMonth(expected, -1)))).toBe(false);
      expect(isWithin(stamp, monthBounds(shiftMonth(expected, 1)))).toBe(false);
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
      const { from, to } = monthBounds(given);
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
      expect(new Date(end.getTime() + 1)).toEqual(new Date(monthBounds(next).from));
      // Stored as the app stamps entries, so text order is time order.
      expect([from, to]).toEqual([start.toISOString(), end.toISOString()]);
    },
  );
});
