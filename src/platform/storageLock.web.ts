import { onStoredValueChangedElsewhere } from './storageEvents';
import { CATCH_UP_LIMIT_MS, type LocalCopy, type MarkStore, takeOver } from './storageHandover';
import type { StorageLock } from './storageLockTypes';

export type { StorageLock } from './storageLockTypes';

/** Lock names are the stored keys their holders change. */
const browserCopy: LocalCopy = {
  read: (name) => window.localStorage.getItem(name),
  onChangedElsewhere: (name, listener) => onStoredValueChangedElsewhere(name, listener),
};

function request<T>(action: () => IDBRequest<T>, settle: (value: T | undefined) => void) {
  try {
    const pending = action();
    pending.onsuccess = () => settle(pending.result);
    pending.onerror = () => settle(undefined);
  } catch {
    settle(undefined);
  }
}

function indexedMarks(db: IDBDatabase): MarkStore {
  const marks = (mode: IDBTransactionMode) => db.transaction('marks', mode).objectStore('marks');
  return {
    read: (name) =>
      new Promise((resolve) =>
        request(
          () => marks('readonly').get(name) as IDBRequest<unknown>,
          (value) =>
            resolve(Array.isArray(value) ? value.filter((mark) => typeof mark === 'string') : []),
        ),
      ),
    write: (name, list) =>
      new Promise((resolve) =>
        request(
          () => marks('readwrite').put([...list], name),
          () => resolve(),
        ),
      ),
  };
}

let opening: Promise<MarkStore | undefined> | undefined;

/**
 * Opened on the first lock. A browser without IndexedDB, refusing it or not answering within the
 * catch-up limit goes without marks: the changes never wait for them.
 */
function openMarks(): Promise<MarkStore | undefined> {
  opening ??= new Promise((resolve) => {
    if (typeof indexedDB === 'undefined') return resolve(undefined);
    setTimeout(() => resolve(undefined), CATCH_UP_LIMIT_MS);
    request(
      () => {
        const pending = indexedDB.open('sarvela-storage-marks', 1);
        pending.onupgradeneeded = () => pending.result.createObjectStore('marks');
        return pending;
      },
      (db) => resolve(db && indexedMarks(db)),
    );
  });
  return opening;
}

/**
 * Tabs of one origin share localStorage but not the store's queues, so a change holds the
 * browser's exclusive lock of its key, and starts only once this tab sees the value the last
 * holder left (see storageHandover.ts). A browser without Web Locks (or a page that is no secure
 * context) runs the work directly, as before.
 */
export const withStorageLock: StorageLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(name, async () => {
    const marks = await openMarks();
    const leave = marks ? await takeOver(name, marks, browserCopy) : undefined;
    try {
      return await work();
    } finally {
      await leave?.();
    }
  });
};
