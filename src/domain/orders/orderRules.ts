/**
 * The order rules that read nothing: the transition table, the day and time pieces, the slot rules
 * and the messages the operations raise. Booking (`booking.ts`), the status lifecycle
 * (`orderLifecycle.ts`), the booking form and its grid of start times all build on these.
 */
import { hasCalendarDateForm, hasTimeOfDayForm, readDayName, readTimeOfDay } from '@/data/calendar';
import { clockTime } from '@/domain/catalogue/scheduleTexts';
import { MAX_BOOKING_DAYS_AHEAD } from '@/data/limits';
import { DEFAULT_TIME_ZONE, shiftDate, zoneDate, type TimeZone } from '@/data/timeZones';
import {
  ACTIVE_ORDER_STATUSES,
  type CalendarDate,
  type OpeningHours,
  type Order,
  type OrderStatus,
  type Partner,
  type Therapist,
} from '@/data/records';

import { isWithinRadius, type Coordinates } from './distance';

export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';
export const THERAPIST_NOT_FOUND = 'Terapis tidak ditemukan.';
export const PROOF_NOT_SAVED = 'Bukti pembayaran gagal disimpan.';
export const BOOKING_DATE_OUT_OF_RANGE = `Pilih tanggal antara hari ini dan ${MAX_BOOKING_DAYS_AHEAD} hari ke depan.`;
export const PARTNER_NOT_VERIFIED = 'Mitra belum terverifikasi.';
export const CUSTOMER_SESSION_MISSING = 'Sesi pelanggan tidak ditemukan. Silakan masuk kembali.';
export const DATE_OR_TIME_FORM_INVALID =
  'Tanggal gunakan format YYYY-MM-DD dan jam gunakan format HH:mm.';

/**
 * The most active orders one customer holds at one business on one day: enough for a family's
 * visits, too few to take a day's slots away from everybody else.
 */
export const CUSTOMER_DAY_LIMIT = 3;
export const CUSTOMER_DAY_LIMIT_REACHED = `Anda sudah memiliki ${CUSTOMER_DAY_LIMIT} pesanan aktif di mitra ini pada tanggal tersebut.`;

/** The statuses each status may change to; the last three are final. */
export const ORDER_TRANSITIONS: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  menunggu: ['diterima', 'ditolak', 'dibatalkan'],
  diterima: ['dalam_perjalanan', 'dibatalkan'],
  dalam_perjalanan: ['tiba', 'dibatalkan'],
  tiba: ['selesai', 'dibatalkan'],
  selesai: [],
  dibatalkan: [],
  ditolak: [],
};

/** The statuses in which a customer may still cancel: the treatment has not started. */
export const CUSTOMER_CANCELLABLE_STATUSES: readonly OrderStatus[] = ['menunggu', 'diterima'];

export function canChangeStatus(current: OrderStatus, next: OrderStatus): boolean {
  return (ORDER_TRANSITIONS[current] ?? []).includes(next);
}

/** The therapist a request or a change names; an empty one names none. */
export function givenTherapistId(asked: { therapistId?: string }): string | undefined {
  return asked.therapistId !== undefined && asked.therapistId !== ''
    ? asked.therapistId
    : undefined;
}

export function isActiveStatus(status: OrderStatus): boolean {
  return ACTIVE_ORDER_STATUSES.includes(status);
}

export const THERAPIST_NEEDED_TO_LEAVE = 'Tugaskan terapis sebelum berangkat.';

/**
 * A home visit leaves with its therapist: without one the customer's tracking would follow a
 * journey of nobody. The therapist may be assigned by the change that starts it.
 */
export function journeyRefusal(
  order: Pick<Order, 'bookingType' | 'therapistId'>,
  status: OrderStatus,
  assigning?: string,
): string | undefined {
  if (status !== 'dalam_perjalanan' || order.bookingType !== 'home') return undefined;
  return order.therapistId || assigning ? undefined : THERAPIST_NEEDED_TO_LEAVE;
}

export function transitionMessage(current: string, next: string): string {
  return `Status ${current} tidak dapat diubah menjadi ${next}.`;
}

/*
 * The day and time pieces of the order rules, shared with the booking form's grid of start times,
 * so what the grid offers is what the rules accept.
 */

/** "HH:mm" naming a time of day, 00:00 to 23:59: only such starts sort by time as texts. */
export function isClockTime(time: string): boolean {
  return hasTimeOfDayForm(time) && readTimeOfDay(time) !== undefined;
}

