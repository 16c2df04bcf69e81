import type { Review } from '@/data/records';

/** The mean of the ratings, unrounded; 0 without any. Pure, for lists already read. */
export function meanRating(reviews: readonly Pick<Review, 'rating'>[]): number {
  if (reviews.length === 0) return 0;
  return reviews.reduce((sum, review) => sum + review.rating, 0) / reviews.length;
}
