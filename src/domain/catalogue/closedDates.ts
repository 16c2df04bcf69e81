/**
 * Days a business closes on a single date (a public holiday, a family event) and a therapist's
 * dates off, beside the weekly days. The order rules and the booking form's display read them
 * through these pieces, so a date the form shows as closed is one the rules refuse.
 */
import { hasCalendarDateForm, readCalendarDate } from '@/data/calendar';
import { MAX_BOOKING_DAYS_AHEAD, MAX_CLOSED_DATES } from '@/data/limits';
import type { CalendarDate } from '@/data/records';
import { shiftDate, zoneDate, type TimeZone } from '@/data/timeZones';

export const BUSINESS_CLOSED_ON_DATE = 'Usaha tutup pada tanggal tersebut.';
export const CLOSED_DATE_FORM = 'Tanggal tutup gunakan format YYYY-MM-DD.';
export const CLOSED_DATE_OUT_OF_RANGE = `Pilih tanggal tutup antara hari ini dan ${MAX_BOOKING_DAYS_AHEAD} hari ke depan.`;
export const CLOSED_DATE_ALREADY = 'Tanggal tersebut sudah ditutup.';
export const TOO_MANY_CLOSED_DATES = `Paling banyak ${MAX_CLOSED_DATES} tanggal.`;

/** The business closes on that date, whatever its weekly days say. */
export function isClosedOn(partner: { closedDates?: readonly string[] }, date: string): boolean {
  return partner.closedDates?.includes(date) ?? false;
}

/** The therapist has that date off. */
export function isOffOn(therapist: { daysOff?: readonly string[] }, date: string): boolean {
  return therapist.daysOff?.includes(date) ?? false;
}

/** The therapists at work on that date: a day off takes one out of the slot's capacity too. */
export function onDuty<T extends { daysOff?: readonly string[] }>(
  therapists: readonly T[],
  date: string,
): T[] {
  return therapists.filter((therapist) => !isOffOn(therapist, date));
}

/**
 * Why a date cannot be closed (or taken off): it must name a day, from today (`today`, the
 * business's "YYYY-MM-DD") up to the booking horizon. Nothing when it can.
 */
export function closedDateRefusal(
  date: string,
  today: CalendarDate,
  horizon: CalendarDate,
): string | undefined {
  if (!hasCalendarDateForm(date) || readCalendarDate(date) === undefined) return CLOSED_DATE_FORM;
  if (date < today || date > horizon) return CLOSED_DATE_OUT_OF_RANGE;
  return undefined;
}

/**
 * The dates still to come, sorted, each once: a date gone by closes nothing any more, so a save
 * drops it and the list never outgrows the booking window.
 */
export function upcomingDates(dates: readonly string[], today: CalendarDate): CalendarDate[] {
  return [...new Set(dates)].filter((date) => date >= today).sort();
}

/** The list with `date` added, or the refusal. */
export function withDate(
  dates: readonly string[] | undefined,
  date: string,
  today: CalendarDate,
  horizon: CalendarDate,
): { dates: CalendarDate[] } | { refusal: string } {
  const refusal = closedDateRefusal(date, today, horizon);
  if (refusal) return { refusal };
  const kept = upcomingDates(dates ?? [], today);
  if (kept.includes(date)) return { refusal: CLOSED_DATE_ALREADY };
  if (kept.length >= MAX_CLOSED_DATES) return { refusal: TOO_MANY_CLOSED_DATES };
  return { dates: upcomingDates([...kept, date], today) };
}

/** The business's today and the last bookable day, in its own zone: the window dates close in. */
export function closingWindow(
  zone: TimeZone,
  now: Date = new Date(),
): { today: CalendarDate; horizon: CalendarDate } {
  const today = zoneDate(now, zone);
  return { today, horizon: shiftDate(today, MAX_BOOKING_DAYS_AHEAD) ?? today };
}

/** The dates of a typed comma list, trimmed, empty pieces dropped. */
export function dateTexts(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

/**
 * A therapist's typed dates off as they are stored: those gone by dropped, the others each a date
 * of the window, once each and in order; or the refusal of the first that is not.
 */
export function daysOffFrom(
  text: string,
  today: CalendarDate,
  horizon: CalendarDate,
): { dates: CalendarDate[] } | { refusal: string } {
  const typed = dateTexts(text);
  const formless = typed.find((date) => closedDateRefusal(date, '0000-01-01', '9999-12-31'));
  if (formless !== undefined) return { refusal: CLOSED_DATE_FORM };
  const dates = upcomingDates(typed, today);
  if (dates.some((date) => date > horizon)) return { refusal: CLOSED_DATE_OUT_OF_RANGE };
  if (dates.length > MAX_CLOSED_DATES) return { refusal: TOO_MANY_CLOSED_DATES };
  return { dates };
}
