/** The picture store for benchmarks under Node: the benches attach no pictures. */
export { isPictureReference, PICTURE_NOT_SAVED } from '../../src/platform/pictureReference';

export async function savePicture(sourceUri: string): Promise<string> {
  return sourceUri;
}

export async function resolvePicture(reference: string): Promise<string | undefined> {
  return reference;
}

export async function removePicture(_reference: string): Promise<void> {}
