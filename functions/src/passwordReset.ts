/**
 * The password reset service the app posts to (`passwordResetEndpoint`): `{ phone, password,
 * otpProof }`, any 2xx meaning done. It spends the proof of a confirmed code for that number and
 * sets the new password of the account whose user document has the number.
 */
import { ACCOUNT_MESSAGES, isValidReset } from '@/accounts/accountRules';
import { phoneDigits } from '@/accounts/signInAddress';

import { adminAuth, db } from './backend';
import { jsonFunction, Refusal, textMember } from './jsonFunction';
import { proofToSpend } from './otpProofs';

export const passwordReset = jsonFunction(async (members) => {
  const phone = textMember(members, 'phone');
  const password = textMember(members, 'password');
  const proof = textMember(members, 'otpProof');
  if (proof === '') throw new Refusal(400, ACCOUNT_MESSAGES.proofMissing);
  if (!isValidReset(phone, password)) throw new Refusal(400, ACCOUNT_MESSAGES.resetDataInvalid);
  const digits = phoneDigits(phone);
  const now = Date.now();
  const uid = await db.runTransaction(async (tx) => {
    const spent = await proofToSpend(tx, proof, digits, now);
    const found = await tx.get(db.collection('users').where('phone', '==', digits).limit(1));
    if (found.empty) throw new Refusal(404, ACCOUNT_MESSAGES.phoneUnknown);
    tx.delete(spent);
    return found.docs[0].id;
  });
  await adminAuth.updateUser(uid, { password });
  // Devices still signed in with the old password have to sign in again.
  await adminAuth.revokeRefreshTokens(uid);
  return { status: 204 };
});
