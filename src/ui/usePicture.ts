import { useEffect, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { isPictureReference, resolvePicture } from '@/platform/pictureStore';

import { pictureSource } from './pictures';

export interface PictureLoad {
  /** What `<Image>` loads; nothing for no picture, or one this device does not hold. */
  source?: ImageSourcePropType;
  /** A kept picture is still being looked up. */
  pending: boolean;
}

type Resolved = { reference: string; uri: string | undefined };

/**
 * A stored picture location as an image source. Bundled names and addresses are known at once; a
 * kept picture ("picture:{id}") is looked up in the device's picture store, and one that is not
 * there (or cannot be read) comes out as no picture.
 */
export function usePicture(location: string | undefined): PictureLoad {
  const reference = isPictureReference(location) ? location : undefined;
  const [resolved, setResolved] = useState<Resolved>();

  useEffect(() => {
    if (reference === undefined) return;
    let current = true;
    resolvePicture(reference).then(
      (uri) => current && setResolved({ reference, uri }),
      () => current && setResolved({ reference, uri: undefined }),
    );
    // A location changed meanwhile: its answer belongs to a picture no longer shown.
    return () => {
      current = false;
    };
  }, [reference]);

  if (reference === undefined) return { source: pictureSource(location), pending: false };
  if (resolved?.reference !== reference) return { pending: true };
  return { source: resolved.uri ? { uri: resolved.uri } : undefined, pending: false };
}
