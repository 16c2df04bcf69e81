import type { ImageSourcePropType } from 'react-native';

/**
 * Pictures that ship inside the app. A record names one as "asset:{name}", plain text that means
 * the same in every build and on every device; the bundler's module number for the file changes
 * from build to build, so it is never stored.
 */
export const BUNDLED_PICTURE_PREFIX = 'asset:';

// A Map, so a stored name such as "asset:constructor" finds nothing instead of Object's own keys.
const bundled = new Map<string, ImageSourcePropType>([
  ['demo/rahmat-refleksi', require('../../assets/demo/rahmat-refleksi.jpg')],
  ['demo/sari-spa', require('../../assets/demo/sari-spa.jpg')],
  ['demo/yusuf-pijat', require('../../assets/demo/yusuf-pijat.jpg')],
  ['demo/nurul-spa', require('../../assets/demo/nurul-spa.jpg')],
  ['demo/aromatherapy', require('../../assets/demo/aromatherapy.jpg')],
  ['demo/massage', require('../../assets/demo/massage.jpg')],
  ['demo/facial', require('../../assets/demo/facial.jpg')],
  ['demo/relaxation', require('../../assets/demo/relaxation.jpg')],
]);

/**
 * What `<Image>` loads for a stored picture location: the bundled picture it names, or the address
 * itself. Nothing for an empty location or a bundled name this build does not carry (a record
 * written by a newer build), which callers show as "no picture" without trying to load it.
 */
export function pictureSource(location: string | undefined): ImageSourcePropType | undefined {
  if (!location) return undefined;
  if (location.startsWith(BUNDLED_PICTURE_PREFIX)) {
    return bundled.get(location.slice(BUNDLED_PICTURE_PREFIX.length));
  }
  return { uri: location };
}
