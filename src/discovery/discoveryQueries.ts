/** The customer's browsing as screen queries: the home rows, a search, one business. */
import { meanRating } from '@/care/ratings';
import { listPartnerReviews } from '@/care/reviewService';
import type { Partner, Review, Service, Therapist } from '@/data/records';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { getPartner, getServices, getTherapists } from './catalogueService';
import type { PartnerFilter } from './partnerFilter';
import { loadHomeRows, loadPartnerRows } from './partnerListService';

export const discoveryKeys = {
  all: ['discovery'] as const,
  // The order of the favourites does not change the rows: sorted, each set has one entry.
  home: (favoriteIds: readonly string[]) =>
    [...discoveryKeys.all, 'home', [...favoriteIds].sort()] as const,
  search: (filter: PartnerFilter) => [...discoveryKeys.all, 'search', filter] as const,
  partner: (partnerId: string) => [...discoveryKeys.all, 'partner', partnerId] as const,
};

/** The first verified businesses and the favourites among them. */
export function useHomeRowsQuery(favoriteIds: readonly string[], options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: discoveryKeys.home(favoriteIds), queryFn: () => loadHomeRows(favoriteIds) },
    options,
  );
}

/** The verified businesses matching one filter; each filter is an entry of its own. */
export function usePartnerSearchQuery(filter: PartnerFilter, options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: discoveryKeys.search(filter), queryFn: () => loadPartnerRows(filter) },
    options,
  );
}

export interface PartnerDetail {
  partner: Partner;
  services: Service[];
  therapists: Therapist[];
  /** Newest first. */
  reviews: Review[];
  average: number;
}

/** One business with what it offers and its reviews; null when there is no such business. */
export async function loadPartnerDetail(partnerId: string): Promise<PartnerDetail | null> {
  const [partner, services, therapists, reviews] = await Promise.all([
    getPartner(partnerId),
    getServices(partnerId),
    getTherapists(partnerId),
    listPartnerReviews(partnerId),
  ]);
  if (!partner) return null;
  // The mean of the very reviews listed, not of a second read that may differ.
  return { partner, services, therapists, reviews, average: meanRating(reviews) };
}

export function usePartnerDetailQuery(partnerId: string, options?: ScreenQueryOptions) {
  return useScreenQuery(
    { queryKey: discoveryKeys.partner(partnerId), queryFn: () => loadPartnerDetail(partnerId) },
    options,
  );
}
