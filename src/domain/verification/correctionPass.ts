/**
 * Who may correct which rejected business: the owner whose password the sign-in has just checked.
 * Held in memory only, never in a route parameter or storage: a typed or shared address, another
 * tab or a reload carries none, so the correction form opens only straight from that sign-in.
 */
import { authMode, signOutAuth } from '@/accounts/accountService';

export interface CorrectionPass {
  /** The owner account whose password was checked. */
  uid: string;
  partnerId: string;
}

let held: CorrectionPass | undefined;

/** The sign-in found this owner's registration rejected: the owner may correct that business. */
export function grantCorrection(pass: CorrectionPass): void {
  held = { ...pass };
}

/** The pass for this business, when the last sign-in granted one for it. */
export function correctionFor(partnerId: string): CorrectionPass | undefined {
  return held && held.partnerId === partnerId ? { ...held } : undefined;
}

/**
 * The correction is over (sent, its screen left, or the notice closed without it). With hosted
 * accounts the owner stays signed in there from the password check until now, so that the
 * correction is written under the owner's own account; here that sign-in ends. Device accounts
 * keep no such sign-in, and the device's session key may be another user's: it is left alone.
 */
export function endCorrection(): void {
  if (!held) return;
  held = undefined;
  if (authMode === 'firebase') void signOutAuth().catch(() => undefined);
}
