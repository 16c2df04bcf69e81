import { useIsFocused } from '@react-navigation/native';
import {
  hashKey,
  useQueryClient,
  type QueryClient,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { Watch } from '@/data/liveRecords';

import { useScreenQuery, type ScreenQueryOptions } from './useScreenQuery';

/** A listener's failure, put on the entry as a failed load would be, so the screen tells it. */
function failEntry(client: QueryClient, queryKey: QueryKey, error: unknown) {
  const entry = client.getQueryCache().find({ queryKey, exact: true });
  if (!entry) return;
  entry.setState({
    status: 'error',
    fetchStatus: 'idle',
    error: error instanceof Error ? error : new Error(String(error)),
    errorUpdateCount: entry.state.errorUpdateCount + 1,
    errorUpdatedAt: Date.now(),
  });
}

/**
 * A screen query whose timed refresh can come from a watch instead. Without a watch (the device's
 * store) it is `useScreenQuery` as it stands. With one, the entry is never loaded on a timer:
 * while the screen is in front and asks for a timed refresh (`refreshMs`), the watch runs and
 * writes each snapshot into the entry (its first one is the load on coming to the front), so a
 * change shows as soon as it is stored and nothing is read while nothing changes. A screen in
 * front without a timed refresh loads once on coming to the front; `refetch` loads once too.
 */
export function useLiveQuery<T, K extends QueryKey>(
  options: UseQueryOptions<T, Error, T, K>,
  screen: ScreenQueryOptions = {},
  watch?: Watch<T>,
) {
  const client = useQueryClient();
  const focused = useIsFocused();
  const live = watch !== undefined;
  const query = useScreenQuery<T, K>(
    live ? { ...options, enabled: false, staleTime: Infinity } : options,
    live ? { onError: screen.onError } : screen,
  );

  const listening = live && focused && screen.refreshMs !== undefined && options.enabled !== false;
  // The watch and key of this render; the listener starts again only when the key changes.
  const latest = useRef({ watch, queryKey: options.queryKey });
  useLayoutEffect(() => {
    latest.current = { watch, queryKey: options.queryKey };
  });
  const key = hashKey(options.queryKey);
  // Coming to the front is due a load: the watch's first snapshot, or one read without a watch.
  const loadDue = useRef(true);
  useEffect(() => {
    if (!focused) loadDue.current = true;
  }, [focused]);
  const { refetch } = query;
  const inFront = live && focused && options.enabled !== false;
  useEffect(() => {
    const { watch: current, queryKey } = latest.current;
    if (!inFront || !current) return;
    const due = loadDue.current;
    loadDue.current = false;
    if (!listening) {
      // Failures are told as any failed load is.
      if (due) void refetch();
      return;
    }
    return current(
      (value) => client.setQueryData<T>(queryKey, value),
      (error) => failEntry(client, queryKey, error),
    );
  }, [client, key, listening, inFront, refetch]);

  return query;
}
