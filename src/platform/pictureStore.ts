import { Directory, File, Paths } from 'expo-file-system';

import { AppError } from './appError';
import { randomUuid } from './crypto';
import { isCacheKey, PICTURE_NOT_SAVED, PICTURE_PREFIX, pictureId } from './pictureReference';

export { isPictureReference, PICTURE_NOT_SAVED } from './pictureReference';

// The members of expo-file-system used here. This module runs only on Android and iOS, but the web
// type-check reads the package's web declarations, where File and Directory are empty stubs.
interface PictureFile {
  readonly uri: string;
  readonly exists: boolean;
  copy(destination: PictureFile): Promise<void>;
}
interface CacheFile extends PictureFile {
  create(options: { overwrite: boolean }): void;
  write(content: string, options: { encoding: 'base64' }): void;
}
interface PictureFolder {
  create(options: { idempotent: boolean; intermediates: boolean }): void;
}

const FOLDER = 'pictures';

const pictureFile = (id: string) => new File(Paths.document, FOLDER, id) as unknown as PictureFile;

// Only what the picker hands over lives in its cache, which the system empties when it likes.
const isDeviceFile = (uri: string) => uri.startsWith('file:') || uri.startsWith('content:');

function extensionOf(uri: string): string {
  const match = /\.([A-Za-z0-9]{1,8})$/.exec(uri.split(/[?#]/)[0]);
  return match ? match[1].toLowerCase() : 'jpg';
}

/**
 * Keeps a picked picture in the app's document folder and returns its reference. A location that
 * is no device file (a reference already, a bundled picture, a web address) is returned as it is.
 */
export async function savePicture(sourceUri: string): Promise<string> {
  if (!isDeviceFile(sourceUri)) return sourceUri;
  const id = `${await randomUuid()}.${extensionOf(sourceUri)}`;
  try {
    const folder = new Directory(Paths.document, FOLDER) as unknown as PictureFolder;
    folder.create({ idempotent: true, intermediates: true });
    await (new File(sourceUri) as unknown as PictureFile).copy(pictureFile(id));
  } catch (cause) {
    throw new AppError(PICTURE_NOT_SAVED, { cause });
  }
  return `${PICTURE_PREFIX}${id}`;
}

/**
 * The file address of a kept picture, or undefined when the reference names none on this device.
 * Made afresh each time: the document folder's absolute path changes with an app update on iOS.
 */
export async function resolvePicture(reference: string): Promise<string | undefined> {
  const id = pictureId(reference);
  if (id === undefined) return undefined;
  const file = pictureFile(id);
  return file.exists ? file.uri : undefined;
}

/** Removes a kept picture that no record took after all; a missing one is no failure. */
export async function removePicture(reference: string): Promise<void> {
  const id = pictureId(reference);
  if (id === undefined) return;
  const file = pictureFile(id) as unknown as PictureFile & { delete(): void };
  if (file.exists) file.delete();
}

// Pictures read from the hosted back end, kept where the system may empty them when it likes.
const CACHE_FOLDER = 'hosted-pictures';

const cacheFile = (key: string) =>
  new File(Paths.cache, CACHE_FOLDER, `${key}.jpg`) as unknown as CacheFile;

/** Caches a JPEG read from elsewhere under `key`; returns the address to show it by. */
export async function cachePicture(key: string, base64: string): Promise<string> {
  if (!isCacheKey(key)) throw new Error('picture cache key malformed');
  const folder = new Directory(Paths.cache, CACHE_FOLDER) as unknown as PictureFolder;
  folder.create({ idempotent: true, intermediates: true });
  const file = cacheFile(key);
  file.create({ overwrite: true });
  file.write(base64, { encoding: 'base64' });
  return file.uri;
}

/** The address of a picture cached under `key`, or undefined when the device holds none. */
export async function cachedPicture(key: string): Promise<string | undefined> {
  if (!isCacheKey(key)) return undefined;
  const file = cacheFile(key);
  return file.exists ? file.uri : undefined;
}
