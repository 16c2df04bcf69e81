/**
 * The one way to stored records. The back end is fixed when the app loads: the device's key-value
 * storage, or the hosted document database in remote mode.
 */
import { authMode, localDemoEnabled } from '@/config/config';
import { FIREBASE_NOT_CONFIGURED, firebaseHandles, loadFirebaseSdk } from '@/config/firebase';
import { AppError } from '@/platform/appError';
import { deviceStorage } from '@/platform/keyValue';
import { withStorageLock } from '@/platform/storageLock';

import type { RecordBackend } from './collections';
import { createFirestoreBackend } from './firestoreBackend';
import { createLocalBackend } from './localBackend';
import { deriveStoreFlags } from './storeMode';

export const { isRemoteStore, isDemoDataEnabled, storeModeLabel } = deriveStoreFlags(
  authMode,
  localDemoEnabled,
  firebaseHandles !== undefined,
);

/** Opens the hosted database on the first remote operation, loading its SDK only then. */
async function openFirestore() {
  if (!firebaseHandles) throw new AppError(FIREBASE_NOT_CONFIGURED);
  const [{ firestore }, { firestoreSdk }] = await Promise.all([firebaseHandles, loadFirebaseSdk()]);
  return { firestore, sdk: firestoreSdk };
}

const backend: RecordBackend = isRemoteStore
  ? createFirestoreBackend(openFirestore)
  : createLocalBackend(deviceStorage, withStorageLock);

export const {
  getAll,
  getAllStrictly,
  getById,
  queryWhere,
  upsert,
  remove,
  replaceAll,
  fillWhenEmpty,
  transact,
} = backend;
export { recordKey, type RecordTransaction } from './collections';
