/** Device storage for benchmarks under Node: a map in memory instead of AsyncStorage. */
import type { KeyValueStorage } from '../../src/platform/keyValue';

export type { KeyValueStorage } from '../../src/platform/keyValue';

const values = new Map<string, string>();

export const deviceStorage: KeyValueStorage = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => void values.set(key, value),
  removeItem: async (key) => void values.delete(key),
};
