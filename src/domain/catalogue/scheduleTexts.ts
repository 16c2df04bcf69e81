/**
 * Opening hours, opening days and a therapist's days and start times as an owner gives them, read
 * into the form that the order rules match: "HH:mm" on the 24-hour clock and the seven Indonesian
 * day names in the week's order. Times are typed the way people write them ("8.00", "0800") and
 * read here; a time that still names no time of day is refused with the owner's sentence instead
 * of being stored, since it would never match a booking (and the hosted database refuses it).
 */
import {
  readDayName,
  readTimeOfDay,
  timeOfDayText,
  WEEK_DAYS,
  type DayName,
} from '@/data/calendar';
import { MAX_THERAPIST_TIMES } from '@/data/limits';
import { splitCommaList } from '@/data/records';

export const OPEN_UNREADABLE = 'Jam buka tidak dapat dibaca. Tulis seperti 08:00.';
export const CLOSE_UNREADABLE = 'Jam tutup tidak dapat dibaca. Tulis seperti 08:00.';
export const OPEN_NOT_BEFORE_CLOSE = 'Jam buka harus sebelum jam tutup.';
export const TIMES_INVALID = `Jam tersedia wajib berformat HH:mm, dipisahkan koma, paling banyak ${MAX_THERAPIST_TIMES} jam.`;

/** "HH:mm" of a time as typed ("8.00", "0800", "8:00" give "08:00"), or nothing. */
export function clockTime(text: string): string | undefined {
  const minutes = readTimeOfDay(text);
  return minutes === undefined ? undefined : timeOfDayText(minutes);
}

/** A typed time as stored: in "HH:mm" when it reads as a time, else as typed (and refused). */
const storedTime = (text: string) => clockTime(text) ?? text.trim();

/**
 * The weekdays that stored or chosen names stand for, each once, Senin first: what the day chips
 * show, and the list as stored. A name of none of the seven days is dropped.
 */
export function weekDays(names: readonly string[]): DayName[] {
  const days = new Set(names.map(readDayName));
  return WEEK_DAYS.filter((day) => days.has(day));
}

/** The start times of a typed comma list, in "HH:mm" where they read as times. */
export function timeList(text: string): string[] {
  return splitCommaList(text).map(storedTime);
}

/** Opening and closing time as stored. */
export function openingTimes(open: string, close: string): { open: string; close: string } {
  return { open: storedTime(open), close: storedTime(close) };
}

/**
 * Why typed opening hours may not be stored, or nothing: a field that reads as no time is named,
 * and a business closes after it opens on the same day (the grid has no night across midnight).
 */
export function openingRefusal(open: string, close: string): string | undefined {
  const [from, to] = [readTimeOfDay(open), readTimeOfDay(close)];
  if (from === undefined) return OPEN_UNREADABLE;
  if (to === undefined) return CLOSE_UNREADABLE;
  return from < to ? undefined : OPEN_NOT_BEFORE_CLOSE;
}

/** Why a therapist's typed start times may not be stored, or nothing. */
export function availabilityRefusal(times: string): string | undefined {
  const typed = splitCommaList(times);
  const readable = typed.length <= MAX_THERAPIST_TIMES && typed.every((time) => clockTime(time));
  return readable ? undefined : TIMES_INVALID;
}
