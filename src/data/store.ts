/**
 * The one way to stored records. The back end is fixed when the app loads: the device's key-value
 * storage, or the hosted document database in remote mode.
 */
import { authMode, localDemoEnabled } from '@/config/config';
import { firebaseHandles } from '@/config/firebase';
import { AppError } from '@/platform/appError';
import { deviceStorage } from '@/platform/keyValue';
import { withStorageLock } from '@/platform/storageLock';

import type { RecordBackend } from './collections';
import { createLocalBackend } from './localBackend';
import { deriveStoreFlags } from './storeMode';

export const { isRemoteStore, isDemoDataEnabled, storeModeLabel } = deriveStoreFlags(
  authMode,
  localDemoEnabled,
  firebaseHandles !== undefined,
);

export const REMOTE_STORE_UNAVAILABLE =
  'Penyimpanan Firebase belum tersedia pada versi aplikasi ini.';

function unavailable(): Promise<never> {
  return Promise.reject(new AppError(REMOTE_STORE_UNAVAILABLE));
}

// The hosted document database gets its own back end with remote mode; until then every
// operation says so instead of quietly using the device.
const remoteBackend: RecordBackend = {
  getAll: unavailable,
  getById: unavailable,
  queryWhere: unavailable,
  upsert: unavailable,
  remove: unavailable,
  replaceAll: unavailable,
  getAllStrictly: unavailable,
  fillWhenEmpty: unavailable,
  transact: unavailable,
};

const backend: RecordBackend = isRemoteStore
  ? remoteBackend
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
