/**
 * What every change of a business's day of bookings reads in the back end: the day's document,
 * the orders its entries name as they are now, and the catalogue the booking rules judge by.
 * Booking (bookings.ts) and moving a visit (reschedules.ts) both go through these.
 */
import type { Transaction } from 'firebase-admin/firestore';

import type { Order } from '@/data/records';
import type { OrderRequest } from '@/domain/orders/bookingRules';
import {
  checkedDay,
  entriesToCheck,
  orderDayId,
  readOrderDay,
  type CheckedDay,
  type OrderDay,
  type OrderDayEntry,
} from '@/domain/orders/orderDays';
import { BOOKING_BUSY } from '@/data/trustedCalls';
import { AppError, errorCode as errorCodeOf } from '@/platform/appError';
import { loadOnce } from '@/platform/loadOnce';

import { db } from './backend';
import { readRecord, recordOf, recordRef, recordsWhere } from './records';

export const dayRef = (partnerId: string, date: string) =>
  db.collection('orderDays').doc(orderDayId(partnerId, date));

/** The orders the entries name, as they are now, by the entry's key. */
export async function ordersOf(
  entries: readonly [key: string, entry: OrderDayEntry][],
  tx?: Transaction,
): Promise<Map<string, Order | undefined>> {
  if (entries.length === 0) return new Map();
  const refs = entries.map(([, entry]) => recordRef('orders', entry.orderId));
  const snapshots = tx ? await tx.getAll(...refs) : await db.getAll(...refs);
  return new Map(entries.map(([key], n) => [key, recordOf('orders', snapshots[n])]));
}

/**
 * The day as the request is judged by, read within the booking's transaction; `adjust` may take
 * an entry out first (the place of an order moving away).
 */
export async function checkDay(
  tx: Transaction,
  request: Pick<OrderRequest, 'partnerId' | 'date' | 'time' | 'customerId'>,
  adjust: (day: OrderDay | undefined) => OrderDay | undefined = (day) => day,
): Promise<CheckedDay> {
  const day = adjust(readOrderDay((await tx.get(dayRef(request.partnerId, request.date))).data()));
  const entries = entriesToCheck(day, request.time, request.customerId);
  return checkedDay(day, await ordersOf(entries, tx), request.customerId);
}

/**
 * The business, the requested service and the therapists, each read once when the rules first
 * ask, outside the day's turn: only the day must not move meanwhile.
 */
export function catalogueReads(request: Pick<OrderRequest, 'partnerId' | 'serviceId'>) {
  const business = loadOnce(async () => {
    const [partner, service] = await Promise.all([
      readRecord('partners', request.partnerId),
      readRecord('services', request.serviceId),
    ]);
    const offered = service?.partnerId === request.partnerId ? [service] : [];
    return { partner, services: offered };
  });
  const therapists = loadOnce(() => recordsWhere('therapists', 'partnerId', request.partnerId));
  return { business, therapists };
}

/**
 * Tries of one booking while other bookings of the same day commit first. Every booking of a day
 * takes its turn over the day's document, so a busy day means waiting, not failing.
 */
const BOOKING_ATTEMPTS = 25;

/** gRPC's code for a transaction the database aborted over contention. */
const ABORTED = 10;

/** One change of a day (or two) in a transaction that waits its turn behind the day's others. */
export async function inDayTurn<T>(work: (tx: Transaction) => Promise<T>): Promise<T> {
  try {
    return await db.runTransaction(work, { maxAttempts: BOOKING_ATTEMPTS });
  } catch (failure) {
    // The database gave up on this change's turn over a day that many others change at once.
    if (errorCodeOf(failure) === ABORTED) throw new AppError(BOOKING_BUSY, { cause: failure });
    throw failure;
  }
}
