/**
 * `load` run on the first call and its answer kept for every later one. A failed load is not
 * kept: the next call tries again, so a dropped connection does not last the whole run.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
