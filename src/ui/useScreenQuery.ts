import { useIsFocused } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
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
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (error && focused) latestOnError.current?.(error);
    // errorUpdatedAt marks each new failure, also one with an equal message.
  }, [error, errorUpdatedAt, focused]);

  return query;
}
