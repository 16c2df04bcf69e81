/**
 * What every function of the back end shares: the Admin SDK's handles, and `callable`, which
 * turns a refusal in the app's words into the answer the app shows and any other failure into one
 * general sentence, so that no stack trace or library text reaches a person.
 */
import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { getFirestore } from 'firebase-admin/firestore';
import { logger } from 'firebase-functions';
import { HttpsError, onCall, type CallableRequest } from 'firebase-functions/v2/https';

import { BACKEND_FAILED, BACKEND_REGION, SIGN_IN_FIRST } from '@/config/backendContract';
import { isAppError } from '@/platform/appError';

if (getApps().length === 0) initializeApp();

export const db = getFirestore();
// Absent optional fields are left out of a write, as the app's own writes do.
db.settings({ ignoreUndefinedProperties: true });
export const adminAuth = getAuth();

/** Who calls: the signed-in account's identifier, when there is one, and where from. */
export interface Caller {
  uid?: string;
  ip?: string;
}

/** The caller's account, or the refusal to anyone signed out. */
export function signedInUid(caller: Caller): string {
  if (!caller.uid) throw new HttpsError('unauthenticated', SIGN_IN_FIRST);
  return caller.uid;
}

/** A failure as the app receives it: our own sentences as they are, anything else in general. */
export function answerOf(failure: unknown): HttpsError {
  if (failure instanceof HttpsError) return failure;
  if (isAppError(failure)) return new HttpsError('failed-precondition', failure.message);
  logger.error(failure);
  return new HttpsError('internal', BACKEND_FAILED);
}

/** A callable function in the app's region whose refusals the app can show as they are. */
export function callable<Out>(handler: (data: unknown, caller: Caller) => Promise<Out>) {
  return onCall({ region: BACKEND_REGION }, async (request: CallableRequest<unknown>) => {
    try {
      return await handler(request.data, { uid: request.auth?.uid, ip: request.rawRequest.ip });
    } catch (failure) {
      throw answerOf(failure);
    }
  });
}
