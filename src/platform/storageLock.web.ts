import type { StorageLock } from './storageLockTypes';

export type { StorageLock } from './storageLockTypes';

/**
 * Tabs of one origin share localStorage but not the store's queues, so a change holds the
 * browser's exclusive lock of its name. A browser without Web Locks (or a page that is no secure
 * context) runs the work directly, as before.
 */
export const withStorageLock: StorageLock = (name, work) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return work();
  return locks.request(name, () => work());
};
