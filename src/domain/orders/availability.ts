/**
 * Which start times the booking form can offer for a date, and why the others are not. Built from
 * the order rules' own pieces, so a time offered here is one the rules accept on submit; the rules
 * stay the final check (another customer may take the slot meanwhile).
 */
import { dayName } from '@/data/calendar';
import type { OpeningHours, Therapist } from '@/data/records';
import type { TimeZone } from '@/data/timeZones';
import { isClosedOn, isOffOn, onDuty } from '@/domain/catalogue/closedDates';

import { hasStarted, timeSlots } from './bookingForm';
import {
  isOpenOn,
  isSlotFull,
  isTherapistBooked,
  isWithinOpeningHours,
  worksThen,
  type BookedSlot,
} from './orderRules';

export type Unavailable =
  /** Before opening or after closing. */
  | 'outsideHours'
  /** On the business's wall clock the start has passed; or the whole date has. */
  | 'past'
  /** Without a therapist chosen: as many active orders as therapists working then. */
  | 'full'
  /** The chosen therapist does not work that day at that time (or is no longer listed). */
  | 'therapistOff'
  /** The chosen therapist has an active order at that start already. */
  | 'therapistBusy';

export interface SlotChoice {
  time: string;
  /** Absent when the time can be booked. */
  unavailable?: Unavailable;
}

export type DaySchedule =
  /** The business does not open on the date's weekday, or (`closedDate`) closes on that date. */
  { closed: true; closedDate?: true } | { closed: false; slots: SlotChoice[] };

export interface ScheduleQuestion {
  /** The business's hours; absent before it is loaded. */
  hours?: OpeningHours;
  /** The business's single closed dates. */
  closedDates?: readonly string[];
  therapists: readonly Therapist[];
  /** Empty for "Otomatis". */
  therapistId: string;
  /** "YYYY-MM-DD" as chosen or typed; a text that names no day yet settles nothing of the day. */
  date: string;
  /** The business's taken start times on `date`; absent while they are not known. */
  booked?: readonly BookedSlot[];
  now: Date;
  /** The business's zone: its wall clock tells which starts have passed. */
  zone: TimeZone;
}

/** The offered start times of the chosen date, service and therapist, each with its verdict. */
export function daySchedule(question: ScheduleQuestion): DaySchedule {
  const { hours, therapists, therapistId, date, booked, now, zone } = question;
  const therapist = therapistId ? therapists.find((t) => t.id === therapistId) : undefined;
  const times = timeSlots(hours, therapist);
  const weekday = dayName(date);
  if (weekday !== undefined && hours && !isOpenOn(hours, weekday)) return { closed: true };
  if (isClosedOn(question, date)) return { closed: true, closedDate: true };

  const verdict = (time: string): Unavailable | undefined => {
    if (hours && !isWithinOpeningHours(hours, time)) return 'outsideHours';
    // Until the date names a day, only the hours can be told.
    if (weekday === undefined) return undefined;
    if (hasStarted(date, time, now, zone)) return 'past';
    if (therapistId) {
      if (!therapist || !worksThen(therapist, weekday, time) || isOffOn(therapist, date)) {
        return 'therapistOff';
      }
      if (booked && isTherapistBooked(booked, therapistId, time)) return 'therapistBusy';
      return undefined;
    }
    if (booked && isSlotFull(onDuty(therapists, date), booked, weekday, time)) return 'full';
    return undefined;
  };
  return {
    closed: false,
    slots: times.map((time) => {
      const unavailable = verdict(time);
      return unavailable ? { time, unavailable } : { time };
    }),
  };
}

export const NO_TIME_ON_DATE = 'Tidak ada jam tersedia pada tanggal ini.';

/**
 * An open day on which no start can ever be booked: none falls within the hours, or all have gone
 * by. Said instead of an empty or all-grey grid; full or taken slots stay shown as such.
 */
export function hasNoTime(schedule: DaySchedule): boolean {
  return (
    !schedule.closed &&
    schedule.slots.every((s) => s.unavailable === 'outsideHours' || s.unavailable === 'past')
  );
}

/** Whether the schedule offers the time: one of its slots, and bookable. */
export function offersTime(schedule: DaySchedule, time: string): boolean {
  return !schedule.closed && schedule.slots.some((s) => s.time === time && !s.unavailable);
}
