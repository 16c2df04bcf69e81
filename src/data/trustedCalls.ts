/**
 * The trusted back end's calls for bookings, completed orders and reviews, as the app and the
 * functions (functions/) both know them: each call's name, what it takes and what it answers.
 * Who calls comes from the signed-in account, never from what is sent.
 */
import type { BookingType, PaymentCheckState, PaymentMethod, TimeOfDay } from './records';

/** Books an order: the request without the customer, who is the caller. Answers the `Order`. */
export const CREATE_ORDER = 'createOrder';
/** A business's taken start times on a date. Answers `TakenDay`. */
export const BOOKED_SLOTS = 'bookedSlots';
/** The business completes an order with its income entry. Answers the `Order`. */
export const COMPLETE_ORDER = 'completeOrder';
/** Copies an order's payment proof into its income entry. Answers nothing. */
export const SYNC_ORDER_PROOF = 'syncOrderProof';
/**
 * The business answers an order's payment proof: accepted, or not matching with a note. Answers
 * the `Order`; the order's income entry carries the answer from then on.
 */
export const CHECK_PAYMENT = 'checkPayment';
/** The customer reviews a completed order. Answers the `Review`. */
export const SUBMIT_REVIEW = 'submitReview';

/** Said when so many bookings of one day arrive at once that this one could not take its turn. */
export const BOOKING_BUSY = 'Banyak pesanan sedang diproses untuk tanggal ini. Silakan coba lagi.';

/** Said of a call whose data is not of the form the app sends. */
export const REQUEST_INVALID = 'Permintaan tidak dapat diproses.';

/** What a customer asks to book; who the customer is comes from the signed-in account. */
export interface BookingInput {
  /** Where the treatment takes place; the business's address for an on-site order. */
  customerAddress: string;
  customerLatitude: number;
  customerLongitude: number;
  partnerId: string;
  serviceId: string;
  bookingType: BookingType;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", zero-padded. */
  time: string;
  /** Absent (or empty): the business assigns one. */
  therapistId?: string;
  paymentMethod: PaymentMethod;
}

/** A start time taken by an active order, and its therapist when one is named. */
export interface TakenSlot {
  time: TimeOfDay;
  therapistId?: string;
}

/** A business's day as a customer may see it: the taken times, and how many are the caller's. */
export interface TakenDay {
  slots: TakenSlot[];
  /** The caller's own active orders at that business on that date. */
  ownActive: number;
}

export interface CompletionInput {
  orderId: string;
  therapistId?: string;
}

export interface OrderInput {
  orderId: string;
}

export interface PaymentCheckInput {
  orderId: string;
  state: PaymentCheckState;
  /** Why the proof does not match; sent empty with an acceptance. */
  note: string;
}

export interface ReviewInput {
  orderId: string;
  rating: number;
  comment: string;
}
