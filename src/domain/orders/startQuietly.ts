/** Starts a side effect that must neither hold up nor fail the operation that started it. */
export function startQuietly(task: () => unknown): void {
  try {
    Promise.resolve(task()).catch(() => undefined);
  } catch {
    // A synchronous failure is ignored as well.
  }
}
