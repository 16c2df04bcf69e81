/**
 * The trusted back end's call that moves a customer's visit, as the app and the functions
 * (functions/) both know it. The customer is whoever is signed in.
 */

/** Moves an order to another date and start. Answers the moved `Order`. */
export const RESCHEDULE_ORDER = 'rescheduleOrder';

export interface RescheduleInput {
  orderId: string;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", zero-padded. */
  time: string;
}
