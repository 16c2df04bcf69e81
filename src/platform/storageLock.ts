import type { StorageLock } from './storageLockTypes';

export type { StorageLock } from './storageLockTypes';

/** One process owns the device storage here: the store's own turns are all it needs. */
export const withStorageLock: StorageLock = (_name, work) => work();
