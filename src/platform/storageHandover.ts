/**
 * Tabs see each other's localStorage writes only a moment after they happen: Chromium delivers
 * them to every other tab's copy in the background, and a lock let go by one tab can reach the
 * next before the last write has. A read-change-write in that tab would start from the old value
 * and undo the write. So each holder of a lock leaves, under the lock's name, a fingerprint of
 * the value it left, in a store that every tab reads alike (IndexedDB), and the next holder waits
 * until its own copy has caught up.
 */

/** Marks kept per name: enough to tell an old copy from a value written outside any lock. */
export const MARK_HISTORY = 20;
/** A copy that never catches up (its writer closed mid-write) is used after this long. */
export const CATCH_UP_LIMIT_MS = 1000;

/** The fingerprints that holders of each name left, oldest first. */
export interface MarkStore {
  read(name: string): Promise<readonly string[]>;
  write(name: string, marks: readonly string[]): Promise<void>;
}

/** This tab's copy of the stored values, and word when another tab changes one. */
export interface LocalCopy {
  read(name: string): string | null;
  onChangedElsewhere(name: string, listener: () => void): () => void;
}

/** Length and FNV-1a hash of the text: two different values of one key never share it in practice. */
export function fingerprint(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

/**
 * Called by the holder of the lock `name` before its work: waits while this tab's copy still
 * shows a value that an earlier holder replaced. A copy that matches no mark was written outside
 * the locks (by hand, or by a test) and is used at once. Gives what to call once the work is done,
 * which leaves this holder's mark. Marks that cannot be read or written change nothing but the
 * wait: the work always runs.
 */
export async function takeOver(
  name: string,
  marks: MarkStore,
  copy: LocalCopy,
): Promise<() => Promise<void>> {
  const history = await marks.read(name).catch((): readonly string[] => []);
  const latest = history.at(-1);
  const behind = () => {
    const current = fingerprint(copy.read(name));
    return current !== latest && history.includes(current);
  };

  await new Promise<void>((caughtUp) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      caughtUp();
    };
    const timer = setTimeout(done, CATCH_UP_LIMIT_MS);
    // Listening before the first look: a change arriving in between is not missed.
    const stop = copy.onChangedElsewhere(name, () => {
      if (!behind()) done();
    });
    if (!behind()) done();
  });

  return async () => {
    const left = fingerprint(copy.read(name));
    if (left === latest) return;
    const next = [...history.filter((mark) => mark !== left), left].slice(-MARK_HISTORY);
    await marks.write(name, next).catch(() => undefined);
  };
}
