/** The reviews that the order screens follow, as watches of the hosted database (none on the device). */
import { mapWatch, type Watch } from '@/data/liveRecords';
import { liveStore } from '@/data/store';

/** Whether the order has its review. */
export function watchOrderReviewed(orderId: string): Watch<boolean> | undefined {
  return (
    liveStore &&
    mapWatch(
      liveStore.watchWhere('reviews', [['orderId', orderId]]),
      (reviews) => reviews.length > 0,
    )
  );
}
