/**
 * Opening hours, opening days and a therapist's days and start times as an owner types them, read
 * into the form that the order rules match exactly: "HH:mm" on the 24-hour clock and the seven
 * Indonesian day names. A text in any other form would never match a booking (and the hosted
 * database refuses it), so it is refused with the owner's sentence instead of being stored.
 */
import { readTimeOfDay, timeOfDayText } from '@/data/calendar';
import { MAX_THERAPIST_TIMES } from '@/data/limits';
import { DAY_NAMES, splitCommaList } from '@/data/records';

export const HOURS_INVALID = 'Jam buka dan jam tutup wajib berformat HH:mm, misalnya 09:00.';
export const DAYS_INVALID =
  'Hari hanya boleh Minggu, Senin, Selasa, Rabu, Kamis, Jumat, atau Sabtu, dipisahkan koma.';
export const TIMES_INVALID = `Jam tersedia wajib berformat HH:mm, dipisahkan koma, paling banyak ${MAX_THERAPIST_TIMES} jam.`;

const isDayName = (text: string) => (DAY_NAMES as readonly string[]).includes(text);

/** "HH:mm" of a typed time ("9:00" gives "09:00"), or nothing when it names no time of day. */
export function clockTime(text: string): string | undefined {
  const minutes = readTimeOfDay(text);
  return minutes === undefined ? undefined : timeOfDayText(minutes);
}

/** A typed time as stored: in "HH:mm" when it reads as a time, else as typed (and refused). */
const storedTime = (text: string) => clockTime(text) ?? text.trim();

/** The days of a typed comma list, each once, in the order first typed. */
export function dayList(text: string): string[] {
  return [...new Set(splitCommaList(text))];
}

/** The start times of a typed comma list, in "HH:mm" where they read as times. */
export function timeList(text: string): string[] {
  return splitCommaList(text).map(storedTime);
}

/** Opening and closing time as stored. */
export function openingTimes(open: string, close: string): { open: string; close: string } {
  return { open: storedTime(open), close: storedTime(close) };
}

/** Why a typed days list may not be stored, or nothing. An empty list is no refusal. */
export function daysRefusal(text: string): string | undefined {
  return splitCommaList(text).every(isDayName) ? undefined : DAYS_INVALID;
}

/** Why typed opening hours and days may not be stored, or nothing. */
export function openingRefusal(open: string, close: string, days: string): string | undefined {
  if (clockTime(open) === undefined || clockTime(close) === undefined) return HOURS_INVALID;
  return daysRefusal(days);
}

/** Why a therapist's typed days and start times may not be stored, or nothing. */
export function availabilityRefusal(days: string, times: string): string | undefined {
  const typed = splitCommaList(times);
  const readable = typed.length <= MAX_THERAPIST_TIMES && typed.every((time) => clockTime(time));
  return daysRefusal(days) ?? (readable ? undefined : TIMES_INVALID);
}
