/**
 * What the hosted account service's refusals of a sign-in become on the screen. Its own texts
 * pass on unchanged; the few it has no sentence of ours for are put into the app's words.
 */
import { AppError } from '@/platform/appError';

import { FIRST_WAIT_MS, tooManyAttemptsMessage } from './signInLimit';

/** Firebase Auth's code when it holds back a number after repeated wrong passwords. */
export const TOO_MANY_REQUESTS = 'auth/too-many-requests';

function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

/**
 * The failure a remote sign-in raises to its caller. The service does not say how long it holds
 * a number back, so the wait named is the device's own first one.
 */
export function remoteSignInError(failure: unknown): unknown {
  if (codeOf(failure) === TOO_MANY_REQUESTS) {
    return new AppError(tooManyAttemptsMessage(FIRST_WAIT_MS), { cause: failure });
  }
  return failure;
}
