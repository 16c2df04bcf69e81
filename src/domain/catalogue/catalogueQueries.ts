/** The customer's browsing as screen queries: the home rows and a search. */
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import type { PartnerFilter } from './partnerFilter';
import { loadHomeRows, loadPartnerRows } from './partnerListService';

export const catalogueKeys = {
  all: ['catalogue'] as const,
  // The order of the favourites does not change the rows: sorted, each set has one entry.
  home: (favoriteIds: readonly string[]) =>
    [...catalogueKeys.all, 'home', [...favoriteIds].sort()] as const,
  search: (filter: PartnerFilter) => [...catalogueKeys.all, 'search', filter] as const,
  partner: (partnerId: string) => [...catalogueKeys.all, 'partner', partnerId] as const,
};

/** The first verified businesses and the favourites among them. */
export function useHomeRowsQuery(favoriteIds: readonly string[], options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: catalogueKeys.home(favoriteIds), queryFn: () => loadHomeRows(favoriteIds) },
    options,
  );
}

/** The verified businesses matching one filter; each filter is an entry of its own. */
export function usePartnerSearchQuery(filter: PartnerFilter, options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: catalogueKeys.search(filter), queryFn: () => loadPartnerRows(filter) },
    options,
  );
}
