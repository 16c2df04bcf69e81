import { useIsFocused } from '@react-navigation/native';
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';

import { useFailureNotice } from './useFailureNotice';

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

  useFailureNotice(options.queryKey, query, focused, onError);

  return query;
}
