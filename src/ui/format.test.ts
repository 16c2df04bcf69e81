import {
  formatCurrency,
  formatDate,
  formatDateTime,
  formatDateTimeLong,
  formatDay,
  formatTimeOfDay,
  formatVisit,
  zoneSuffix,
} from './format';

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

describe('a visit in its business zone', () => {
  const deviceOffset = (minutesBehindUtc: number) =>
    jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
  afterEach(() => jest.restoreAllMocks());

  // A device on UTC, as one outside Indonesia would be: every zone is named.
  it.each([
    ['Asia/Jakarta', 'Senin, 04 Jan 2027, 15.00 WIB'],
    ['Asia/Makassar', 'Senin, 04 Jan 2027, 15.00 WITA'],
    ['Asia/Jayapura', 'Senin, 04 Jan 2027, 15.00 WIT'],
  ] as const)('in %s reads %s', (zone, expected) => {
    deviceOffset(0);
    expect(formatVisit('2027-01-04', '15:00', zone)).toBe(expected);
  });

  it('names no zone on a device that keeps its time', () => {
    deviceOffset(-480);
    expect(formatVisit('2027-01-04', '15:00', 'Asia/Makassar')).toBe('Senin, 04 Jan 2027, 15.00');
    expect(zoneSuffix('Asia/Jakarta')).toBe(' WIB');
  });
});

describe('formatVisit and formatDateTimeLong', () => {
  // One week for every weekday name, then the turn of a year, a leap day and the clock's ends.
  it.each([
    ['2026-12-20', '08:00', 'Minggu, 20 Des 2026, 08.00'],
    ['2026-12-21', '09:30', 'Senin, 21 Des 2026, 09.30'],
    ['2026-12-22', '10:00', 'Selasa, 22 Des 2026, 10.00'],
    ['2026-12-23', '13:05', 'Rabu, 23 Des 2026, 13.05'],
    ['2026-12-24', '16:00', 'Kamis, 24 Des 2026, 16.00'],
    ['2026-12-25', '11:00', 'Jumat, 25 Des 2026, 11.00'],
    ['2026-12-26', '18:45', 'Sabtu, 26 Des 2026, 18.45'],
    ['2027-01-01', '00:00', 'Jumat, 01 Jan 2027, 00.00'],
    ['2028-02-29', '23:59', 'Selasa, 29 Feb 2028, 23.59'],
  ])('%s %s → %s', (date, time, expected) => {
    expect(formatVisit(date, time)).toBe(expected);
    expect(formatDateTimeLong(`${date}T${time}:00`)).toBe(expected);
    // The queue's day headings and the dashboard's times are the same text in two parts.
    expect(`${formatDay(date)}, ${formatTimeOfDay(time)}`).toBe(expected);
  });

  it.each(['', '2026-02-30', 'besok'])(
    'formatDay leaves %j, which names no day, as it is',
    (text) => {
      expect(formatDay(text)).toBe(text);
    },
  );

  it('reads a timestamp in local time, weekday included', () => {
    const stamp = '2026-05-20T03:04:05.000Z';
    const local = new Date(stamp);
    const names = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
    const two = (n: number) => String(n).padStart(2, '0');
    expect(formatDateTimeLong(stamp)).toBe(
      `${names[local.getDay()]}, ${two(local.getDate())} Mei 2026, ` +
        `${two(local.getHours())}.${two(local.getMinutes())}`,
    );
  });

  it.each([
    ['2026-02-30', '10:00'],
    ['2026-12-25', '25:00'],
    ['2026-12-25', '9:00'],
    ['', ''],
  ])('gives %j %j back as the stored text', (date, time) => {
    expect(formatVisit(date, time)).toBe(`${date}T${time}:00`);
  });
});
