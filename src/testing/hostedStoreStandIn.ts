/**
 * The app's store module for tests that run the services against the Firestore emulator: every
 * operation goes to the hosted back end that `current` names at the moment of the call.
 * Used from a `jest.mock('@/data/store', ...)` factory, which may reach outside itself only
 * through `require` and variables named `mock…`.
 */
import { recordKey } from '@/data/collections';
import type { FirestoreBackend } from '@/data/firestoreBackend';

const OPERATIONS = [
  'getAll',
  'getAllStrictly',
  'getById',
  'queryWhere',
  'upsert',
  'remove',
  'replaceAll',
  'fillWhenEmpty',
  'transact',
] as const;

const PAGE_OPERATIONS = ['readPage', 'readByIds', 'watchPage', 'tally'] as const;

export function hostedStoreStandIn(current: () => FirestoreBackend | undefined) {
  const forward =
    (name: (typeof OPERATIONS)[number] | (typeof PAGE_OPERATIONS)[number]) =>
    (...args: unknown[]) => {
      const store = current();
      if (!store) throw new Error('No store chosen for this client.');
      return (store[name] as (...given: unknown[]) => unknown)(...args);
    };
  return {
    recordKey,
    isRemoteStore: true,
    isDemoDataEnabled: false,
    storeModeLabel: 'Firebase',
    documentsRead: () => current()?.documentsRead() ?? 0,
    ...Object.fromEntries(OPERATIONS.map((name) => [name, forward(name)])),
    pagedStore: Object.fromEntries(PAGE_OPERATIONS.map((name) => [name, forward(name)])),
  };
}
