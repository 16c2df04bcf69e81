import type { FirebaseApp } from 'firebase/app';
import type { Auth, Persistence } from 'firebase/auth';

import { deviceStorage, type KeyValueStorage } from '@/platform/keyValue';

// The phone build of the SDK has this export; the package's shared typings do not list it.
type PhoneAuthSdk = typeof import('firebase/auth') & {
  getReactNativePersistence?: (storage: KeyValueStorage) => Persistence;
};

/**
 * The account service of the app instance. On phones the sign-in is kept in the device's storage,
 * so it survives a restart (the SDK's default there keeps it in memory only). Where the SDK has no
 * phone persistence (Node, in tests) its default is taken.
 */
export function openAuth(authSdk: PhoneAuthSdk, app: FirebaseApp): Auth {
  const { getReactNativePersistence } = authSdk;
  if (typeof getReactNativePersistence !== 'function') return authSdk.getAuth(app);
  try {
    return authSdk.initializeAuth(app, { persistence: getReactNativePersistence(deviceStorage) });
  } catch {
    // Already opened for this app instance.
    return authSdk.getAuth(app);
  }
}
