/**
 * The review rules that read nothing: who may review an order, what a review may hold, and the
 * rating summary a review adds itself to. The device's review service and the trusted back end
 * (functions/) both build on them.
 */
import { lengthRefusal, MAX_REVIEW_LENGTH } from '@/data/limits';
import { isRating, type Order, type RatingSummary, type Review } from '@/data/records';

export const RATING_OUT_OF_RANGE = 'Rating harus antara 1 sampai 5.';
export const ORDER_ALREADY_REVIEWED = 'Pesanan ini sudah memiliki ulasan.';
export const ORDER_NOT_REVIEWABLE = 'Pesanan tidak memenuhi syarat untuk diberi ulasan.';
export const COMMENT_MISSING = 'Tulis ulasan terlebih dahulu.';

/** Only the customer's own completed order can be reviewed. */
export function isReviewable(order: Order | null | undefined, uid: string): order is Order {
  return Boolean(order && order.status === 'selesai' && order.customerId === uid);
}

/** Why a rating and comment cannot be stored, or nothing when they can. */
export function reviewRefusal(review: Pick<Review, 'rating' | 'comment'>): string | undefined {
  if (!isRating(review.rating)) return RATING_OUT_OF_RANGE;
  return lengthRefusal(review.comment, MAX_REVIEW_LENGTH, 'Ulasan');
}

/** One review per order: its identifier is the order's. */
export function reviewIdOf(orderId: string): string {
  return `review_${orderId}`;
}

/** The business's summary once the review is counted in it. */
export function summaryWith(before: RatingSummary | undefined, review: Review): RatingSummary {
  return {
    id: review.partnerId,
    partnerId: review.partnerId,
    count: (before?.count ?? 0) + 1,
    sum: (before?.sum ?? 0) + review.rating,
    lastReviewId: review.id,
  };
}
