/**
 * Tasks that name a common key run one at a time, in call order; tasks with no key in common run
 * side by side. A task waits only for tasks called before it, so waiting never forms a circle.
 */
export interface KeyedTurns {
  run<T>(keys: readonly string[], task: () => Promise<T>): Promise<T>;
  /** Keys with a task waiting or under way. */
  readonly busyKeys: number;
}

const ignore = () => undefined;

export function createKeyedTurns(): KeyedTurns {
  // The settling of the last task called for each key.
  const tails = new Map<string, Promise<void>>();

  return {
    run(keys, task) {
      const unique = [...new Set(keys)];
      const earlier: Promise<void>[] = [];
      for (const key of unique) {
        const tail = tails.get(key);
        if (tail) earlier.push(tail);
      }
      const ready = earlier.length < 2 ? (earlier[0] ?? Promise.resolve()) : Promise.all(earlier);
      const run = ready.then(task);
      // A failing task still lets the next one of its keys go.
      const settled = run.then(ignore, ignore);
      for (const key of unique) tails.set(key, settled);
      // Forget a key once its last task is done, so the map does not grow with every subject.
      void settled.then(() => {
        for (const key of unique) if (tails.get(key) === settled) tails.delete(key);
      });
      return run;
    },
    get busyKeys() {
      return tails.size;
    },
  };
}
