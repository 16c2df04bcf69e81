/** Whether an order has its review, and writing the review of a completed order. */
import { useMutation, useQueryClient } from '@tanstack/react-query';

import { catalogueKeys } from '@/domain/catalogue/catalogueQueries';
import type { PublicUser } from '@/data/records';
import { orderKeys } from '@/domain/orders/orderQueries';
import { getOrder } from '@/domain/orders/orderReads';
import { AppError } from '@/platform/appError';
import { useLiveQuery } from '@/ui/useLiveQuery';
import type { ScreenQueryOptions } from '@/ui/useScreenQuery';

import { isReviewable, ORDER_NOT_REVIEWABLE } from './reviewRules';
import { addReview, hasReviewedOrder } from './reviewService';
import { watchOrderReviewed } from './reviewWatch';

/** Whether the order has its review already. */
export function useOrderReviewedQuery(orderId: string, screen?: ScreenQueryOptions) {
  return useLiveQuery(
    { queryKey: orderKeys.reviewed(orderId), queryFn: () => hasReviewedOrder(orderId) },
    screen,
    watchOrderReviewed(orderId),
  );
}

export { isReviewable, ORDER_NOT_REVIEWABLE } from './reviewRules';

export interface ReviewDraft {
  orderId: string;
  customer: Pick<PublicUser, 'uid' | 'name'>;
  rating: number;
  /** Trimmed by the form. */
  comment: string;
}

/**
 * Reads the order again before saving: what the screen loaded may be old, and its identifier can
 * come from a web address; `addReview` refuses a second review. Afterwards the order's "reviewed"
 * answer and the businesses' ratings load again.
 */
export function useSaveReviewMutation() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ orderId, customer, rating, comment }: ReviewDraft) => {
      const order = await getOrder(orderId);
      if (!isReviewable(order, customer.uid)) throw new AppError(ORDER_NOT_REVIEWABLE);
      return addReview({
        partnerId: order.partnerId,
        orderId,
        customerId: customer.uid,
        customerName: customer.name,
        rating,
        comment,
      });
    },
    onSuccess: (_review, { orderId }) =>
      Promise.all([
        client.invalidateQueries({ queryKey: orderKeys.reviewed(orderId) }),
        client.invalidateQueries({ queryKey: catalogueKeys.all }),
      ]),
  });
}
