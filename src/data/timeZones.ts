/**
 * Indonesia's three time zones. None of them keeps daylight saving, so each is a fixed offset
 * from UTC and the arithmetic below needs no time zone database: an engine without full ICU
 * (Hermes on some phones) reads the same times as a desktop browser.
 */
import { readCalendarDate, twoDigits, type CalendarDate, type TimeOfDay } from './calendar';

export const TIME_ZONES = ['Asia/Jakarta', 'Asia/Makassar', 'Asia/Jayapura'] as const;
export type TimeZone = (typeof TIME_ZONES)[number];

/** The zone of a business or an order stored before zones were kept. */
export const DEFAULT_TIME_ZONE: TimeZone = 'Asia/Jakarta';

const OFFSET_MINUTES: Record<TimeZone, number> = {
  'Asia/Jakarta': 7 * 60,
  'Asia/Makassar': 8 * 60,
  'Asia/Jayapura': 9 * 60,
};

/** The names people in Indonesia use for the zones. */
export const TIME_ZONE_LABELS: Record<TimeZone, string> = {
  'Asia/Jakarta': 'WIB',
  'Asia/Makassar': 'WITA',
  'Asia/Jayapura': 'WIT',
};

const MINUTE_MS = 60_000;
const DAY_MINUTES = 24 * 60;

export function isTimeZone(value: unknown): value is TimeZone {
  return typeof value === 'string' && (TIME_ZONES as readonly string[]).includes(value);
}

/** A stored zone, or Jakarta's when the record has none. */
export function timeZoneOf(record: { timeZone?: TimeZone }): TimeZone {
  return record.timeZone ?? DEFAULT_TIME_ZONE;
}

/** The wall clock of a moment in a zone: its calendar date and minutes since midnight. */
export function zoneClock(moment: Date, zone: TimeZone): { date: CalendarDate; minutes: number } {
  const shifted = new Date(moment.getTime() + OFFSET_MINUTES[zone] * MINUTE_MS);
  const year = String(shifted.getUTCFullYear()).padStart(4, '0');
  const date = `${year}-${twoDigits(shifted.getUTCMonth() + 1)}-${twoDigits(shifted.getUTCDate())}`;
  return { date, minutes: shifted.getUTCHours() * 60 + shifted.getUTCMinutes() };
}

/** The calendar date of a moment in a zone: "today" for a business in that zone. */
export function zoneDate(moment: Date, zone: TimeZone): CalendarDate {
  return zoneClock(moment, zone).date;
}

/**
 * The moment a zone's wall clock shows the date and time, or nothing when the date names no day
 * or the time is no time of day ("24:00" included: a visit starts within its day).
 */
export function zoneMoment(date: CalendarDate, time: TimeOfDay, zone: TimeZone): Date | undefined {
  const day = readCalendarDate(date);
  const clock = /^(\d{2}):(\d{2})$/.exec(time);
  if (!day || !clock) return undefined;
  const [hours, minutes] = [Number(clock[1]), Number(clock[2])];
  if (hours > 23 || minutes > 59) return undefined;
  const moment = new Date(0);
  moment.setUTCFullYear(day.year, day.month - 1, day.day);
  moment.setUTCHours(hours, minutes - OFFSET_MINUTES[zone], 0, 0);
  return moment;
}

/** The calendar date `days` days after (or before, when negative) a date; nothing for no day. */
export function shiftDate(date: CalendarDate, days: number): CalendarDate | undefined {
  const moment = zoneMoment(date, '00:00', DEFAULT_TIME_ZONE);
  if (!moment) return undefined;
  return zoneDate(new Date(moment.getTime() + days * DAY_MINUTES * MINUTE_MS), DEFAULT_TIME_ZONE);
}

/**
 * Whether a device whose clock is at `moment` reads the zone's wall clock: the offset the device
 * applies at that moment equals the zone's. Only then may a time go without its zone's name.
 */
export function deviceIsInZone(zone: TimeZone, moment: Date = new Date()): boolean {
  return -moment.getTimezoneOffset() === OFFSET_MINUTES[zone];
}

// Longitudes where the zones meet, west to east: between Java and Bali (Banyuwangi and
// Gilimanuk) and between Sulawesi and the Moluccas. Kalimantan's own border (WIB in the west
// and centre, WITA in the south and east) does not follow one meridian; the owner corrects the
// proposal there.
const WITA_FROM_LONGITUDE = 114.4;
const WIT_FROM_LONGITUDE = 126;

/** The zone proposed for a point on the map; the owner may choose another. */
export function proposedTimeZone(longitude: number): TimeZone {
  if (longitude < WITA_FROM_LONGITUDE) return 'Asia/Jakarta';
  return longitude < WIT_FROM_LONGITUDE ? 'Asia/Makassar' : 'Asia/Jayapura';
}
