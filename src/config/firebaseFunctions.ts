/**
 * The trusted back end's callable functions (functions/) as the app calls them. Each answer in the
 * app's words reaches the caller as an `AppError` with that sentence; a lost connection and a
 * failure of the back end itself become the app's general sentences. The SDK's functions part
 * arrives with the rest of the hosted back end's chunk, on first use.
 */
import type { Functions } from 'firebase/functions';

import { BACKEND_FAILED, BACKEND_REGION } from './backendContract';
import { AppError, errorCode } from '@/platform/appError';
import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';
import { loadOnce } from '@/platform/loadOnce';

import { AppConfig, type EmulatorSettings } from './config';
import {
  FIREBASE_NOT_CONFIGURED,
  firebaseHandles,
  loadFirebaseSdk,
  type FirebaseHandles,
} from './firebase';

type FunctionsSdk = typeof import('firebase/functions');

/**
 * The codes with which the back end refuses in the app's own words. "not-found" is not one: the
 * SDK says it in English of a function that does not exist.
 */
const REFUSALS = new Set(
  [
    'failed-precondition',
    'invalid-argument',
    'resource-exhausted',
    'already-exists',
    'permission-denied',
    'unauthenticated',
  ].map((code) => `functions/${code}`),
);

const CONNECTION_CODES = new Set(['functions/unavailable', 'functions/deadline-exceeded']);

/** The SDK ends the back end's sentence with the HTTP status ("… [400]"); a person never sees it. */
const HTTP_STATUS_SUFFIX = /\s*\[\d{3}\]$/;

/** A failure of a call in the app's words. */
export function callFailure(failure: unknown): AppError {
  const code = errorCode(failure);
  const message =
    failure instanceof Error ? failure.message.replace(HTTP_STATUS_SUFFIX, '').trim() : '';
  if (typeof code === 'string' && REFUSALS.has(code) && message !== '') {
    return new AppError(message, { cause: failure });
  }
  if (typeof code === 'string' && CONNECTION_CODES.has(code)) {
    return new AppError(CONNECTION_FAILED_MESSAGE, { cause: failure });
  }
  return new AppError(BACKEND_FAILED, { cause: failure });
}

export interface BackendAccess {
  functions: Functions;
  sdk: FunctionsSdk;
}

/** The functions of these handles, connected to the emulator when a test build names one. */
export async function openBackend(
  handles: FirebaseHandles,
  emulators: Pick<EmulatorSettings, 'functionsUrl'>,
): Promise<BackendAccess> {
  const { functionsSdk: sdk } = await loadFirebaseSdk();
  const functions = sdk.getFunctions(handles.firebaseApp, BACKEND_REGION);
  if (emulators.functionsUrl !== '') {
    const url = new URL(emulators.functionsUrl);
    sdk.connectFunctionsEmulator(functions, url.hostname, Number(url.port));
  }
  return { functions, sdk };
}

/** A caller of the back end's functions over the handles `open` gives. */
export function createBackendCaller(open: () => Promise<BackendAccess>) {
  const opened = loadOnce(open);
  return async function callBackend<Out>(name: string, data: unknown): Promise<Out> {
    const { functions, sdk } = await opened();
    try {
      return (await sdk.httpsCallable<unknown, Out>(functions, name)(data)).data;
    } catch (failure) {
      throw callFailure(failure);
    }
  };
}

export type CallBackend = ReturnType<typeof createBackendCaller>;

/** The app's caller, over the handles opened at start. */
export const callBackend: CallBackend = createBackendCaller(async () => {
  if (!firebaseHandles) throw new AppError(FIREBASE_NOT_CONFIGURED);
  return openBackend(await firebaseHandles, AppConfig.emulators);
});
