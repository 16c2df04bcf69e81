/** A watch followed in a remote test: its snapshots and failures as they arrive. */
import type { Watch } from '@/data/liveRecords';

/** Collects a watch's snapshots and failures; `next(n)` waits for the n-th snapshot. */
export function follow<T>(watch: Watch<T>) {
  const snapshots: T[] = [];
  const failures: unknown[] = [];
  const stop = watch(
    (value) => snapshots.push(value),
    (error) => failures.push(error),
  );
  const until = async (done: () => boolean) => {
    for (let waited = 0; !done(); waited += 20) {
      if (waited > 5_000) throw new Error('nothing arrived');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return {
    snapshots,
    failures,
    stop,
    next: (count: number) => until(() => snapshots.length >= count),
    failed: () => until(() => failures.length > 0),
  };
}
