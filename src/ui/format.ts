/** Money and dates as Indonesian readers expect them (id-ID), the same on every platform. */
import { readMoment, SHORT_MONTH_NAMES, twoDigits } from '@/data/calendar';

/** "Rp85.000": whole rupiah, a half rounded up, full stops between groups of three digits. */
export function formatCurrency(amount: number): string {
  const rounded = Number.isFinite(amount) ? Math.round(amount) : 0;
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `Rp${rounded < 0 ? '-' : ''}${digits}`;
}

/** "05 Jan 2026"; a value that is no valid moment (see `readMoment`) comes back unchanged. */
export function formatDate(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  return `${twoDigits(moment.getDate())} ${SHORT_MONTH_NAMES[moment.getMonth()]} ${moment.getFullYear()}`;
}

/** "05 Jan, 09.07"; a value that is no valid moment comes back unchanged. */
export function formatDateTime(value: string): string {
  const moment = readMoment(value);
  if (!moment) return value;
  const date = `${twoDigits(moment.getDate())} ${SHORT_MONTH_NAMES[moment.getMonth()]}`;
  return `${date}, ${twoDigits(moment.getHours())}.${twoDigits(moment.getMinutes())}`;
}
