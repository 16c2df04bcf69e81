/**
 * The one way to stored records. The back end is fixed when the app loads: the device's key-value
 * storage, or the hosted document database in remote mode.
 */
import { authMode, localDemoEnabled } from '@/config/config';
import { FIREBASE_NOT_CONFIGURED, firebaseHandles, loadFirebaseSdk } from '@/config/firebase';
import { AppError } from '@/platform/appError';
import { deviceStorage } from '@/platform/keyValue';
import { loadOnce } from '@/platform/loadOnce';
import { withStorageLock } from '@/platform/storageLock';

import type { RecordBackend } from './collections';
import type { FirestoreBackend } from './firestoreBackend';
import type { RecordWatcher, Watch } from './liveRecords';
import type { PageReader } from './pages';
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
function lazyFirestoreBackend(): RecordBackend &
  RecordWatcher &
  PageReader & { documentsRead(): number } {
  let loaded: FirestoreBackend | undefined;
  const load = loadOnce(() =>
    import('./firestoreBackend').then(
      ({ createFirestoreBackend }) => (loaded = createFirestoreBackend(openFirestore)),
    ),
  );
  const forward = <K extends Operation>(name: K) =>
    ((...args: unknown[]) =>
      load().then((remote) =>
        (remote[name] as (...given: unknown[]) => Promise<unknown>)(...args),
      )) as RecordBackend[K];
  // A watch hands back its stop at once; the listener itself waits for the code to arrive.
  const lazyWatch =
    <T>(watchOf: (remote: FirestoreBackend) => Watch<T>): Watch<T> =>
    (onNext, onError) => {
      let stopped = false;
      let stop: (() => void) | undefined;
      load().then(
        (remote) => {
          if (!stopped) stop = watchOf(remote)(onNext, onError);
        },
        (failure: unknown) => {
          if (!stopped) onError(failure);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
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
    watchById: (collection, id) => lazyWatch((remote) => remote.watchById(collection, id)),
    watchWhere: (collection, filters) =>
      lazyWatch((remote) => remote.watchWhere(collection, filters)),
    readPage: (collection, query, after) =>
      load().then((remote) => remote.readPage(collection, query, after)),
    tally: (collection, where, sumOf) =>
      load().then((remote) => remote.tally(collection, where, sumOf)),
    readByIds: (collection, ids) => load().then((remote) => remote.readByIds(collection, ids)),
    watchPage: (collection, query) => lazyWatch((remote) => remote.watchPage(collection, query)),
    documentsRead: () => loaded?.documentsRead() ?? 0,
  };
}

const remoteBackend = isRemoteStore ? lazyFirestoreBackend() : undefined;
const backend: RecordBackend = remoteBackend ?? createLocalBackend(deviceStorage, withStorageLock);

/**
 * Records followed as they change: the hosted database's listeners; none on the device, where
 * screens keep loading on their timers.
 */
export const liveStore: RecordWatcher | undefined = remoteBackend;

/**
 * Pages of a collection, where the store is the hosted database; none on the device, whose lists
 * are read whole.
 */
export const pagedStore: PageReader | undefined = remoteBackend;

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
