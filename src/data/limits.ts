/**
 * How long a typed text and how large a typed amount may be, for the fields and for the services
 * behind them alike: a form's `maxLength` stops the typing, the service refuses what reached it
 * some other way.
 */

/** A person's or a business's name, a service's name, an expense category. */
export const MAX_NAME_LENGTH = 80;
/** An address. */
export const MAX_ADDRESS_LENGTH = 200;
/** An e-mail address: the longest one mail can deliver. */
export const MAX_EMAIL_LENGTH = 254;
/** A note (payment proof, expense) or a complaint. */
export const MAX_NOTE_LENGTH = 1000;
/** Why a payment proof does not match its order: a short line the customer reads. */
export const MAX_CHECK_NOTE_LENGTH = 200;
/** A review's comment. */
export const MAX_REVIEW_LENGTH = 1000;
/** A password: long enough for any passphrase, short enough that hashing it stays instant. */
export const MAX_PASSWORD_LENGTH = 128;
/** A typed phone number: 15 digits written with the country code, spaces and dashes. */
export const PHONE_INPUT_MAX_LENGTH = 24;
/** A search text. */
export const MAX_SEARCH_LENGTH = 100;
/** A word a business is found by, as stored on it: longer words are cut to this many characters. */
export const MAX_SEARCH_WORD_LENGTH = 20;
/** The words stored on one business; the rules refuse a longer list. */
export const MAX_SEARCH_WORDS = 500;
/** A typed coordinate ("-4.123456789"). */
export const MAX_COORDINATE_LENGTH = 20;
/** A typed amount of rupiah, its full stops included ("100.000.000"). */
export const MAX_AMOUNT_TEXT_LENGTH = 15;
/** A typed time of day, "08:00" or "08.00". */
export const MAX_TIME_TEXT_LENGTH = 5;
/** A typed distance in kilometres ("12.5"). */
export const MAX_KM_TEXT_LENGTH = 8;
/** A typed duration in minutes. */
export const MAX_MINUTES_TEXT_LENGTH = 4;
/** The largest amount in whole rupiah that a form or a service takes: Rp100.000.000. */
export const MAX_AMOUNT = 100_000_000;
/** A visit is booked from today up to this many days ahead. */
export const MAX_BOOKING_DAYS_AHEAD = 90;
/**
 * Single closed dates of a business, or dates off of a therapist, stored at once: only dates to
 * come are kept, so the booking window bounds them.
 */
export const MAX_CLOSED_DATES = MAX_BOOKING_DAYS_AHEAD + 1;
/** Start times of one therapist: every hour of a whole day. */
export const MAX_THERAPIST_TIMES = 24;
/** Favourite businesses of one account. */
export const MAX_FAVORITES = 100;

const grouped = (value: number) => String(value).replace(/\B(?=(\d{3})+(?!\d))/g, '.');

/** "{subject} paling banyak {max} karakter." with the number grouped as written in Indonesian. */
function tooLongMessage(subject: string, max: number): string {
  return `${subject} paling banyak ${grouped(max)} karakter.`;
}

/** The refusal for a text longer than `max` characters, or nothing. */
export function lengthRefusal(
  text: string | undefined,
  max: number,
  subject: string,
): string | undefined {
  return text !== undefined && text.length > max ? tooLongMessage(subject, max) : undefined;
}

/** A whole number of rupiah above zero and at most `MAX_AMOUNT`. */
export function isAmount(value: number): boolean {
  return Number.isInteger(value) && value > 0 && value <= MAX_AMOUNT;
}

/** A typed text with nothing but spaces in it. */
export const isBlank = (text: string): boolean => text.trim() === '';
