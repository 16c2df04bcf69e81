import {
  deviceIsInZone,
  proposedTimeZone,
  shiftDate,
  timeZoneOf,
  zoneClock,
  zoneMoment,
  type TimeZone,
} from './timeZones';

describe('time zones', () => {
  it.each<[string, TimeZone, string, number]>([
    // 16:59 UTC is 23:59 in Jakarta, already tomorrow in Makassar and Jayapura
    ['2027-01-04T16:59:00Z', 'Asia/Jakarta', '2027-01-04', 23 * 60 + 59],
    ['2027-01-04T16:59:00Z', 'Asia/Makassar', '2027-01-05', 59],
    ['2027-01-04T16:59:00Z', 'Asia/Jayapura', '2027-01-05', 60 + 59],
    // the year's last minute in Jakarta, and the first of the next one in Jayapura
    ['2027-12-31T16:59:00Z', 'Asia/Jakarta', '2027-12-31', 23 * 60 + 59],
    ['2027-12-31T15:00:00Z', 'Asia/Jayapura', '2028-01-01', 0],
    ['2028-02-28T16:30:00Z', 'Asia/Makassar', '2028-02-29', 30],
  ])('%s in %s is %s at minute %d', (instant, zone, date, minutes) => {
    expect(zoneClock(new Date(instant), zone)).toEqual({ date, minutes });
  });

  it.each<[string, string, TimeZone, string]>([
    ['2027-01-05', '00:00', 'Asia/Jakarta', '2027-01-04T17:00:00.000Z'],
    ['2027-01-05', '00:30', 'Asia/Makassar', '2027-01-04T16:30:00.000Z'],
    ['2027-01-05', '08:00', 'Asia/Jayapura', '2027-01-04T23:00:00.000Z'],
    ['2027-03-01', '23:59', 'Asia/Jayapura', '2027-03-01T14:59:00.000Z'],
  ])('%s %s in %s is %s', (date, time, zone, instant) => {
    const moment = zoneMoment(date, time, zone);
    expect(moment?.toISOString()).toBe(instant);
    expect(zoneClock(moment!, zone).date).toBe(date);
  });

  it.each([
    ['2027-02-30', '10:00'],
    ['2027-01-05', '24:00'],
    ['2027-01-05', '9:00'],
    ['tomorrow', '10:00'],
  ])('refuses %s %s', (date, time) => {
    expect(zoneMoment(date, time, 'Asia/Makassar')).toBeUndefined();
  });

  it('reads a record without a zone as Jakarta', () => {
    expect(timeZoneOf({})).toBe('Asia/Jakarta');
    expect(timeZoneOf({ timeZone: 'Asia/Jayapura' })).toBe('Asia/Jayapura');
  });

  it.each([
    ['2027-01-31', 1, '2027-02-01'],
    ['2028-02-28', 1, '2028-02-29'],
    ['2027-12-31', 90, '2028-03-30'],
    ['2027-03-01', -1, '2027-02-28'],
  ])('%s shifted by %d days is %s', (date, days, shifted) => {
    expect(shiftDate(date, days)).toBe(shifted);
  });

  it('tells whether the device keeps the zone by its offset at the moment', () => {
    const inBali = { getTimezoneOffset: () => -480 } as Date;
    expect(deviceIsInZone('Asia/Makassar', inBali)).toBe(true);
    expect(deviceIsInZone('Asia/Jakarta', inBali)).toBe(false);
  });

  it.each<[string, number, TimeZone]>([
    ['Jakarta', 106.85, 'Asia/Jakarta'],
    ['Banyuwangi', 114.37, 'Asia/Jakarta'],
    ['Denpasar', 115.22, 'Asia/Makassar'],
    ['Makassar', 119.41, 'Asia/Makassar'],
    ['Manado', 124.84, 'Asia/Makassar'],
    ['Ambon', 128.18, 'Asia/Jayapura'],
    ['Jayapura', 140.72, 'Asia/Jayapura'],
  ])('proposes for %s at longitude %d the zone %s', (_city, longitude, zone) => {
    expect(proposedTimeZone(longitude)).toBe(zone);
  });
});
