export interface Size {
  width: number;
  height: number;
}

/** Longest side, in pixels, of an image kept on the web. */
export const MAX_IMAGE_SIDE = 800;

/**
 * The size that fits `source` within `maxSide` on its longer side, keeping its proportions.
 * Never enlarges, and never rounds a side down to nothing.
 */
export function fitWithin(source: Size, maxSide: number = MAX_IMAGE_SIDE): Size {
  const { width, height } = source;
  if (!(width > 0) || !(height > 0)) {
    throw new RangeError(`image size must be positive, got ${width}x${height}`);
  }
  const scale = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Longest side, in pixels, of a picture sent to the hosted back end: an identity card stays legible. */
export const STORED_PICTURE_SIDE = 1280;

/**
 * The size to scale `source` to before it is sent, or undefined when it already fits and is sent
 * as it is (re-encoded, never enlarged).
 */
export function downscaleTarget(
  source: Size,
  maxSide: number = STORED_PICTURE_SIDE,
): Size | undefined {
  const fitted = fitWithin(source, maxSide);
  return fitted.width === source.width && fitted.height === source.height ? undefined : fitted;
}