/*
 * Stored days and times are read as an owner once typed them: a record from before the forms
 * settled on chips and "HH:mm" may hold "senin" or "8.00". The detail screen lists such a day as
 * open, so the rules and the grid read it as that day too.
 */

const namesDay = (names: readonly string[], weekday: string) =>
  names.some((name) => readDayName(name) === weekday);

/** The business opens on that weekday. */
export function isOpenOn(hours: OpeningHours, weekday: string): boolean {
  return namesDay(hours.days, weekday);
}

/** The start lies within the opening hours, both bounds included; unreadable hours hold none. */
export function isWithinOpeningHours(hours: OpeningHours, time: string): boolean {
  const [open, close, start] = [hours.open, hours.close, time].map(readTimeOfDay);
  if (open === undefined || close === undefined || start === undefined) return false;
  return start >= open && start <= close;
}

/** A therapist's start times in "HH:mm", in stored order; one that names no time is left out. */
export function therapistTimes(therapist: Therapist): string[] {
  return therapist.availableTimes.flatMap((time) => clockTime(time) ?? []);
}

/** The therapist works on that weekday. */
export function worksOn(therapist: Therapist, weekday: string): boolean {
  return namesDay(therapist.availableDays, weekday);
}

/** The therapist starts work at exactly that time ("HH:mm"). */
export function startsAt(therapist: Therapist, time: string): boolean {
  return therapistTimes(therapist).includes(time);
}

/** The therapist works on that weekday at exactly that start time. */
export function worksThen(therapist: Therapist, weekday: string, time: string): boolean {
  return worksOn(therapist, weekday) && startsAt(therapist, time);
}

/**
 * The home-service radius rule: the refusal for a destination outside the business's radius, or
 * nothing. Missing coordinates count as outside. The booking form says it before submitting too.
 */
export function homeRadiusRefusal(
  partner: Pick<Partner, 'latitude' | 'longitude' | 'homeServiceRadiusKm'>,
  destination: Coordinates | undefined,
): string | undefined {
  if (isWithinRadius(partner, destination, partner.homeServiceRadiusKm)) return undefined;
  return `Alamat di luar radius ${partner.homeServiceRadiusKm} km dari lokasi usaha.`;
}

/** What the slot rules need of an order of the day. */
export type BookedSlot = Pick<Order, 'time' | 'status' | 'therapistId'>;

/** The order holds that start time. Only the same start competes; durations are not compared. */
export function isActiveAtSlot(order: BookedSlot, time: string): boolean {
  return order.time === time && isActiveStatus(order.status);
}

/**
 * The capacity rule for a request without a therapist: as many active orders at that start as
 * therapists working then fill it. With nobody working then no limit applies.
 */
export function isSlotFull(
  therapists: readonly Therapist[],
  dayOrders: readonly BookedSlot[],
  weekday: string,
  time: string,
): boolean {
  const capacity = therapists.filter((therapist) => worksThen(therapist, weekday, time)).length;
  const taken = dayOrders.filter((order) => isActiveAtSlot(order, time)).length;
  return capacity > 0 && taken >= capacity;
}

/** The conflict rule: the named therapist already has an active order at that start. */
export function isTherapistBooked(
  dayOrders: readonly BookedSlot[],
  therapistId: string,
  time: string,
): boolean {
  return dayOrders.some(
    (order) => isActiveAtSlot(order, time) && order.therapistId === therapistId,
  );
}

/**
 * The visit falls on the business's today (its zone's wall clock, whatever the device keeps) or
 * one of the next days up to the booking horizon. Compared as "YYYY-MM-DD" texts, which sort by
 * day. A text of another form names no day at all: the weekday check refuses it, as before there
 * was a horizon.
 */
export function isBookableDate(
  date: string,
  now: Date = new Date(),
  zone: TimeZone = DEFAULT_TIME_ZONE,
): boolean {
  if (!hasCalendarDateForm(date)) return true;
  const { first, last } = bookingWindow(now, zone);
  return date >= first && date <= last;
}

/** The first and the last day a visit may fall on: the business's today and the horizon. */
export function bookingWindow(
  now: Date,
  zone: TimeZone,
): { first: CalendarDate; last: CalendarDate } {
  const today = zoneDate(now, zone);
  return { first: today, last: shiftDate(today, MAX_BOOKING_DAYS_AHEAD) ?? today };
}
