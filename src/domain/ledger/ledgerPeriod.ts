/**
 * The period a business looks at its ledger by: this month, last month or a range of days, each on
 * the device's calendar. Entries are stamped as UTC timestamps, so a local period is turned into
 * the first and the last stamp it holds; in Jakarta the first of January begins on the 31st of
 * December, 17:00 UTC.
 */
import {
  addDays,
  calendarDate,
  localMidnight,
  MONTH_NAMES,
  readCalendarDate,
  type CalendarParts,
} from '@/data/calendar';
import type { PageQuery } from '@/data/pages';
import type { CalendarDate, Timestamp, Transaction } from '@/data/records';
import { formatDate } from '@/ui/format';

/** A calendar month; `month` runs from 1 to 12. */
export interface LedgerMonth {
  year: number;
  month: number;
}

/** Local days from `from` to `to`, both included, as "YYYY-MM-DD". */
export interface LedgerPeriod {
  from: CalendarDate;
  to: CalendarDate;
}

/** The first and the last timestamp of a period, both inside it. */
export interface PeriodBounds {
  from: Timestamp;
  to: Timestamp;
}

export const RANGE_UNREADABLE = 'Tanggal gunakan format YYYY-MM-DD.';
export const RANGE_BACKWARDS = 'Tanggal akhir tidak boleh sebelum tanggal awal.';
/** A range long enough for a year's books, short enough that one read stays small. */
export const MAX_RANGE_DAYS = 366;
export const RANGE_TOO_LONG = `Rentang paling panjang ${MAX_RANGE_DAYS} hari.`;

/** The local month of the moment. */
export function monthOf(moment: Date): LedgerMonth {
  return { year: moment.getFullYear(), month: moment.getMonth() + 1 };
}

const ordinal = ({ year, month }: LedgerMonth) => year * 12 + (month - 1);

/** The month `by` months later (earlier when negative). */
export function shiftMonth(month: LedgerMonth, by: number): LedgerMonth {
  const shifted = ordinal(month) + by;
  return { year: Math.floor(shifted / 12), month: (((shifted % 12) + 12) % 12) + 1 };
}

const firstMoment = ({ year, month }: LedgerMonth) => localMidnight({ year, month, day: 1 });

/** Every day of the month. */
export function monthPeriod(month: LedgerMonth): LedgerPeriod {
  return {
    from: calendarDate(firstMoment(month)),
    to: calendarDate(addDays(firstMoment(shiftMonth(month, 1)), -1)),
  };
}

/** The month a period is exactly, or nothing for any other range. */
function wholeMonthOf(period: LedgerPeriod): LedgerMonth | undefined {
  const start = readCalendarDate(period.from);
  if (!start || start.day !== 1) return undefined;
  const month = { year: start.year, month: start.month };
  return monthPeriod(month).to === period.to ? month : undefined;
}

/** "Januari 2027" for a whole month, else "01 Jan 2027 - 15 Jan 2027" (one date for one day). */
export function periodLabel(period: LedgerPeriod): string {
  const month = wholeMonthOf(period);
  if (month) return `${MONTH_NAMES[month.month - 1]} ${month.year}`;
  const [from, to] = [formatDate(period.from), formatDate(period.to)];
  return from === to ? from : `${from} - ${to}`;
}

/** "2027-01-01_2027-01-31": the period as a key of what was read for it, and in file names. */
export function periodKey({ from, to }: LedgerPeriod): string {
  return `${from}_${to}`;
}

const midnightOf = (day: CalendarParts) => localMidnight(day).getTime();

export function periodBounds(period: LedgerPeriod): PeriodBounds {
  const start = readCalendarDate(period.from);
  const end = readCalendarDate(period.to);
  // Only periods made here reach this; an unreadable one holds no moment at all.
  if (!start || !end) return { from: '9999', to: '0000' };
  const next = addDays(new Date(midnightOf(end)), 1).getTime();
  return { from: new Date(midnightOf(start)).toISOString(), to: new Date(next - 1).toISOString() };
}

/**
 * Whether a stored timestamp falls in the bounds. Compared as texts, as the hosted database
 * compares them: every timestamp the app writes has the same ISO form.
 */
export function isWithin(date: Timestamp, { from, to }: PeriodBounds): boolean {
  return date >= from && date <= to;
}

/** A range as typed, or the refusal of it: two real days, in order, at most a year apart. */
export function readRange(fromText: string, toText: string): LedgerPeriod | { refusal: string } {
  const [from, to] = [fromText.trim(), toText.trim()];
  const start = readCalendarDate(from);
  const end = readCalendarDate(to);
  if (!start || !end) return { refusal: RANGE_UNREADABLE };
  if (to < from) return { refusal: RANGE_BACKWARDS };
  const days = Math.round((midnightOf(end) - midnightOf(start)) / 86_400_000) + 1;
  if (days > MAX_RANGE_DAYS) return { refusal: RANGE_TOO_LONG };
  return { from, to };
}

/** Every entry of the business in the period, newest first: what the hosted database is asked. */
export function periodEntriesQuery(
  partnerId: string,
  period: LedgerPeriod,
): PageQuery<Transaction> {
  return {
    where: [['partnerId', partnerId]],
    orderBy: [['date', 'desc']],
    between: periodBounds(period),
  };
}
