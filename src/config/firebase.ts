import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore';

import {
  AppConfig,
  hasFirebaseConfig,
  type EmulatorSettings,
  type FirebaseSettings,
} from './config';
import { openAuth } from './firebaseAuthOpen';

export { FIREBASE_NOT_CONFIGURED } from './remoteUnavailable';

export interface FirebaseHandles {
  firebaseApp: FirebaseApp;
  auth: Auth;
  firestore: Firestore;
}

/**
 * Opens the hosted back end. The SDK is loaded on demand so that local builds never fetch its
 * (large) chunk: on the web every `import()` becomes a chunk of its own.
 */
export async function createFirebaseHandles(
  settings: FirebaseSettings,
  emulators: EmulatorSettings,
): Promise<FirebaseHandles> {
  const { appSdk, authSdk, firestoreSdk } = await import('./firebaseSdk');
  const fresh = appSdk.getApps().length === 0;
  const firebaseApp = fresh ? appSdk.initializeApp(settings) : appSdk.getApp();
  const auth = openAuth(authSdk, firebaseApp);
  let firestore: Firestore;
  try {
    // Absent fields are left out of every write instead of failing it.
    firestore = firestoreSdk.initializeFirestore(firebaseApp, { ignoreUndefinedProperties: true });
  } catch {
    // Already opened for this app instance (a reused app): take the handle it has.
    firestore = firestoreSdk.getFirestore(firebaseApp);
  }
  if (fresh) connectEmulators(emulators, auth, firestore, authSdk, firestoreSdk);
  return { firebaseApp, auth, firestore };
}

function connectEmulators(
  emulators: EmulatorSettings,
  auth: Auth,
  firestore: Firestore,
  authSdk: typeof import('firebase/auth'),
  firestoreSdk: typeof import('firebase/firestore'),
): void {
  if (emulators.authUrl !== '') {
    authSdk.connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
  }
  if (emulators.firestoreHost !== '') {
    const separator = emulators.firestoreHost.lastIndexOf(':');
    const host = emulators.firestoreHost.slice(0, separator);
    const port = Number(emulators.firestoreHost.slice(separator + 1));
    firestoreSdk.connectFirestoreEmulator(firestore, host, port);
  }
}

/** The SDK's chunk, the same one the handles were opened with. */
export function loadFirebaseSdk(): Promise<typeof import('./firebaseSdk')> {
  return import('./firebaseSdk');
}

/** Created once when the app loads, whenever the settings are complete; absent otherwise. */
export const firebaseHandles: Promise<FirebaseHandles> | undefined = hasFirebaseConfig
  ? createFirebaseHandles(AppConfig.firebase, AppConfig.emulators)
  : undefined;

// Whoever awaits the handles sees a failure; this only keeps it from being reported as unhandled.
firebaseHandles?.catch(() => undefined);
