import { pickFirstImageAsset } from './imageSelection';

/** The address of an image the user chose from the gallery, or undefined when none was chosen. */
export async function pickImage(): Promise<string | undefined> {
  const asset = await pickFirstImageAsset();
  return asset?.uri;
}
