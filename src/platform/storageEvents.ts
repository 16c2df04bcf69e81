/**
 * Calls `listener` with the new value (none when removed) whenever another tab changes the stored
 * `key`. Here one app owns the device storage, so nothing else changes it: never called.
 */
export function onStoredValueChangedElsewhere(
  _key: string,
  _listener: (value: string | null) => void,
): () => void {
  return () => undefined;
}
