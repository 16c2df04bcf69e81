/** The booking form's fixed choices and its own checks, apart from the order rules. */
import {
  addDays,
  calendarDate,
  hasCalendarDateForm,
  hasTimeOfDayForm,
  dayName,
  localDateTimeText,
  MONTH_NAMES,
  readCalendarDate,
  readMoment,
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
import { BOOKING_TYPE_LABELS, labelledOptions, PAYMENT_METHOD_LABELS } from '@/ui/labels';

import { BOOKING_DATE_OUT_OF_RANGE, isBookableDate, therapistTimes } from './orderRules';

export interface DateChoice {
  value: string;
  label: string;
}

/** Today and the four days after it, as offered under "Tanggal Kunjungan". */
export function dateChoices(today: Date): DateChoice[] {
  return Array.from({ length: 5 }, (_, offset) => {
    const day = addDays(today, offset);
    let label = `${SHORT_DAY_NAMES[day.getDay()]}, ${day.getDate()} ${SHORT_MONTH_NAMES[day.getMonth()]}`;
    if (offset === 0) label = 'Hari Ini';
    if (offset === 1) label = 'Besok';
    return { value: calendarDate(day), label };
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

// Computed once when the app starts; a booking left open over midnight keeps its choices.
export const DATE_CHOICES = dateChoices(new Date());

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
export function dateRangeRefusal(date: string, now: Date = new Date()): string | undefined {
  return isBookableDate(date, now) ? undefined : BOOKING_DATE_OUT_OF_RANGE;
}

/** A start at this moment or earlier can no longer be reached. */
export function hasStarted(date: string, time: string, now: Date): boolean {
  const start = readMoment(localDateTimeText(date, time));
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
): string | undefined {
  return hasStarted(date, time, now) ? TIME_PASSED : undefined;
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
