import { hashKey, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

import type { Watch } from '@/data/liveRecords';

import type { MoreToLoad } from './LoadMoreButton';
import { useLiveQuery } from './useLiveQuery';
import type { ScreenQueryOptions } from './useScreenQuery';

/** The records of a list's first pages, and whether more follow them. */
export interface LoadedPages<T> {
  records: T[];
  more: boolean;
}

export interface PagedList<T, K extends QueryKey> {
  /** The entry of the list's first `pages` pages; `key(1)` names the list itself. */
  key: (pages: number) => K;
  read: (pages: number) => Promise<LoadedPages<T>>;
  /** Follows the first `pages` pages, where the store can. */
  watch?: (pages: number) => Watch<LoadedPages<T>> | undefined;
}

/**
 * A list that loads one page more on request ("Muat Lebih Banyak"). Each length is an entry of
 * its own, read or followed from the list's start. While the next page loads, the pages loaded
 * stay on screen; a next page that fails leaves the list as it was and tells the failure as any
 * failed load is. Another list (another `key(1)`) starts again at its first page.
 */
export function usePagedQuery<T, K extends QueryKey>(
  { key, read, watch }: PagedList<T, K>,
  screen: ScreenQueryOptions = {},
) {
  const client = useQueryClient();
  const list = hashKey(key(1));
  const [grown, setGrown] = useState({ list, pages: 1 });
  const pages = grown.list === list ? grown.pages : 1;
  const shorter = pages > 1 ? hashKey(key(pages - 1)) : undefined;

  // A longer list that fails before its first answer goes back to the pages loaded; the screen
  // never shows its entry, so the failure is told here. Any other failure is its entry's.
  const gaveUp = (error: unknown) => {
    if (pages === 1 || client.getQueryData(key(pages)) !== undefined) return false;
    setGrown((now) =>
      now.list === list && now.pages === pages ? { list, pages: pages - 1 } : now,
    );
    screen.onError?.(error);
    return true;
  };
  const following = watch?.(pages);
  const query = useLiveQuery<LoadedPages<T>, K>(
    {
      queryKey: key(pages),
      queryFn: () =>
        read(pages).catch((error: unknown) => {
          gaveUp(error);
          throw error;
        }),
      placeholderData: (previous, previousQuery) =>
        previousQuery && hashKey(previousQuery.queryKey) === shorter ? previous : undefined,
    },
    screen,
    following &&
      ((onNext, onError) =>
        following(onNext, (error) => {
          if (!gaveUp(error)) onError(error);
        })),
  );

  const { data, isPending, isPlaceholderData, refetch } = query;
  return {
    isPending,
    data: data?.records,
    refetch,
    /** Present while more records follow those loaded. */
    more: data?.more
      ? ({
          loading: isPlaceholderData,
          load: () => setGrown({ list, pages: pages + 1 }),
        } satisfies MoreToLoad)
      : undefined,
  };
}
