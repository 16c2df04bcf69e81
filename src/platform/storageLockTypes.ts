/**
 * Runs `work` while holding the lock `name` over the device storage, after every earlier holder of
 * that name (in any tab) has let go; gives what the work gives.
 */
export type StorageLock = <T>(name: string, work: () => Promise<T>) => Promise<T>;
