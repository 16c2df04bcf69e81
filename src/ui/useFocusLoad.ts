import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

export interface FocusLoad {
  /** Runs the load again now (e.g. a search button); settles when the load has. */
  reload: () => Promise<void>;
  /** True while the latest load is under way. */
  loading: boolean;
}

/**
 * Loads each time the screen comes to the front. Only the latest load of a focused screen is
 * applied: a result that arrives after the screen was left, after it unmounted, or after a newer
 * load began is dropped. `load` is read when a load starts, so it may capture the screen's
 * current values (a search text) without typing triggering a load.
 */
export function useFocusLoad<T>(
  load: () => Promise<T>,
  onResult: (result: T) => void,
  onError: (error: unknown) => void,
): FocusLoad {
  const latest = useRef({ load, onResult, onError });
  useLayoutEffect(() => {
    latest.current = { load, onResult, onError };
  });
  // Bumped by every load and by every blur: a load applies its result only while it is current.
  const current = useRef(0);
  const [loading, setLoading] = useState(false);

  const reload = useCallback(async () => {
    const id = ++current.current;
    setLoading(true);
    try {
      const result = await latest.current.load();
      if (id === current.current) latest.current.onResult(result);
    } catch (error) {
      if (id === current.current) latest.current.onError(error);
    } finally {
      if (id === current.current) setLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void reload();
      return () => {
        current.current += 1;
        setLoading(false);
      };
    }, [reload]),
  );

  return { reload, loading };
}
