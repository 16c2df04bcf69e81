import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/**
 * The account service of the app instance, with the browser's own storage for the sign-in. Opened
 * without the pop-up and redirect sign-in helper, which the app does not use: with it the SDK
 * fetches Google's script loader on every start.
 */
export function openAuth(authSdk: typeof import('firebase/auth'), app: FirebaseApp): Auth {
  try {
    return authSdk.initializeAuth(app, {
      persistence: [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence],
    });
  } catch {
    // Already opened for this app instance.
    return authSdk.getAuth(app);
  }
}
