import { removePicture, savePicture } from '@/data/pictures';

// What a business's set-up picks: pictures that belong to no order or ledger entry.
type KeptKind = 'businessPhoto' | 'servicePhoto' | 'identityCard';

/**
 * Keeps picked pictures in the device's picture store while a business is being set up, and
 * remembers the copies it made so that a failure half-way can take them away again.
 */
export function pictureKeeper() {
  const kept: string[] = [];
  return {
    /** The reference to store for a picked picture; a picked data or cache address would not last. */
    async keep<T extends string | undefined>(uri: T, kind: KeptKind): Promise<T> {
      if (uri === undefined) return uri;
      const reference = await savePicture(uri, { kind });
      if (reference !== uri) kept.push(reference);
      return reference as T;
    },
    /** Removes every copy kept so far; one that cannot be removed is left behind. */
    removeKept: () =>
      Promise.all(kept.map((reference) => removePicture(reference).catch(() => undefined))),
  };
}
