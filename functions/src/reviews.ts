/**
 * Reviews: only the customer of a completed order who does not own the business reviews it, once,
 * under the name their own record holds, and the business's rating summary counts the review in
 * the same transaction.
 */
import { nowTimestamp, type Review } from '@/data/records';
import {
  COMMENT_MISSING,
  isReviewable,
  ORDER_ALREADY_REVIEWED,
  ORDER_NOT_REVIEWABLE,
  reviewIdOf,
  reviewRefusal,
  summaryWith,
} from '@/domain/reviews/reviewRules';
import { AppError } from '@/platform/appError';

import { callable, db, signedInUid } from './backend';
import { fieldsOf, finiteNumber, identifier, text } from './input';
import { readRecord, recordOf, recordRef } from './records';

export const submitReview = callable(async (data, caller): Promise<Review> => {
  const uid = signedInUid(caller);
  const fields = fieldsOf(data);
  const orderId = identifier(fields, 'orderId');
  const rating = finiteNumber(fields, 'rating');
  const comment = text(fields, 'comment');
  const refusal = reviewRefusal({ rating, comment });
  if (refusal) throw new AppError(refusal);
  if (comment.trim() === '') throw new AppError(COMMENT_MISSING);
  const reviewer = await readRecord('users', uid);
  if (!reviewer) throw new AppError(ORDER_NOT_REVIEWABLE);

  return db.runTransaction(async (tx) => {
    const [orderSnapshot, reviewSnapshot] = await tx.getAll(
      recordRef('orders', orderId),
      recordRef('reviews', reviewIdOf(orderId)),
    );
    const order = recordOf('orders', orderSnapshot);
    if (!isReviewable(order, uid)) throw new AppError(ORDER_NOT_REVIEWABLE);
    const partner = await readRecord('partners', order.partnerId, tx);
    // An owner who booked their own business as a customer does not rate it.
    if (!partner || partner.ownerId === uid) throw new AppError(ORDER_NOT_REVIEWABLE);
    if (reviewSnapshot.exists) throw new AppError(ORDER_ALREADY_REVIEWED);
    const before = await readRecord('ratingSummaries', order.partnerId, tx);
    const review: Review = {
      partnerId: order.partnerId,
      orderId,
      customerId: uid,
      customerName: reviewer.name,
      rating,
      comment,
      id: reviewIdOf(orderId),
      createdAt: nowTimestamp(),
    };
    tx.set(recordRef('reviews', review.id), review);
    tx.set(recordRef('ratingSummaries', order.partnerId), summaryWith(before, review));
    return review;
  });
});
