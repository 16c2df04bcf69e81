/** One business as a customer opens it: what it offers and what its customers said. */
import { getPartner, getServices, getTherapists } from '@/domain/catalogue/catalogueService';
import { catalogueKeys } from '@/domain/catalogue/catalogueQueries';
import { meanRating } from '@/domain/catalogue/ratings';
import type { Partner, Review, Service, Therapist } from '@/data/records';
import { useScreenQuery, type ScreenQueryOptions } from '@/ui/useScreenQuery';

import { listPartnerReviews } from './reviewService';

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
    { queryKey: catalogueKeys.partner(partnerId), queryFn: () => loadPartnerDetail(partnerId) },
    options,
  );
}
