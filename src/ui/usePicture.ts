import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { isStoredPicture, resolvePicture } from '@/data/pictures';

import { pictureSource } from './pictures';

export interface PictureLoad {
  /** What `<Image>` loads; nothing for no picture, or one this device does not hold. */
  source?: ImageSourcePropType;
  /** A kept picture is still being looked up. */
  pending: boolean;
  /** A stored picture could not be read (refused, gone, no connection). */
  failed: boolean;
}

type Resolved = { reference: string; uri: string | undefined; failed: boolean };

/**
 * A stored picture location as an image source. Bundled names and addresses are known at once; a
 * kept picture ("picture:{id}") is looked up in the device's picture store, and one that is not
 * there comes out as no picture; a hosted one is read through the store, and one that cannot be
 * read comes out as failed.
 */
export function usePicture(location: string | undefined): PictureLoad {
  const reference = isStoredPicture(location) ? location : undefined;
  const [resolved, setResolved] = useState<Resolved>();

  useEffect(() => {
    if (reference === undefined) return;
    let current = true;
    resolvePicture(reference).then(
      (uri) => current && setResolved({ reference, uri, failed: false }),
      () => current && setResolved({ reference, uri: undefined, failed: true }),
    );
    // A location changed meanwhile: its answer belongs to a picture no longer shown.
    return () => {
      current = false;
    };
  }, [reference]);

  if (reference === undefined) {
    return { source: pictureSource(location), pending: false, failed: false };
  }
  if (resolved?.reference !== reference) return { pending: true, failed: false };
  const source = resolved.uri ? { uri: resolved.uri } : undefined;
  return { source, pending: false, failed: resolved.failed };
}
