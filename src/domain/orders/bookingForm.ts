/** The booking form's fixed choices and its own checks, apart from the order rules. */
import {
  hasCalendarDateForm,
  hasTimeOfDayForm,
  dayName,
  DAY_NAMES,
  MONTH_NAMES,
  readCalendarDate,
  readTimeOfDay,
  SHORT_DAY_NAMES,
  SHORT_MONTH_NAMES,
  timeOfDayText,
} from '@/data/calendar';
import {
  BOOKING_TYPES,
  PAYMENT_METHODS,
  type BookingType,
  type OpeningHours,
  type PaymentMethod,
  type Therapist,
} from '@/data/records';
import {
  DEFAULT_TIME_ZONE,
  shiftDate,
  zoneDate,
  zoneMoment,
  type TimeZone,
} from '@/data/timeZones';
import { BOOKING_TYPE_LABELS, labelledOptions, PAYMENT_METHOD_LABELS } from '@/ui/labels';

import { isClosedOn } from '@/domain/catalogue/closedDates';

import { BOOKING_DATE_OUT_OF_RANGE, isBookableDate, isOpenOn, therapistTimes } from './orderRules';

export interface DateChoice {
  value: string;
  label: string;
}

/** "Sen, 4 Jan" of a calendar date; nothing for a text that names no day. */
export function shortDateLabel(date: string): string | undefined {
  const [parts, weekday] = [readCalendarDate(date), dayName(date)];
  if (!parts || !weekday) return undefined;
  const short = SHORT_DAY_NAMES[DAY_NAMES.indexOf(weekday)];
  return `${short}, ${parts.day} ${SHORT_MONTH_NAMES[parts.month - 1]}`;
}

/**
 * The business's today and the four days after it, as offered under "Tanggal Kunjungan": its
 * zone's calendar, so a customer in Jakarta after 23:00 is offered Bali's next day as "Hari Ini".
 */
export function dateChoices(now: Date, zone: TimeZone = DEFAULT_TIME_ZONE): DateChoice[] {
  const today = zoneDate(now, zone);
  return Array.from({ length: 5 }, (_, offset) => {
    const value = shiftDate(today, offset) ?? today;
    let label = shortDateLabel(value) ?? value;
    if (offset === 0) label = 'Hari Ini';
    if (offset === 1) label = 'Besok';
    return { value, label };
  });
}

/**
 * What a screen reader says for a start time: its whole day, the time and whether it can be
 * booked, e.g. "Senin 4 Januari, 16:00, tersedia". A date still being typed leaves the day out.
 */
export function slotLabel(date: string, time: string, free: boolean): string {
  const parts = readCalendarDate(date);
  const day = parts ? `${dayName(date)} ${parts.day} ${MONTH_NAMES[parts.month - 1]}, ` : '';
  return `${day}${time}, ${free ? 'tersedia' : 'tidak tersedia'}`;
}

export const PAYMENT_OPTIONS: { value: PaymentMethod; label: string }[] = labelledOptions(
  PAYMENT_METHODS,
  PAYMENT_METHOD_LABELS,
);

export const BOOKING_TYPE_OPTIONS: { value: BookingType; label: string }[] = labelledOptions(
  BOOKING_TYPES,
  BOOKING_TYPE_LABELS,
);

/** A route parameter comes from outside (a web address): anything but "home" is on-site. */
export function bookingTypeParam(value: unknown): BookingType {
  return value === 'home' ? 'home' : 'onsite';
}

/** Only the form is checked here; whether the day and hour may be booked is the order rules'. */
export function hasDateAndTimeForm(date: string, time: string): boolean {
  return hasCalendarDateForm(date) && hasTimeOfDayForm(time);
}

/**
 * The form's own refusal of a typed date outside today and the booking horizon, said before the
 * order rules are asked (they refuse it too); nothing for a date in range.
 */
export function dateRangeRefusal(
  date: string,
  now: Date = new Date(),
  zone: TimeZone = DEFAULT_TIME_ZONE,
): string | undefined {
  return isBookableDate(date, now, zone) ? undefined : BOOKING_DATE_OUT_OF_RANGE;
}

/**
 * A day the form's calendar lets the customer choose: within the booking window on the
 * business's clock, and one it opens on (any day while its hours are not loaded).
 */
export function isChoosableDate(
  date: string,
  hours: OpeningHours | undefined,
  now: Date,
  zone: TimeZone,
  /** The business's single closed dates, refused by the rules as its closed weekdays are. */
  closedDates?: readonly string[],
): boolean {
  const weekday = dayName(date);
  if (weekday === undefined || !isBookableDate(date, now, zone)) return false;
  if (isClosedOn({ closedDates }, date)) return false;
  return !hours || isOpenOn(hours, weekday);
}

/** A start at this moment or earlier, on the business's wall clock, can no longer be reached. */
export function hasStarted(
  date: string,
  time: string,
  now: Date,
  zone: TimeZone = DEFAULT_TIME_ZONE,
): boolean {
  const start = zoneMoment(date, time, zone);
  return start !== undefined && start.getTime() <= now.getTime();
}

export const TIME_PASSED = 'Jam yang dipilih sudah lewat. Pilih jam lain.';

/**
 * Said when the form is sent: a time of today that was offered when chosen may have begun while
 * the form stood open, and the order rules would book it.
 */
export function pastTimeRefusal(
  date: string,
  time: string,
  now: Date = new Date(),
  zone: TimeZone = DEFAULT_TIME_ZONE,
): string | undefined {
  return hasStarted(date, time, now, zone) ? TIME_PASSED : undefined;
}

/**
 * The start times offered: a chosen therapist's own times in their stored order, else hourly from
 * opening to closing, both included. Neither the days nor existing orders narrow them.
 */
export function timeSlots(hours: OpeningHours | undefined, therapist?: Therapist): string[] {
  if (therapist) return therapistTimes(therapist);
  if (!hours) return [];
  const [open, close] = [readTimeOfDay(hours.open), readTimeOfDay(hours.close)];
  if (open === undefined || close === undefined) return [];
  const slots: string[] = [];
  for (let at = open; at <= close; at += 60) {
    slots.push(timeOfDayText(at));
  }
  return slots;
}

/** The line under "Jadwal Tersedia". */
export function scheduleLine(hours: OpeningHours | undefined, therapist?: Therapist): string {
  if (therapist) {
    return `${therapist.name}: ${therapist.availableDays.join(', ')} - ${therapist.availableTimes.join(', ')}`;
  }
  if (!hours) return '- - - - -';
  return `${hours.days.join(', ')} - ${hours.open} - ${hours.close}`;
}

/** "Rekening: …" with "-" for each part the business left empty. */
export function bankLine(partner?: {
  bankName: string;
  bankAccountNumber: string;
  bankAccountName: string;
}): string {
  const part = (text?: string) => (text && text.trim() !== '' ? text : '-');
  return `Rekening: ${part(partner?.bankName)} - ${part(partner?.bankAccountNumber)} (${part(partner?.bankAccountName)})`;
}
