/**
 * Calls `listener` with the new value (none when removed) whenever another tab changes the stored
 * `key`. The browser's `storage` event reaches every other document of the origin, never the one
 * that wrote; a cleared storage (no key) counts as a removal.
 */
export function onStoredValueChangedElsewhere(
  key: string,
  listener: (value: string | null) => void,
): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const handle = (event: StorageEvent) => {
    if (event.storageArea !== null && event.storageArea !== window.localStorage) return;
    if (event.key === null) listener(null);
    else if (event.key === key) listener(event.newValue);
  };
  window.addEventListener('storage', handle);
  return () => window.removeEventListener('storage', handle);
}
