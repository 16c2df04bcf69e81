/**
 * What the hosted account service's refusals of a sign-in become on the screen. Its own texts
 * pass on unchanged; the few it has no sentence of ours for are put into the app's words.
 */
import { AppError, errorCode } from '@/platform/appError';
import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';

import { FIRST_WAIT_MS, tooManyAttemptsMessage } from './signInLimit';

/** Firebase Auth's code when it holds back a number after repeated wrong passwords. */
const TOO_MANY_REQUESTS = 'auth/too-many-requests';

/**
 * The failure a remote sign-in raises to its caller. The service does not say how long it holds
 * a number back, so the wait named is the device's own first one.
 */
export function remoteSignInError(failure: unknown): unknown {
  if (errorCode(failure) === TOO_MANY_REQUESTS) {
    return new AppError(tooManyAttemptsMessage(FIRST_WAIT_MS), { cause: failure });
  }
  return failure;
}

/** The service's codes for a sign-in whose address or password does not match an account. */
const MISMATCH_CODES = new Set([
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/wrong-password',
  'auth/user-not-found',
  'auth/invalid-email',
]);

const NETWORK_CODES = new Set(['auth/network-request-failed', 'auth/timeout']);

/**
 * A refusal of the hosted account service in the app's words: a credential that does not match
 * says `mismatch`, a lost connection says so; any other failure passes on as it came.
 */
export function remoteAccountError(failure: unknown, mismatch: string): unknown {
  const code = errorCode(failure);
  if (typeof code !== 'string') return failure;
  if (MISMATCH_CODES.has(code)) return new AppError(mismatch, { cause: failure });
  if (NETWORK_CODES.has(code)) return new AppError(CONNECTION_FAILED_MESSAGE, { cause: failure });
  if (code === 'auth/user-disabled') return new AppError(ACCOUNT_DISABLED, { cause: failure });
  return remoteSignInError(failure);
}

export const ACCOUNT_DISABLED = 'Akun ini dinonaktifkan. Hubungi admin Sarvela.';
