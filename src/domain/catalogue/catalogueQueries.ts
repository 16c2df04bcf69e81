/** The customer's browsing as screen queries: the home rows and a search. */
import type { PageCursor } from '@/data/pages';
import { useScreenPages } from '@/ui/useScreenPages';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { loadFavoriteEntries, loadHomeRows } from './partnerListService';
import { searchPartnersPage } from './partnerSearch';

export const catalogueKeys = {
  all: ['catalogue'] as const,
  // The order of the favourites does not change the rows: sorted, each set has one entry.
  home: (favoriteIds: readonly string[]) =>
    [...catalogueKeys.all, 'home', [...favoriteIds].sort()] as const,
  favorites: (favoriteIds: readonly string[]) =>
    [...catalogueKeys.all, 'favorites', [...favoriteIds]] as const,
  search: (query: string) => [...catalogueKeys.all, 'search', query] as const,
  partner: (partnerId: string) => [...catalogueKeys.all, 'partner', partnerId] as const,
};

/** The first verified businesses and the customer's favourites. */
export function useHomeRowsQuery(favoriteIds: readonly string[], options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: catalogueKeys.home(favoriteIds), queryFn: () => loadHomeRows(favoriteIds) },
    options,
  );
}

/** Every favourite of the customer, listed or not, in the order they were saved. */
export function useFavoriteEntriesQuery(
  favoriteIds: readonly string[],
  options?: ScreenQueryOptions,
) {
  return useScreenQuery(
    {
      queryKey: catalogueKeys.favorites(favoriteIds),
      queryFn: () => loadFavoriteEntries(favoriteIds),
    },
    options,
  );
}

/** The verified businesses matching one typed query, a page at a time; each query its own entry. */
export function usePartnerSearchPages(query: string, options?: ScreenQueryOptions) {
  return useScreenPages(
    {
      queryKey: catalogueKeys.search(query),
      queryFn: (after?: PageCursor) => searchPartnersPage(query, after),
    },
    options,
  );
}
