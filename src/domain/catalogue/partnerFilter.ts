/**
 * Which businesses a customer can find: the catalogue's one real rule, kept apart from the store
 * so that screens with the collections already read, and the benchmarks, can apply it.
 */
import { meanOfTotals, totalsOfReviews, type RatingsByPartner } from './ratings';
import type { Partner, Review, Service } from '@/data/records';

export interface PartnerFilter {
  query?: string;
  /** A business category, or "semua" for every category. */
  category?: string;
  minPrice?: number;
  maxPrice?: number;
  minRating?: number;
}

/** Absent, empty and zero all mean "not given". */
function given(value: number | undefined): value is number {
  return value !== undefined && value !== 0 && !Number.isNaN(value);
}

/**
 * Each business's rating totals: given as such (the hosted database's summaries), or added up
 * from the reviews themselves.
 */
export function ratingsOf(ratings: RatingsByPartner | readonly Review[]): RatingsByPartner {
  return Array.isArray(ratings) ? totalsOfReviews(ratings) : (ratings as RatingsByPartner);
}

/** Records keyed by their business, each group in stored order. */
export function groupByPartner<T extends { partnerId: string }>(
  records: readonly T[],
): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.partnerId);
    if (group) group.push(record);
    else groups.set(record.partnerId, [record]);
  }
  return groups;
}

/**
 * `listPartners` over collections the caller has already read, so a screen that needs the
 * services and reviews as well reads each collection once.
 */
export function filterPartners(
  partners: readonly Partner[],
  services: readonly Service[],
  ratings: RatingsByPartner | readonly Review[],
  filter: PartnerFilter = {},
): Partner[] {
  const servicesByPartner = groupByPartner(services);
  const query = filter.query ? filter.query.toLowerCase() : '';
  const category = filter.category && filter.category !== 'semua' ? filter.category : '';
  const { minPrice, maxPrice, minRating } = filter;
  const priceBounded = given(minPrice) || given(maxPrice);
  // Added up only when a rating bound asks for them.
  let totals: RatingsByPartner | undefined;
  const ratingsByPartner = () => (totals ??= ratingsOf(ratings));

  return partners.filter((partner) => {
    if (partner.verificationStatus !== 'disetujui') return false;
    const offered = servicesByPartner.get(partner.id) ?? [];
    if (
      query !== '' &&
      !partner.name.toLowerCase().includes(query) &&
      !partner.address.toLowerCase().includes(query) &&
      !offered.some((service) => service.name.toLowerCase().includes(query))
    ) {
      return false;
    }
    if (category !== '' && partner.category !== category) return false;
    if (
      priceBounded &&
      !offered.some(
        (service) =>
          (!given(minPrice) || service.price >= minPrice) &&
          (!given(maxPrice) || service.price <= maxPrice),
      )
    ) {
      return false;
    }
    if (given(minRating)) {
      const rated = ratingsByPartner().get(partner.id);
      if (!rated || rated.count === 0 || meanOfTotals(rated) < minRating) return false;
    }
    return true;
  });
}
