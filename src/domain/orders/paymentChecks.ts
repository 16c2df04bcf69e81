/**
 * The business's check of a payment proof and the customer's new proof after it, as rules over the
 * stored order, reading nothing: the device's lifecycle (orderLifecycle.ts) and the trusted back
 * end (functions/) build the same records from them.
 */
import { lengthRefusal, MAX_CHECK_NOTE_LENGTH } from '@/data/limits';
import type { Order, PaymentCheckState, PaymentProof, Timestamp } from '@/data/records';
import { AppError } from '@/platform/appError';

import { ORDER_NOT_FOUND } from './orderRules';

export const NO_PROOF_TO_CHECK = 'Pesanan ini belum memiliki bukti pembayaran.';
export const CHECK_NOTE_REQUIRED = 'Tuliskan alasan bukti tidak sesuai.';
export const PROOF_ALREADY_ACCEPTED =
  'Pembayaran sudah diterima, bukti pembayaran tidak dapat diganti.';

/** The refusal of the note that goes with a check, or nothing: a mismatch says why, briefly. */
export function checkNoteRefusal(state: PaymentCheckState, note: string): string | undefined {
  if (state !== 'tidak_sesuai') return undefined;
  if (note.trim() === '') return CHECK_NOTE_REQUIRED;
  return lengthRefusal(note.trim(), MAX_CHECK_NOTE_LENGTH, 'Catatan');
}

/**
 * The stored order with the business's check of its current proof at `now`. Refused for a missing
 * order, one without a proof, and a mismatch without its note. An acceptance keeps no note.
 */
export function checkedOrder(
  stored: Order | undefined,
  state: PaymentCheckState,
  note: string,
  now: Timestamp,
): Order {
  if (!stored) throw new AppError(ORDER_NOT_FOUND);
  if (!stored.paymentProof?.uri) throw new AppError(NO_PROOF_TO_CHECK);
  const refusal = checkNoteRefusal(state, note);
  if (refusal) throw new AppError(refusal);
  const paymentCheck =
    state === 'tidak_sesuai'
      ? { state, note: note.trim(), checkedAt: now }
      : { state, checkedAt: now };
  return { ...stored, paymentCheck, updatedAt: now };
}

/** Whether the customer may still send a proof: not once the business has accepted the payment. */
export function takesNewProof(order: Pick<Order, 'paymentCheck'>): boolean {
  return order.paymentCheck?.state !== 'diterima';
}

/**
 * The stored order with the customer's new proof: waiting to be checked again. Refused once the
 * payment was accepted, so an accepted proof cannot be swapped for another under its answer.
 */
export function withNewProof(stored: Order | undefined, proof: PaymentProof): Order {
  if (!stored) throw new AppError(ORDER_NOT_FOUND);
  if (!takesNewProof(stored)) throw new AppError(PROOF_ALREADY_ACCEPTED);
  const { paymentCheck: _answered, ...rest } = stored;
  return { ...rest, paymentProof: proof, updatedAt: proof.uploadedAt };
}
