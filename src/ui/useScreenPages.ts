import { useIsFocused } from '@react-navigation/native';
import { useInfiniteQuery, type InfiniteData, type QueryKey } from '@tanstack/react-query';

import { useFailureNotice } from './useFailureNotice';
import type { ScreenQueryOptions } from './useScreenQuery';

/** Where the page after `P` starts, as the page itself says. */
type CursorOf<P> = P extends { next?: infer C } ? C : never;

interface PagedQuery<P, K extends QueryKey> {
  queryKey: K;
  /** The page after `after`, or the first one; its `next` says where a further page starts. */
  queryFn: (after: CursorOf<P> | undefined) => Promise<P>;
}

/**
 * A screen's list read a page at a time: the first page loads as `useScreenQuery` loads its data
 * (anew each time the screen comes to the front, nothing while it is behind another one), and
 * `fetchNextPage` appends the page after the last one, while the last one has a `next`.
 */
export function useScreenPages<P extends { next?: unknown }, K extends QueryKey>(
  { queryKey, queryFn }: PagedQuery<P, K>,
  { onError }: Pick<ScreenQueryOptions, 'onError'> = {},
) {
  const focused = useIsFocused();
  type Cursor = CursorOf<P> | undefined;
  const query = useInfiniteQuery<P, Error, InfiniteData<P, Cursor>, K, Cursor>({
    queryKey,
    queryFn: ({ pageParam }) => queryFn(pageParam as Cursor),
    initialPageParam: undefined,
    getNextPageParam: (last) => last.next as Cursor,
    // Subscribing again on focus refetches the pages shown, each after the one before it.
    subscribed: focused,
  });
  useFailureNotice(queryKey, query, focused, onError);
  return query;
}
