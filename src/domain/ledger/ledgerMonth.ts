/**
 * The month a business looks at its ledger by: a calendar month of the device's clock. Entries
 * are stamped as UTC timestamps, so a local month is turned into the first and the last stamp it
 * holds; in Jakarta the first of January begins on the 31st of December, 17:00 UTC.
 */
import { localMidnight, MONTH_NAMES } from '@/data/calendar';
import type { PageQuery } from '@/data/pages';
import type { Timestamp, Transaction } from '@/data/records';

/** A calendar month; `month` runs from 1 to 12. */
export interface LedgerMonth {
  year: number;
  month: number;
}

/** The first and the last timestamp of a month, both inside it. */
export interface MonthBounds {
  from: Timestamp;
  to: Timestamp;
}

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

/** Whether `month` comes before `other`. */
export function isBefore(month: LedgerMonth, other: LedgerMonth): boolean {
  return ordinal(month) < ordinal(other);
}

/** "Januari 2027". */
export function monthLabel({ year, month }: LedgerMonth): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** "2027-01": the month as a key of what was read for it. */
export function monthKey({ year, month }: LedgerMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`;
}

const firstMoment = ({ year, month }: LedgerMonth) => localMidnight({ year, month, day: 1 });

export function monthBounds(month: LedgerMonth): MonthBounds {
  const next = firstMoment(shiftMonth(month, 1)).getTime();
  return {
    from: firstMoment(month).toISOString(),
    to: new Date(next - 1).toISOString(),
  };
}

/**
 * Whether a stored timestamp falls in the bounds. Compared as texts, as the hosted database
 * compares them: every timestamp the app writes has the same ISO form.
 */
export function isWithin(date: Timestamp, { from, to }: MonthBounds): boolean {
  return date >= from && date <= to;
}

/** Every entry of the business in the month, newest first: what the hosted database is asked. */
export function monthEntriesQuery(partnerId: string, month: LedgerMonth): PageQuery<Transaction> {
  return {
    where: [['partnerId', partnerId]],
    orderBy: [['date', 'desc']],
    between: monthBounds(month),
  };
}
