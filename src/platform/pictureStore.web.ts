import { AppError } from './appError';
import { randomUuid } from './crypto';
import { isCacheKey, PICTURE_NOT_SAVED, PICTURE_PREFIX, pictureId } from './pictureReference';

export { isPictureReference, PICTURE_NOT_SAVED } from './pictureReference';

/*
 * Pictures are kept as Blobs in IndexedDB, not in localStorage beside the records: a few dozen
 * inline photos would fill localStorage's 5 MiB, after which no record could be written at all.
 */
const DATABASE = 'sarvela-pictures';
const STORE = 'pictures';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab with a newer layout asks for the database: let it have it.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    });
    // A failed open is tried again next time rather than remembered.
    opening.catch(() => {
      opening = undefined;
    });
  }
  return opening;
}

/** Runs one request in its own transaction; a write settles only once the transaction is done. */
async function inStore<T>(
  mode: IDBTransactionMode,
  ask: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await database();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = ask(tx.objectStore(STORE));
    // A full disk (QuotaExceededError) may show only as the transaction's abort.
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? request.error ?? new Error('IndexedDB aborted'));
    tx.onerror = () => reject(tx.error ?? request.error ?? new Error('IndexedDB failed'));
  });
}

// Only the picker's own output is transient: a data address it drew, or the page's blob address.
const isPagePicture = (uri: string) => uri.startsWith('data:') || uri.startsWith('blob:');

/**
 * Keeps a picked picture's bytes and returns its reference. A location that is no picture of this
 * page (a reference already, a bundled picture, a web address) is returned as it is.
 */
export async function savePicture(sourceUri: string): Promise<string> {
  if (!isPagePicture(sourceUri)) return sourceUri;
  try {
    const blob = await (await fetch(sourceUri)).blob();
    const id = await randomUuid();
    await inStore('readwrite', (store) => store.put(blob, id));
    return `${PICTURE_PREFIX}${id}`;
  } catch (cause) {
    throw new AppError(PICTURE_NOT_SAVED, { cause });
  }
}

// Object addresses made so far, newest last. A few are kept so that a screen coming back shows
// its picture at once; the oldest is let go (and its memory freed) beyond that.
const CACHE_SIZE = 24;
const shown = new Map<string, string>();

function remember(reference: string, url: string): void {
  shown.set(reference, url);
  while (shown.size > CACHE_SIZE) {
    const [oldest, oldUrl] = shown.entries().next().value as [string, string];
    shown.delete(oldest);
    URL.revokeObjectURL(oldUrl);
  }
}

/** An object address for a kept picture, or undefined when the reference names none here. */
export async function resolvePicture(reference: string): Promise<string | undefined> {
  const id = pictureId(reference);
  return id === undefined ? undefined : shownFor(reference, id);
}

async function shownFor(reference: string, id: string): Promise<string | undefined> {
  const cached = shown.get(reference);
  if (cached !== undefined) {
    // Used again: it moves to the young end.
    shown.delete(reference);
    shown.set(reference, cached);
    return cached;
  }
  const blob: unknown = await inStore('readonly', (store) => store.get(id));
  if (!(blob instanceof Blob)) return undefined;
  // Another call may have made one meanwhile: keep that one, so nothing is made twice.
  const again = shown.get(reference);
  if (again !== undefined) return again;
  const url = URL.createObjectURL(blob);
  remember(reference, url);
  return url;
}

/** Removes a kept picture that no record took after all; a missing one is no failure. */
export async function removePicture(reference: string): Promise<void> {
  const id = pictureId(reference);
  if (id === undefined) return;
  const cached = shown.get(reference);
  if (cached !== undefined) {
    shown.delete(reference);
    URL.revokeObjectURL(cached);
  }
  await inStore('readwrite', (store) => store.delete(id));
}

// Pictures read from the hosted back end share the database, under keys no kept picture takes.
const cacheId = (key: string) => `cache:${key}`;

/** Caches a JPEG read from elsewhere under `key`; returns the address to show it by. */
export async function cachePicture(key: string, base64: string): Promise<string> {
  if (!isCacheKey(key)) throw new Error('picture cache key malformed');
  const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
  // A full disk only costs the next read its shortcut.
  await inStore('readwrite', (store) => store.put(blob, cacheId(key))).catch(() => undefined);
  const url = URL.createObjectURL(blob);
  remember(cacheId(key), url);
  return url;
}

/** The address of a picture cached under `key`, or undefined when the device holds none. */
export async function cachedPicture(key: string): Promise<string | undefined> {
  if (!isCacheKey(key)) return undefined;
  return shownFor(cacheId(key), cacheId(key));
}
