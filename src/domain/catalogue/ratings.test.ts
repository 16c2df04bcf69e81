/*
 * Checks that rating totals counted from the reviews and totals taken from stored summaries lead
 * to the same partner rows and the same filter result, with both constants below describing the
 * same four ratings.
 */
import type { RatingSummary } from '@/data/records';
import { filterPartners } from './partnerFilter';
import { buildPartnerRows } from './partnerRows';
import { partner, review } from '@/testing/catalogueFixtures';

import { totalsOfReviews, totalsOfSummaries } from './ratings';

const partners = [partner(1), partner(2), partner(3)];
// Ratings whose mean is no round number: the two ways must agree to the last digit.
const reviews = [
  review('partner_t1', 4, 1),
  review('partner_t2', 1, 2),
  review('partner_t1', 4, 3),
  review('partner_t1', 5, 4),
];
/**
 * Names partner_t2 first although the reviews name partner_t1 first, so the result cannot hang on
 * the order of the totals. The sum 13 is 4 + 4 + 5.
 */
const summaries: RatingSummary[] = [
  { id: 'partner_t2', partnerId: 'partner_t2', count: 1, sum: 1, lastReviewId: 'review_order_t2' },
  { id: 'partner_t1', partnerId: 'partner_t1', count: 3, sum: 13, lastReviewId: 'review_order_t4' },
];

describe('rating totals', () => {
  it('rate the rows from summaries exactly as from the reviews themselves', () => {
    const fromReviews = buildPartnerRows(partners, [], reviews);
    expect(buildPartnerRows(partners, [], totalsOfSummaries(summaries))).toEqual(fromReviews);
    // The third business has neither review nor summary and must still get a row, rated 0.
    expect(fromReviews.map(({ rating, reviewCount }) => [rating, reviewCount])).toEqual([
      [13 / 3, 3],
      [1, 1],
      [0, 0],
    ]);
  });

  it.each([
    ['the reviews', totalsOfReviews(reviews)],
    ['the summaries', totalsOfSummaries(summaries)],
  ])('bound the rating filter when read from %s', (_case, totals) => {
    // A mean of 13 / 3, about 4.33, reaches the minimum of 4; 1 and 0 do not.
    const found = filterPartners(partners, [], totals, { minRating: 4 });
    expect(found.map(({ id }) => id)).toEqual(['partner_t1']);
  });
});
