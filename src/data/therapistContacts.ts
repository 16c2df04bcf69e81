/**
 * A therapist's phone number is for the business's owner alone: no customer's screen shows it. In
 * the hosted database it therefore lives in a document of its own beside the therapist, which the
 * security rules show to the owner only, while everyone signed in reads the therapist without it.
 * The device's own store keeps the whole record.
 */
import type { Therapist } from './records';

/** The collection of the contacts, one per therapist under the therapist's identifier. */
export const THERAPIST_CONTACTS = 'therapistContacts';

export interface TherapistContact {
  id: string;
  partnerId: string;
  phone: string;
}

/**
 * The therapist as everyone reads it, and its contact when the record carries a phone. A record
 * without one (as a customer read it) leaves the stored contact as it is.
 */
export function splitTherapist(therapist: Therapist): {
  shared: Therapist;
  contact?: TherapistContact;
} {
  const { phone, ...shared } = therapist;
  if (phone === undefined) return { shared };
  return { shared, contact: { id: therapist.id, partnerId: therapist.partnerId, phone } };
}

/**
 * A stored therapist with the phone of its contact, when the reader was shown the contact. A
 * therapist stored before the phone moved out keeps the phone its own document still holds.
 */
export function withContact(therapist: unknown, contact: unknown): unknown {
  const phone = (contact as { phone?: unknown } | undefined)?.phone;
  if (typeof therapist !== 'object' || therapist === null || typeof phone !== 'string') {
    return therapist;
  }
  return { ...therapist, phone };
}
