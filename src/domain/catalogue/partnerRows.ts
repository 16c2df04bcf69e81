/**
 * The rows of the customer's business lists (home and search): rating, review count, lowest
 * price. Pure, over collections already read; `partnerListService` reads them.
 */
import { meanOfTotals, type RatingsByPartner, type RatingTotals } from './ratings';
import type { Partner, Review, Service } from '@/data/records';

import { startingPriceOf } from './browseFields';
import { filterPartners, groupByPartner, ratingsOf } from './partnerFilter';

export interface PartnerRow {
  partner: Partner;
  /** Mean of the business's review ratings; 0 without reviews. */
  rating: number;
  reviewCount: number;
  /** Lowest service price in rupiah; 0 without services. */
  startingPrice: number;
}

export interface HomeRows {
  rows: PartnerRow[];
  /** The favourites among `rows`, in list order. */
  favorites: PartnerRow[];
}

/** The home screen lists this many businesses; favourites beyond them are not shown. */
export const HOME_ROW_LIMIT = 6;

/**
 * One decimal, halves upward: 4.25 gives "4.3". `toFixed` alone would give 4.35 as "4.3", since
 * 4.35 is stored a hair below; the small nudge keeps such means on the side they are meant to be.
 */
export function formatRating(average: number): string {
  return (Math.round(average * 10 + 1e-9) / 10).toFixed(1);
}

/**
 * Rows in the order of `partners`, rated from each business's totals (the reviews themselves, or
 * their summaries). Services and reviews are grouped once, so the cost grows with the number of
 * records, not with partners times records.
 */
export function buildPartnerRows(
  partners: readonly Partner[],
  services: readonly Service[],
  ratings: RatingsByPartner | readonly Review[],
): PartnerRow[] {
  const servicesByPartner = groupByPartner(services);
  const totals = ratingsOf(ratings);
  return partners.map((partner) =>
    rowOf(
      partner,
      totals.get(partner.id),
      startingPriceOf(servicesByPartner.get(partner.id) ?? []),
    ),
  );
}

function rowOf(
  partner: Partner,
  rated: RatingTotals | undefined,
  startingPrice: number,
): PartnerRow {
  return { partner, rating: meanOfTotals(rated), reviewCount: rated?.count ?? 0, startingPrice };
}

/**
 * Rows of businesses whose records carry their lowest price, as the hosted database's lists read
 * them; one stored before the price was kept shows none until its owner's next save.
 */
export function browseRows(partners: readonly Partner[], ratings: RatingsByPartner): PartnerRow[] {
  return partners.map((partner) =>
    rowOf(partner, ratings.get(partner.id), partner.startingPrice ?? 0),
  );
}

/** The rows among `rows` whose business is a favourite, in list order. */
export function favoriteRows(rows: readonly PartnerRow[], favoriteIds: readonly string[]) {
  const favorites = new Set(favoriteIds);
  return rows.filter((row) => favorites.has(row.partner.id));
}

/**
 * The home screen's lists: the first six verified businesses, and the favourites among those six
 * only, so a favourite further down the store is shown in neither.
 */
export function buildHomeRows(
  partners: readonly Partner[],
  services: readonly Service[],
  ratings: RatingsByPartner | readonly Review[],
  favoriteIds: readonly string[],
): HomeRows {
  const listed = filterPartners(partners, services, ratings).slice(0, HOME_ROW_LIMIT);
  const rows = buildPartnerRows(listed, services, ratings);
  return { rows, favorites: favoriteRows(rows, favoriteIds) };
}
