/** Customers' reviews of their completed orders: one per order, never edited or deleted. */
import { callBackend } from '@/config/firebaseFunctions';
import { nowTimestamp, type Review } from '@/data/records';
import { isRemoteStore, queryWhere, recordKey, transact } from '@/data/store';
import { SUBMIT_REVIEW, type ReviewInput } from '@/data/trustedCalls';
import { AppError } from '@/platform/appError';

import { meanRating } from '@/domain/catalogue/ratings';
import { ORDER_ALREADY_REVIEWED, reviewIdOf, reviewRefusal, summaryWith } from './reviewRules';

export { ORDER_ALREADY_REVIEWED, RATING_OUT_OF_RANGE } from './reviewRules';

export type NewReview = Omit<Review, 'id' | 'createdAt'>;

export async function hasReviewedOrder(orderId: string): Promise<boolean> {
  return (await queryWhere('reviews', [['orderId', orderId]])).length > 0;
}

/**
 * Stores a review under "review_{orderId}" together with its business's rating summary, in one
 * change: the summary then always counts exactly the reviews stored. Of two saves racing for one
 * order the second finds the first inside the change and is refused. That the order is completed
 * and the reviewer's is the review screen's check on the device. In the hosted database the back
 * end checks it and stores both, naming the reviewer from the signed-in account.
 */
export async function addReview(input: NewReview): Promise<Review> {
  const refusal = reviewRefusal(input);
  if (refusal) throw new AppError(refusal);
  if (isRemoteStore) {
    const sent: ReviewInput = {
      orderId: input.orderId,
      rating: input.rating,
      comment: input.comment,
    };
    return callBackend<Review>(SUBMIT_REVIEW, sent);
  }
  if (await hasReviewedOrder(input.orderId)) throw new AppError(ORDER_ALREADY_REVIEWED);
  const review: Review = {
    partnerId: input.partnerId,
    orderId: input.orderId,
    customerId: input.customerId,
    customerName: input.customerName,
    rating: input.rating,
    comment: input.comment,
    id: reviewIdOf(input.orderId),
    createdAt: nowTimestamp(),
  };
  await transact(
    [recordKey('reviews', review.id), recordKey('ratingSummaries', review.partnerId)],
    async (tx) => {
      if (await tx.getById('reviews', review.id)) throw new AppError(ORDER_ALREADY_REVIEWED);
      const before = await tx.getById('ratingSummaries', review.partnerId);
      tx.upsert('reviews', review);
      tx.upsert('ratingSummaries', summaryWith(before, review));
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
