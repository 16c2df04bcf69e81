/**
 * The proof of a confirmed code: a random text the back end gives the app, valid for one number,
 * a few minutes and one use. Only its digest is stored, in a collection no client may touch.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { DocumentReference, Transaction } from 'firebase-admin/firestore';

import { ACCOUNT_REFUSALS, OTP_PROOF_LIFETIME_MS } from '@/config/accountsContract';
import { AppError } from '@/platform/appError';

import { db } from './backend';

const proofs = db.collection('otpProofs');

// Far longer than any proof given out; a longer text is no proof.
const MAX_PROOF_LENGTH = 200;

const digestOf = (proof: string) => createHash('sha256').update(proof).digest('hex');

/** Gives a new proof for the number `digits`, stored with the transaction's writes. */
export function issueProof(tx: Transaction, digits: string, now: number): string {
  const proof = randomBytes(32).toString('base64url');
  tx.create(proofs.doc(digestOf(proof)), { phone: digits, expiresAt: now + OTP_PROOF_LIFETIME_MS });
  return proof;
}

/**
 * Reads the proof within the transaction and gives the document to delete with its writes (a
 * transaction reads everything before it writes); refuses a proof that was not given for the
 * number `digits`, has expired or was used.
 */
export async function proofToSpend(
  tx: Transaction,
  proof: string,
  digits: string,
  now: number,
): Promise<DocumentReference> {
  if (proof === '' || proof.length > MAX_PROOF_LENGTH) {
    throw new AppError(ACCOUNT_REFUSALS.proofInvalid);
  }
  const ref = proofs.doc(digestOf(proof));
  const stored = (await tx.get(ref)).data();
  const valid =
    stored !== undefined &&
    stored.phone === digits &&
    typeof stored.expiresAt === 'number' &&
    stored.expiresAt >= now;
  if (!valid) throw new AppError(ACCOUNT_REFUSALS.proofInvalid);
  return ref;
}
