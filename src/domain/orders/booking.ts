/**
 * Booking: whether a customer's request may become an order (`validateOrder`), and making it one
 * (`createOrder`). The rules are bookingRules.ts; the business's day is read and booked through
 * the day book (`dayBook.ts`).
 */
import { nowTimestamp, type Order } from '@/data/records';

import { getPartner, getServices, getTherapists } from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import {
  buildOrder,
  judgeRequest,
  type BookingReads,
  type DayBookings,
  type OrderRequest,
} from './bookingRules';
import { dayBook } from './dayBook';
import { notifyOrderEvent } from './notifications';
import { startQuietly } from './startQuietly';

export type { OrderRequest } from './bookingRules';

/** The checks' reads from the store, with the day as `day` reads it. */
export function storeReads<D extends DayBookings>(
  request: Pick<OrderRequest, 'partnerId'>,
  day: () => Promise<D>,
): BookingReads<D> {
  return {
    business: async () => {
      const [partner, services] = await Promise.all([
        getPartner(request.partnerId),
        getServices(request.partnerId),
      ]);
      return { partner, services };
    },
    therapists: () => getTherapists(request.partnerId),
    day,
  };
}

/** Why the request may not become an order, or nothing when it may. */
export async function validateOrder(request: OrderRequest): Promise<string | undefined> {
  const day = () => dayBook.readDay(request.partnerId, request.date, request.customerId);
  return (await judgeRequest(request, storeReads(request, day))).message;
}

/**
 * Checks, numbers and stores the order. Requests for one business and date take turns, so each
 * sees the orders stored by the one before: no queue number twice, no slot over its capacity.
 */
export async function createOrder(request: OrderRequest): Promise<Order> {
  const order = await dayBook.book(request, async (tx, day) => {
    const verdict = await judgeRequest(request, storeReads(request, day));
    if (verdict.message !== undefined) throw new AppError(verdict.message);
    // Every order of the day counts, cancelled and rejected ones too: numbers are never reused.
    const created = buildOrder(request, verdict, verdict.day.numbered + 1, nowTimestamp());
    tx.upsert('orders', created);
    return created;
  });
  startQuietly(() => notifyOrderEvent('created', order));
  return order;
}
