/** Money and dates as Indonesian readers expect them (id-ID), the same on every platform. */
import {
  DAY_NAMES,
  localDateTimeText,
  localMidnight,
  readCalendarDate,
  readMoment,
  SHORT_MONTH_NAMES,
  twoDigits,
  type CalendarDate,
  type TimeOfDay,
} from '@/data/calendar';
import { deviceIsInZone, TIME_ZONE_LABELS, zoneMoment, type TimeZone } from '@/data/timeZones';

/** "05 Jan 2026", in local time. */
function dayMonthYear(moment: Date): string {
  return `${twoDigits(moment.getDate())} ${SHORT_MONTH_NAMES[moment.getMonth()]} ${moment.getFullYear()}`;
}

/** "09.07": hour and minute on the 24-hour clock with a full stop between, as id-ID writes them. */
function clock(moment: Date): string {
  return `${twoDigits(moment.getHours())}.${twoDigits(moment.getMinutes())}`;
}

/** "Rp85.000": whole rupiah, a half rounded up, full stops between groups of three digits. */
export function formatCurrency(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp${rounded < 0 ? '-' : ''}${digits}`;
}

/** "05 Jan 2026"; a value that is no valid moment (see `readMoment`) comes back unchanged. */
export function formatDate(value: string): string {
  const moment = readMoment(value);
  return moment ? dayMonthYear(moment) : value;
}

/** "Rabu, 06 Jan 2027": a calendar date with its weekday; a text that names no day comes back unchanged. */
export function formatDay(date: CalendarDate): string {
  const day = readCalendarDate(date);
  if (!day) return date;
  const moment = localMidnight(day);
  return `${DAY_NAMES[moment.getDay()]}, ${dayMonthYear(moment)}`;
}

/** "19.00": a time of day as id-ID writes it. */
export function formatTimeOfDay(time: TimeOfDay): string {
  return time.replace(':', '.');
}

/** "05 Jan, 09.07"; a value that is no valid moment comes back unchanged. */
export function formatDateTime(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  return `${twoDigits(moment.getDate())} ${SHORT_MONTH_NAMES[moment.getMonth()]}, ${clock(moment)}`;
}

/**
 * "Jumat, 25 Des 2026, 11.00": the weekday and the year too, for a moment read alone, where the
 * reader has no other date to place it by. A value that is no valid moment comes back unchanged.
 */
export function formatDateTimeLong(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  return `${DAY_NAMES[moment.getDay()]}, ${dayMonthYear(moment)}, ${clock(moment)}`;
}

/** "Jumat, 25 Des 2026": a visit's day; a text that names no day comes back unchanged. */
export function formatVisitDay(date: CalendarDate): string {
  const moment = readCalendarDate(date) && readMoment(date);
  return moment ? `${DAY_NAMES[moment.getDay()]}, ${dayMonthYear(moment)}` : date;
}

/** The zone's name after a visit's time where the device keeps another zone's time then. */
function visitSuffix(date: CalendarDate, time: TimeOfDay, zone: TimeZone): string {
  return zoneSuffix(zone, zoneMoment(date, time, zone));
}

/** "11.00", or "11.00 WITA" on a device that keeps another zone's time then. */
export function formatVisitTime(date: CalendarDate, time: TimeOfDay, zone: TimeZone): string {
  return `${time.replace(':', '.')}${visitSuffix(date, time, zone)}`;
}

/** "25 Des, 11.00", with the zone's name as `formatVisit` gives it. */
export function formatVisitShort(date: CalendarDate, time: TimeOfDay, zone: TimeZone): string {
  return `${formatDateTime(localDateTimeText(date, time))}${visitSuffix(date, time, zone)}`;
}

/**
 * A booked visit on its business's wall clock: "Jumat, 25 Des 2026, 11.00". A device that keeps
 * another zone's time at that moment reads the zone's name beside it: "…, 11.00 WITA".
 */
export function formatVisit(date: CalendarDate, time: TimeOfDay, zone?: TimeZone): string {
  const text = formatDateTimeLong(localDateTimeText(date, time));
  return zone ? `${text}${visitSuffix(date, time, zone)}` : text;
}

/** " WITA" when the device, at the moment (now by default), keeps another zone's time; else "". */
export function zoneSuffix(zone: TimeZone, moment: Date = new Date()): string {
  return deviceIsInZone(zone, moment) ? '' : ` ${TIME_ZONE_LABELS[zone]}`;
}

/** Kilometres with one decimal, a half rounded up: "1.5". */
export function formatKm(km: number): string {
  return (Math.round(km * 10) / 10).toFixed(1);
}

/** A point as "latitude, longitude", five decimals each (about a metre). */
export function formatPoint(point: { latitude: number; longitude: number }): string {
  return `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;
}
