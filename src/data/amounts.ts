/**
 * Amounts and minutes as people here type them: "70.000" is seventy thousand rupiah, the full
 * stops grouping thousands. A comma or a fraction has no place in a rupiah amount, so such a text
 * does not read at all rather than being read as something the user did not mean.
 */
import { isAmount } from './limits';

const PLAIN_DIGITS = /^\d+$/;
const GROUPED = /^[1-9]\d{0,2}(\.\d{3})+$/;
/** Longer texts are no amount of this app and would lose digits as a number. */
const MAX_DIGITS = 15;

/** The whole rupiah of a typed text ("70000" or "70.000"), or nothing when it is no such amount. */
export function readRupiah(text: string): number | undefined {
  const trimmed = text.trim();
  if (!PLAIN_DIGITS.test(trimmed) && !GROUPED.test(trimmed)) return undefined;
  const digits = trimmed.replace(/\./g, '');
  if (digits.length > MAX_DIGITS) return undefined;
  return Number(digits);
}

/** A typed amount above zero and at most `MAX_AMOUNT`, or nothing. */
export function readAmount(text: string): number | undefined {
  const value = readRupiah(text);
  return value !== undefined && isAmount(value) ? value : undefined;
}

/** Whole minutes typed as plain digits, or nothing. */
export function readMinutes(text: string): number | undefined {
  const trimmed = text.trim();
  return PLAIN_DIGITS.test(trimmed) && trimmed.length <= MAX_DIGITS ? Number(trimmed) : undefined;
}

/** A distance in km as typed, a decimal comma allowed ("2,5"); nothing when it reads as none. */
export function readKm(text: string): number | undefined {
  const trimmed = text.trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Whole rupiah as digits grouped the way they are typed here: 70000 gives "70.000". */
export function groupRupiah(value: number): string {
  return String(Math.round(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}
