/** The picture store for benchmarks under Node: the benches attach no pictures. */
export { isPictureReference, PICTURE_NOT_SAVED } from '../../src/platform/pictureReference';

export async function savePicture(sourceUri: string): Promise<string> {
  return sourceUri;
}

export async function resolvePicture(reference: string): Promise<string | undefined> {
  return reference;
}

export async function removePicture(_reference: string): Promise<void> {}

/** Benchmarks keep no picture cache: every stored picture is read again. */
export async function cachePicture(_key: string, base64: string): Promise<string> {
  return `data:image/jpeg;base64,${base64}`;
}

export async function cachedPicture(_key: string): Promise<string | undefined> {
  return undefined;
}
