import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';

import { downscaleTarget, STORED_PICTURE_SIDE } from './imageSize';

/** A picture re-encoded as JPEG, in Base64, with its size in pixels. */
export interface EncodedPicture {
  base64: string;
  width: number;
  height: number;
}

/**
 * The picture at `uri` as a JPEG at most `maxSide` pixels on its longer side. Works on the
 * picker's file, content, data and blob addresses alike (on the web through a canvas).
 */
export async function encodeJpeg(
  uri: string,
  quality: number,
  maxSide: number = STORED_PICTURE_SIDE,
): Promise<EncodedPicture> {
  // A first pass only for the size: the picker does not always say it (a data address on the web).
  const original = await manipulateAsync(uri, []);
  const target = downscaleTarget({ width: original.width, height: original.height }, maxSide);
  const saved = await manipulateAsync(uri, target ? [{ resize: target }] : [], {
    format: SaveFormat.JPEG,
    compress: quality,
    base64: true,
  });
  if (!saved.base64) throw new Error('image manipulator returned no Base64');
  return { base64: saved.base64, width: saved.width, height: saved.height };
}
