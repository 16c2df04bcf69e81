import type { RatingSummary, Review } from '@/data/records';

/** The mean of the ratings, unrounded; 0 without any. Pure, for lists already read. */
export function meanRating(reviews: readonly Pick<Review, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}

/** A business's number of reviews and the sum of their ratings. */
export interface RatingTotals {
  count: number;
  sum: number;
}

/** Each business's totals; a business without reviews has none. */
export type RatingsByPartner = ReadonlyMap<string, RatingTotals>;

/** The totals of reviews already read, added up in stored order as `meanRating` adds them. */
export function totalsOfReviews(
  reviews: readonly Pick<Review, 'partnerId' | 'rating'>[],
): RatingsByPartner {
  const totals = new Map<string, RatingTotals>();
  for (const { partnerId, rating } of reviews) {
    const total = totals.get(partnerId);
    if (total) {
      total.count += 1;
      total.sum += rating;
    } else {
      totals.set(partnerId, { count: 1, sum: rating });
    }
  }
  return totals;
}

export function totalsOfSummaries(summaries: readonly RatingSummary[]): RatingsByPartner {
  return new Map(summaries.map(({ partnerId, count, sum }) => [partnerId, { count, sum }]));
}

/** The mean of the totals, unrounded; 0 without reviews. */
export function meanOfTotals(totals: RatingTotals | undefined): number {
  return totals && totals.count > 0 ? totals.sum / totals.count : 0;
}
