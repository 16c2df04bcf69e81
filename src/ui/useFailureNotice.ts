import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

interface Failures {
  error: Error | null;
  errorUpdateCount: number;
}

/**
 * Tells `onError` of each failure of a screen's query that lands while the screen is in front. A
 * failure stays on record until an answer replaces it, so on coming to the front, or on switching
 * to another key, the one on record was told before or landed while the screen was away.
 */
export function useFailureNotice(
  queryKey: QueryKey,
  { error, errorUpdateCount }: Failures,
  focused: boolean,
  onError: ((error: unknown) => void) | undefined,
): void {
  const latestOnError = useRef(onError);
  useLayoutEffect(() => {
    latestOnError.current = onError;
  });
  const key = hashKey(queryKey);
  const seen = useRef<{ key: string; failures: number } | null>(null);
  useEffect(() => {
    if (!focused) {
      seen.current = null;
      return;
    }
    const before = seen.current;
    seen.current = { key, failures: errorUpdateCount };
    if (error && before?.key === key && before.failures !== errorUpdateCount) {
      latestOnError.current?.(error);
    }
  }, [error, errorUpdateCount, focused, key]);
}
