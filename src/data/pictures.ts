/**
 * The one way to pictures a person picks. In local mode they stay in the device's picture store;
 * in remote mode they are downscaled, sent to the hosted back end and read from there by whoever
 * the rules let see them, each cached on the device once read.
 */
import { FIREBASE_NOT_CONFIGURED, firebaseHandles, loadFirebaseSdk } from '@/config/firebase';
import { AppError } from '@/platform/appError';
import { randomUuid } from '@/platform/crypto';
import { encodeJpeg } from '@/platform/imageDownscale';
import { loadOnce } from '@/platform/loadOnce';
import * as device from '@/platform/pictureStore';

import {
  hostedPictureAddress,
  hostedPictureId,
  isHostedPicture,
  MAX_PICTURE_BASE64,
  type PicturePurpose,
} from './pictureAddress';
import type { PictureAccess } from './pictureBackend';
import { nowTimestamp } from './records';
import { isRemoteStore } from './store';

export { PICTURE_NOT_SAVED } from '@/platform/pictureStore';
export type { PicturePurpose } from './pictureAddress';

/** Said in place of a picture that the back end would not hand over or that would not draw. */
export const PICTURE_NOT_LOADED = 'Gambar gagal dimuat.';

// Readable for a document photographed by a phone; lower only when the first does not fit.
const QUALITIES = [0.7, 0.5, 0.35];

async function openPictures(): Promise<PictureAccess> {
  if (!firebaseHandles) throw new AppError(FIREBASE_NOT_CONFIGURED);
  const [{ firestore, auth }, { firestoreSdk }] = await Promise.all([
    firebaseHandles,
    loadFirebaseSdk(),
  ]);
  return { firestore, sdk: firestoreSdk, uid: () => auth.currentUser?.uid ?? undefined };
}

const hosted = loadOnce(() =>
  import('./pictureBackend').then(({ createPictureBackend }) => createPictureBackend(openPictures)),
);

// What the picker hands over; anything else (a stored address, a bundled picture) is kept as it is.
const isPickedPicture = (uri: string) => /^(file|content|data|blob|ph):/.test(uri);

/** A location that names a stored picture, which must be looked up before it can be shown. */
export const isStoredPicture = (location: string | undefined): location is string =>
  device.isPictureReference(location) || isHostedPicture(location);

async function smallEnough(uri: string): Promise<string> {
  for (const quality of QUALITIES) {
    const { base64 } = await encodeJpeg(uri, quality);
    if (base64.length <= MAX_PICTURE_BASE64) return base64;
  }
  throw new Error('picture too large even at the lowest quality');
}

/**
 * Keeps a picked picture and returns the address a record stores for it; a location that is no
 * picked picture comes back as it is.
 */
export async function savePicture(uri: string, purpose: PicturePurpose): Promise<string> {
  if (!isRemoteStore) return device.savePicture(uri);
  if (!isPickedPicture(uri)) return uri;
  try {
    const base64 = await smallEnough(uri);
    const id = (await randomUuid()).replaceAll('-', '');
    await (await hosted()).upload(id, base64, purpose, nowTimestamp());
    // The sender sees it again at once, without reading back what it just sent.
    await device.cachePicture(id, base64).catch(() => undefined);
    return hostedPictureAddress(id);
  } catch (cause) {
    throw new AppError(device.PICTURE_NOT_SAVED, { cause });
  }
}

// One read per picture at a time: a list showing it in several rows waits on the same one.
const reading = new Map<string, Promise<string>>();

async function readHosted(id: string): Promise<string> {
  const cached = await device.cachedPicture(id);
  if (cached !== undefined) return cached;
  const base64 = await (await hosted()).read(id);
  return device.cachePicture(id, base64).catch(() => `data:image/jpeg;base64,${base64}`);
}

/**
 * The address to show a stored picture by. Undefined for a device picture this device does not
 * hold; a hosted picture that cannot be read raises.
 */
export async function resolvePicture(location: string): Promise<string | undefined> {
  if (!isHostedPicture(location)) return device.resolvePicture(location);
  const id = hostedPictureId(location);
  if (id === undefined) throw new AppError(PICTURE_NOT_LOADED);
  let pending = reading.get(id);
  if (!pending) {
    pending = readHosted(id).finally(() => reading.delete(id));
    reading.set(id, pending);
  }
  return pending;
}

/** Takes away a picture that no record took after all; one that cannot go is left behind. */
export async function removePicture(location: string): Promise<void> {
  const id = hostedPictureId(location);
  if (id === undefined) return device.removePicture(location);
  await (await hosted()).remove(id);
}
