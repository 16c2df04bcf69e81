/** The booking form's fixed choices and its own checks, apart from the order rules. */
import type { BookingType, OpeningHours, PaymentMethod, Therapist } from '@/data/records';

export interface DateChoice {
  value: string;
  label: string;
}

const SHORT_DAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
const SHORT_MONTHS = [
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
];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The local calendar date, not the UTC one: near midnight in Jakarta they differ. */
export function localDateText(day: Date): string {
  return `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
}

/** Today and the four days after it, as offered under "Tanggal Kunjungan". */
export function dateChoices(today: Date): DateChoice[] {
  return Array.from({ length: 5 }, (_, offset) => {
    // Built from the calendar parts, so a daylight-saving change cannot skip or repeat a day.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
    let label = `${SHORT_DAYS[day.getDay()]}, ${day.getDate()} ${SHORT_MONTHS[day.getMonth()]}`;
    if (offset === 0) label = 'Hari Ini';
    if (offset === 1) label = 'Besok';
    return { value: localDateText(day), label };
  });
}

// Computed once when the app starts; a booking left open over midnight keeps its choices.
export const DATE_CHOICES = dateChoices(new Date());

export const PAYMENT_OPTIONS: { value: PaymentMethod; label: string }[] = [
  { value: 'tunai', label: 'Tunai' },
  { value: 'transfer', label: 'Transfer' },
  { value: 'ewallet', label: 'E-Wallet' },
  { value: 'qris', label: 'QRIS (Unggah Bukti)' },
];

export const BOOKING_TYPE_OPTIONS: { value: BookingType; label: string }[] = [
  { value: 'onsite', label: 'On-site' },
  { value: 'home', label: 'Home Service' },
];

/** A route parameter comes from outside (a web address): anything but "home" is on-site. */
export function bookingTypeParam(value: unknown): BookingType {
  return value === 'home' ? 'home' : 'onsite';
}

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^\d{2}:\d{2}$/;

/** Only the form is checked here; whether the day and hour may be booked is the order rules'. */
export function hasDateAndTimeForm(date: string, time: string): boolean {
  return DATE_FORM.test(date) && TIME_FORM.test(time);
}

function minutesOfDay(text: string): number | undefined {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * The start times offered: a chosen therapist's own times in their stored order, else hourly from
 * opening to closing, both included. Neither the days nor existing orders narrow them.
 */
export function timeSlots(hours: OpeningHours | undefined, therapist?: Therapist): string[] {
  if (therapist) return [...therapist.availableTimes];
  if (!hours) return [];
  const [open, close] = [minutesOfDay(hours.open), minutesOfDay(hours.close)];
  if (open === undefined || close === undefined) return [];
  const slots: string[] = [];
  for (let at = open; at <= close; at += 60) {
    slots.push(`${pad2(Math.floor(at / 60))}:${pad2(at % 60)}`);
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
