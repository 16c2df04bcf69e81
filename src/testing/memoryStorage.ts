import type { KeyValueStorage } from '@/platform/keyValue';

/** Device storage in memory, with switches to make reads or writes fail. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const faults = {
    failReads: false,
    failWrites: false,
    /** Refuses only the writes it picks. */
    rejectWrite: (_key: string, _value: string) => false,
  };
  const storage: KeyValueStorage = {
    async getItem(key) {
      if (faults.failReads) throw new Error('read failed');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (faults.failWrites || faults.rejectWrite(key, value))
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      values.set(key, value);
    },
    async removeItem(key) {
      values.delete(key);
    },
  };
  return { storage, values, faults };
}
