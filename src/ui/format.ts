/** Money and dates as Indonesian readers expect them (id-ID), the same on every platform. */

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const pad2 = (value: number) => String(value).padStart(2, '0');

/** "Rp85.000": whole rupiah, a half rounded up, full stops between groups of three digits. */
export function formatCurrency(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp${rounded < 0 ? '-' : ''}${digits}`;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * A timestamp, or a date-time without zone (local time). Only these ISO forms count, since
 * engines disagree on anything looser. A bare calendar date is that day in local time: read as
 * a date-time it would be midnight UTC, a day off west of UTC.
 */
function readMoment(value: string): Date | undefined {
  const day = CALENDAR_DATE.exec(value);
  let moment: Date | undefined;
  if (day) moment = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
  else if (DATE_TIME.test(value)) moment = new Date(value);
  return moment && !Number.isNaN(moment.getTime()) ? moment : undefined;
}

/** "05 Jan 2026"; a value that is no valid moment comes back unchanged. */
export function formatDate(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  return `${pad2(moment.getDate())} ${MONTHS[moment.getMonth()]} ${moment.getFullYear()}`;
}

/** "05 Jan, 09.07"; a value that is no valid moment comes back unchanged. */
export function formatDateTime(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  const date = `${pad2(moment.getDate())} ${MONTHS[moment.getMonth()]}`;
  return `${date}, ${pad2(moment.getHours())}.${pad2(moment.getMinutes())}`;
}
