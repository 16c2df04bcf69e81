import { formatCurrency, formatDate, formatDateTime } from './format';

describe('formatCurrency', () => {
  it.each([
    [85000, 'Rp85.000'],
    [0, 'Rp0'],
    [999, 'Rp999'],
    [1000, 'Rp1.000'],
    [1234567, 'Rp1.234.567'],
    [-85000, 'Rp-85.000'],
    [2.5, 'Rp3'],
    [1000.5, 'Rp1.001'],
    [85000.4, 'Rp85.000'],
    [-0.2, 'Rp0'],
  ])('%d → %s', (amount, expected) => expect(formatCurrency(amount)).toBe(expected));
});

describe('formatDate and formatDateTime', () => {
  // Local-time inputs, so the expectations hold in every time zone.
  it.each([
    ['2026-01-05T09:07:00', '05 Jan 2026', '05 Jan, 09.07'],
    ['2026-08-17T21:30', '17 Agu 2026', '17 Agu, 21.30'],
    ['2026-12-31', '31 Des 2026', '31 Des, 00.00'],
  ])('%s', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
  });

  it('reads a timestamp as the moment it names, shown in local time', () => {
    const stamp = '2026-05-20T03:04:05.000Z';
    const local = new Date(stamp);
    const two = (n: number) => String(n).padStart(2, '0');
    // Still 19 or 20 May in every zone.
    expect(formatDate(stamp)).toBe(`${two(local.getDate())} Mei 2026`);
    expect(formatDateTime(stamp)).toBe(
      `${two(local.getDate())} Mei, ${two(local.getHours())}.${two(local.getMinutes())}`,
    );
  });

  // A day beyond its month is no day, though engines would roll it into the next month.
  it.each(['', 'besok', '5', '2026-13-45T99:00', '05/01/2026', '2026-02-30', '2026-02-30T10:00'])(
    'gives back %j unchanged',
    (value) => {
      expect(formatDate(value)).toBe(value);
      expect(formatDateTime(value)).toBe(value);
    },
  );
});
