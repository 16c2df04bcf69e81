import { AppError } from './appError';
import { pickFirstImageAsset } from './imageSelection';
import { fitWithin } from './imageSize';

export const IMAGE_UNREADABLE_MESSAGE =
  'Gambar tidak dapat dibaca. Pilih gambar lain (JPG atau PNG).';

const JPEG_QUALITY = 0.7;

/**
 * The chosen image as a JPEG data URL at most ~800 px on its longer side, or undefined when none
 * was chosen. The picker's `blob:` address dies with the page and a full-size photo would fill
 * the 5 MiB localStorage, so the image is redrawn smaller and kept inline.
 */
export async function pickImage(): Promise<string | undefined> {
  const asset = await pickFirstImageAsset();
  if (!asset) return undefined;
  try {
    return await downscaleToJpeg(asset.uri);
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

async function downscaleToJpeg(uri: string): Promise<string> {
  const image = await loadImage(uri);
  const { width, height } = fitWithin({ width: image.naturalWidth, height: image.naturalHeight });
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new AppError(IMAGE_UNREADABLE_MESSAGE);
  // JPEG has no transparency: without a backdrop, transparent parts of a PNG turn black.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', JPEG_QUALITY);
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => {
      if (image.naturalWidth > 0 && image.naturalHeight > 0) resolve(image);
      else reject(new AppError(IMAGE_UNREADABLE_MESSAGE));
    };
    image.onerror = () => reject(new AppError(IMAGE_UNREADABLE_MESSAGE));
    image.src = uri;
  });
}
