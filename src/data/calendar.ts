/**
 * The app's date and time texts and their readings, in one place: calendar dates "YYYY-MM-DD",
 * times of day "HH:mm", Indonesian weekday and month names. Calendar dates are local days; the
 * stored timestamps are UTC moments (see `Timestamp` in ./records).
 */
import { DAY_NAMES, type CalendarDate, type DayName, type TimeOfDay } from './records';

export { DAY_NAMES, type CalendarDate, type DayName, type TimeOfDay };

/** The weekdays in the week's order, Monday first: how days are offered and stored. */
export const WEEK_DAYS: readonly DayName[] = [...DAY_NAMES.slice(1), DAY_NAMES[0]];

/** Short weekday names, indexed like `DAY_NAMES`. */
export const SHORT_DAY_NAMES = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

/** Month names, January first. */
export const MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** Short month names, January first. */
export const SHORT_MONTH_NAMES = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'Mei',
  'Jun',
  'Jul',
  'Agu',
  'Sep',
  'Okt',
  'Nov',
  'Des',
] as const;

/** A number of two digits or more, zero-padded: days, months, hours, minutes. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** A calendar day by its parts; `month` runs from 1 to 12. */
export interface CalendarParts {
  year: number;
  month: number;
  day: number;
}

const CALENDAR_DATE_FORM = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME_OF_DAY_FORM = /^\d{2}:\d{2}$/;

/** The shape "YYYY-MM-DD" only; whether it names a real day is `readCalendarDate`'s question. */
export function hasCalendarDateForm(text: string): boolean {
  return CALENDAR_DATE_FORM.test(text);
}

/** The shape "HH:mm" only. */
export function hasTimeOfDayForm(text: string): boolean {
  return TIME_OF_DAY_FORM.test(text);
}

/** A moment at UTC midnight of the day; setUTCFullYear, unlike Date.UTC, keeps the years 0–99. */
function utcMidnight({ year, month, day }: CalendarParts): Date {
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  return moment;
}

/**
 * The parts of a "YYYY-MM-DD" text, or nothing when it names no calendar day. A day beyond the end
 * of its month (the 30th of February) is no day, not one of the next month.
 */
export function readCalendarDate(text: string): CalendarParts | undefined {
  const match = CALENDAR_DATE_FORM.exec(text);
  if (!match) return undefined;
  const parts = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  const moment = utcMidnight(parts);
  const real =
    moment.getUTCFullYear() === parts.year &&
    moment.getUTCMonth() === parts.month - 1 &&
    moment.getUTCDate() === parts.day;
  return real ? parts : undefined;
}

/** The Indonesian weekday of a "YYYY-MM-DD" date, or nothing when the text names no day. */
export function dayName(date: CalendarDate): DayName | undefined {
  const parts = readCalendarDate(date);
  return parts && DAY_NAMES[utcMidnight(parts).getUTCDay()];
}

/** The local calendar date of a moment, not the UTC one: near midnight in Jakarta they differ. */
export function calendarDate(moment: Date): CalendarDate {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The local calendar date of a stored timestamp, or nothing when it is no moment. */
export function localDayOf(timestamp: string): CalendarDate | undefined {
  const moment = new Date(timestamp);
  return Number.isNaN(moment.getTime()) ? undefined : calendarDate(moment);
}

/** Local midnight of the given day; a day beyond its month rolls into the next one. */
export function localMidnight({ year, month, day }: CalendarParts): Date {
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(year, month - 1, day);
  return moment;
}

/**
 * Local midnight `days` calendar days after the moment's local day. Built from the calendar parts,
 * so a daylight-saving change cannot skip or repeat a day.
 */
export function addDays(moment: Date, days: number): Date {
  return localMidnight({
    year: moment.getFullYear(),
    month: moment.getMonth() + 1,
    day: moment.getDate() + days,
  });
}

/**
 * Minutes since midnight of a time as people write it (spaces around it allowed): "08:00",
 * "8:00", "08.00", "8.00", "0800" or "800"; nothing when it is no time of day. Stored hours are
 * read the same way, so a business that once saved "8.00" still opens at eight.
 */
export function readTimeOfDay(text: string): number | undefined {
  const match = /^(\d{1,2})[:.]?(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * The weekday a stored or typed name stands for, whatever its letter case ("senin" is "Senin"),
 * or nothing when it names none of the seven.
 */
export function readDayName(text: string): DayName | undefined {
  const wanted = text.trim().toLowerCase();
  return DAY_NAMES.find((name) => name.toLowerCase() === wanted);
}

/** "HH:mm" of minutes since midnight. */
export function timeOfDayText(minutes: number): TimeOfDay {
  return `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;
}

/** A date and a time of day as one local date-time text without zone, "YYYY-MM-DDTHH:mm:00". */
export function localDateTimeText(date: CalendarDate, time: TimeOfDay): string {
  return `${date}T${time}:00`;
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * A calendar date, a timestamp, or a date-time without zone (local time) as a moment; nothing for
 * any other text. Only these ISO forms count, since engines disagree on anything looser, and a day
 * beyond its month is refused, since engines roll it into the next month. A bare calendar date is
 * local midnight: read as a date-time it would be midnight UTC, a day off west of UTC.
 */
export function readMoment(text: string): Date | undefined {
  const day = readCalendarDate(text);
  if (day) return localMidnight(day);
  const dateTime = DATE_TIME.exec(text);
  if (!dateTime || !readCalendarDate(dateTime[1])) return undefined;
  const moment = new Date(text);
  return Number.isNaN(moment.getTime()) ? undefined : moment;
}

/** A month of a year; `month` runs from 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

/** The month a calendar date lies in, or nothing when the text names no day. */
export function monthOfDate(date: CalendarDate): CalendarMonth | undefined {
  const parts = readCalendarDate(date);
  return parts && { year: parts.year, month: parts.month };
}

/** The month `count` months after (or before, when negative) the given one. */
export function shiftMonth({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/**
 * A month as a calendar page draws it: weeks of seven, Monday first, each cell a date of the
 * month or `null` for the days before its first and after its last.
 */
export function monthWeeks({ year, month }: CalendarMonth): (CalendarDate | null)[][] {
  const first = utcMidnight({ year, month, day: 1 });
  // Days from the Monday of the first week: Sunday (0) is the week's seventh day.
  const lead = (first.getUTCDay() + 6) % 7;
  const length = utcMidnight({ year, month: month + 1, day: 0 }).getUTCDate();
  const yearText = String(year).padStart(4, '0');
  const cells: (CalendarDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= length; day += 1) {
    cells.push(`${yearText}-${twoDigits(month)}-${twoDigits(day)}`);
  }
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, week) => cells.slice(week * 7, week * 7 + 7));
}
