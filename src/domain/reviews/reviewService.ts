/** Customers' reviews of their completed orders: one per order, never edited or deleted. */
import { lengthRefusal, MAX_REVIEW_LENGTH } from '@/data/limits';
import { isRating, nowTimestamp, type RatingSummary, type Review } from '@/data/records';
import { queryWhere, recordKey, transact } from '@/data/store';
import { AppError } from '@/platform/appError';

import { meanRating } from '@/domain/catalogue/ratings';

export const RATING_OUT_OF_RANGE = 'Rating harus antara 1 sampai 5.';
export const ORDER_ALREADY_REVIEWED = 'Pesanan ini sudah memiliki ulasan.';

export type NewReview = Omit<Review, 'id' | 'createdAt'>;

export async function hasReviewedOrder(orderId: string): Promise<boolean> {
  return (await queryWhere('reviews', [['orderId', orderId]])).length > 0;
}

/**
 * Stores a review under "review_{orderId}" together with its business's rating summary, in one
 * change: the summary then always counts exactly the reviews stored. Of two saves racing for one
 * order the second finds the first inside the change and is refused. That the order is completed
 * and the reviewer's is the review screen's check.
 */
export async function addReview(input: NewReview): Promise<Review> {
  if (!isRating(input.rating)) throw new AppError(RATING_OUT_OF_RANGE);
  const longComment = lengthRefusal(input.comment, MAX_REVIEW_LENGTH, 'Ulasan');
  if (longComment) throw new AppError(longComment);
  if (await hasReviewedOrder(input.orderId)) throw new AppError(ORDER_ALREADY_REVIEWED);
  const review: Review = {
    partnerId: input.partnerId,
    orderId: input.orderId,
    customerId: input.customerId,
    customerName: input.customerName,
    rating: input.rating,
    comment: input.comment,
    id: `review_${input.orderId}`,
    createdAt: nowTimestamp(),
  };
  await transact(
    [recordKey('reviews', review.id), recordKey('ratingSummaries', review.partnerId)],
    async (tx) => {
      if (await tx.getById('reviews', review.id)) throw new AppError(ORDER_ALREADY_REVIEWED);
      const before = await tx.getById('ratingSummaries', review.partnerId);
      const summary: RatingSummary = {
        id: review.partnerId,
        partnerId: review.partnerId,
        count: (before?.count ?? 0) + 1,
        sum: (before?.sum ?? 0) + review.rating,
        lastReviewId: review.id,
      };
      tx.upsert('reviews', review);
      tx.upsert('ratingSummaries', summary);
    },
  );
  return review;
}

/** A business's reviews, newest first; timestamps order correctly as texts. */
export async function listPartnerReviews(partnerId: string): Promise<Review[]> {
  const reviews = await queryWhere('reviews', [['partnerId', partnerId]]);
  return reviews.sort((a, b) =>
    a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0,
  );
}

export async function averageRating(partnerId: string): Promise<number> {
  return meanRating(await listPartnerReviews(partnerId));
}
