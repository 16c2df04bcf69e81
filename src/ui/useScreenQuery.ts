import { useIsFocused } from '@react-navigation/native';
import { hashKey, useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

export interface ScreenQueryOptions {
  /** Refetches at this interval while the screen is in front. */
  refreshMs?: number;
  /** Told once of each failed load. */
  onError?: (error: unknown) => void;
}

/**
 * A screen's data. While the screen is in front it follows the cache, and each time it comes to
 * the front again the data is loaded anew; a screen behind another one neither refetches, nor
 * polls, nor redraws for results that arrive meanwhile.
 */
export function useScreenQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  { refreshMs, onError }: ScreenQueryOptions = {},
) {
  const focused = useIsFocused();
  const query = useQuery({
    ...options,
    // Subscribing again on focus refetches stale data, which every entry is.
    subscribed: focused,
    refetchInterval: focused && refreshMs ? refreshMs : false,
  });

  const latestOnError = useRef(onError);
  useLayoutEffect(() => {
    latestOnError.current = onError;
  });
  // A failure stays on record until an answer replaces it, so on coming to the front, or on
  // switching to another key, the one on record was told before or landed while the screen was
  // away: only a failure that lands while the screen is in front is told.
  const key = hashKey(options.queryKey);
  const seen = useRef<{ key: string; failures: number } | null>(null);
  const { error, errorUpdateCount } = query;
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

  return query;
}
