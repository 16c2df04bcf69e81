/**
 * The picture store in memory, for Jest: a picked location is "kept" under a new reference that
 * resolves back to it. `failSaving` makes the next saves fail as a full disk would.
 */
const PREFIX = 'picture:';
export const PICTURE_NOT_SAVED = 'Gambar gagal disimpan.';

const kept = new Map<string, string>();
let failing = false;
let counter = 0;

export const isPictureReference = (location: string | undefined): location is string =>
  location !== undefined && location.startsWith(PREFIX);

export async function savePicture(sourceUri: string): Promise<string> {
  if (isPictureReference(sourceUri) || /^(asset:|https?:)/.test(sourceUri)) return sourceUri;
  if (failing) throw new Error(PICTURE_NOT_SAVED);
  counter += 1;
  const reference = `${PREFIX}kept-${counter}`;
  kept.set(reference, sourceUri);
  return reference;
}

export async function resolvePicture(reference: string): Promise<string | undefined> {
  return kept.get(reference);
}

export async function removePicture(reference: string): Promise<void> {
  kept.delete(reference);
}

const cache = new Map<string, string>();

export async function cachePicture(key: string, base64: string): Promise<string> {
  const uri = `data:image/jpeg;base64,${base64}`;
  cache.set(key, uri);
  return uri;
}

export async function cachedPicture(key: string): Promise<string | undefined> {
  return cache.get(key);
}

export const pictureStandIn = {
  /** What a reference stands for, if it is kept. */
  keptFor: (reference: string) => kept.get(reference),
  keptCount: () => kept.size,
  failSaving(on = true) {
    failing = on;
  },
  reset() {
    kept.clear();
    cache.clear();
    failing = false;
  },
};
