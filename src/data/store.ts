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
import type { FirestoreBackend } from './firestoreBackend';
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

type Operation = keyof RecordBackend;

/**
 * The hosted back end, whose code arrives with its first operation: a local build's start never
 * fetches it. A failed load is tried again on the next operation.
 */
function lazyFirestoreBackend(): RecordBackend & { documentsRead(): number } {
  let loading: Promise<FirestoreBackend> | undefined;
  let loaded: FirestoreBackend | undefined;
  const load = () => {
    loading ??= import('./firestoreBackend').then(
      ({ createFirestoreBackend }) => (loaded = createFirestoreBackend(openFirestore)),
      (failure: unknown) => {
        loading = undefined;
        throw failure;
      },
    );
    return loading;
  };
  const forward = <K extends Operation>(name: K) =>
    ((...args: unknown[]) =>
      load().then((remote) =>
        (remote[name] as (...given: unknown[]) => Promise<unknown>)(...args),
      )) as RecordBackend[K];
  return {
    getAll: forward('getAll'),
    getAllStrictly: forward('getAllStrictly'),
    getById: forward('getById'),
    queryWhere: forward('queryWhere'),
    upsert: forward('upsert'),
    remove: forward('remove'),
    replaceAll: forward('replaceAll'),
    fillWhenEmpty: forward('fillWhenEmpty'),
    transact: forward('transact'),
    documentsRead: () => loaded?.documentsRead() ?? 0,
  };
}

const remoteBackend = isRemoteStore ? lazyFirestoreBackend() : undefined;
const backend: RecordBackend = remoteBackend ?? createLocalBackend(deviceStorage, withStorageLock);

/** Documents the hosted database has handed over in this run; 0 on the device. */
export function documentsRead(): number {
  return remoteBackend?.documentsRead() ?? 0;
}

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
