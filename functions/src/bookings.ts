/**
 * Bookings: the whole of the booking rules in one transaction over the business's day, with the
 * customer taken from the signed-in account and the prices from the business's own records; and
 * the day's taken times for a customer's booking form, without who booked them.
 */
import type { Transaction } from 'firebase-admin/firestore';

import { hasCalendarDateForm } from '@/data/calendar';
import { BOOKING_TYPES, nowTimestamp, PAYMENT_METHODS, type Order } from '@/data/records';
import { isValidRecord } from '@/data/schemas';
import {
  BOOKING_BUSY,
  REQUEST_INVALID,
  type BookingInput,
  type TakenDay,
} from '@/data/trustedCalls';
import { buildOrder, judgeRequest, type OrderRequest } from '@/domain/orders/bookingRules';
import {
  checkedDay,
  dayWithOrder,
  entriesToCheck,
  orderDayId,
  readOrderDay,
  takenDay,
  type CheckedDay,
  type OrderDayEntry,
} from '@/domain/orders/orderDays';
import { CUSTOMER_SESSION_MISSING } from '@/domain/orders/orderRules';
import { AppError, errorCode as errorCodeOf } from '@/platform/appError';
import { loadOnce } from '@/platform/loadOnce';

import { callable, db, signedInUid } from './backend';
import {
  fieldsOf,
  finiteNumber,
  identifier,
  oneOf,
  optionalIdentifier,
  text,
  type Fields,
} from './input';
import { readRecord, recordOf, recordRef, recordsWhere } from './records';

/**
 * Tries of one booking while other bookings of the same day commit first. Every booking of a day
 * takes its turn over the day's document, so a busy day means waiting, not failing.
 */
const BOOKING_ATTEMPTS = 25;

/** gRPC's code for a transaction the database aborted over contention. */
const ABORTED = 10;

const dayRef = (partnerId: string, date: string) =>
  db.collection('orderDays').doc(orderDayId(partnerId, date));

function bookingInputOf(fields: Fields): BookingInput {
  const therapistId = optionalIdentifier(fields, 'therapistId');
  return {
    customerAddress: text(fields, 'customerAddress'),
    customerLatitude: finiteNumber(fields, 'customerLatitude'),
    customerLongitude: finiteNumber(fields, 'customerLongitude'),
    partnerId: identifier(fields, 'partnerId'),
    serviceId: identifier(fields, 'serviceId'),
    bookingType: oneOf(fields, 'bookingType', BOOKING_TYPES),
    date: text(fields, 'date'),
    time: text(fields, 'time'),
    ...(therapistId === undefined ? {} : { therapistId }),
    paymentMethod: oneOf(fields, 'paymentMethod', PAYMENT_METHODS),
  };
}

/** The orders the entries name, as they are now, by the entry's key. */
async function ordersOf(
  entries: readonly [key: string, entry: OrderDayEntry][],
  tx?: Transaction,
): Promise<Map<string, Order | undefined>> {
  if (entries.length === 0) return new Map();
  const refs = entries.map(([, entry]) => recordRef('orders', entry.orderId));
  const snapshots = tx ? await tx.getAll(...refs) : await db.getAll(...refs);
  return new Map(entries.map(([key], n) => [key, recordOf('orders', snapshots[n])]));
}

/** The day as the request is judged by, read within the booking's transaction. */
async function checkDay(tx: Transaction, request: OrderRequest): Promise<CheckedDay> {
  const day = readOrderDay((await tx.get(dayRef(request.partnerId, request.date))).data());
  const entries = entriesToCheck(day, request.time, request.customerId);
  return checkedDay(day, await ordersOf(entries, tx), request.customerId);
}

export const createOrder = callable(async (data, caller): Promise<Order> => {
  const uid = signedInUid(caller);
  const input = bookingInputOf(fieldsOf(data));
  // The customer is the account that calls, named as its own record names it.
  const customer = await readRecord('users', uid);
  if (!customer) throw new AppError(CUSTOMER_SESSION_MISSING);
  const request: OrderRequest = {
    ...input,
    customerId: uid,
    customerName: customer.name,
    customerPhone: customer.phone,
  };
  // The catalogue is read once, outside the day's turn: only the day must not move meanwhile.
  const business = loadOnce(async () => {
    const [partner, service] = await Promise.all([
      readRecord('partners', request.partnerId),
      readRecord('services', request.serviceId),
    ]);
    const offered = service?.partnerId === request.partnerId ? [service] : [];
    return { partner, services: offered };
  });
  const therapists = loadOnce(() => recordsWhere('therapists', 'partnerId', request.partnerId));

  const booked = db.runTransaction(
    async (tx) => {
      const verdict = await judgeRequest(request, {
        business,
        therapists,
        day: () => checkDay(tx, request),
      });
      if (verdict.message !== undefined) throw new AppError(verdict.message);
      const order = buildOrder(request, verdict, verdict.day.count + 1, nowTimestamp());
      // Coordinates no map can show would make the order unreadable to its own screens.
      if (!isValidRecord('orders', order)) throw new AppError(REQUEST_INVALID);
      tx.set(recordRef('orders', order.id), order);
      tx.set(dayRef(order.partnerId, order.date), dayWithOrder(verdict.day, order));
      return order;
    },
    { maxAttempts: BOOKING_ATTEMPTS },
  );
  return booked.catch((failure: unknown) => {
    // The database gave up on this booking's turn over a day that many others book at once.
    if (errorCodeOf(failure) === ABORTED) throw new AppError(BOOKING_BUSY, { cause: failure });
    throw failure;
  });
});

export const bookedSlots = callable(async (data, caller): Promise<TakenDay> => {
  const uid = signedInUid(caller);
  const fields = fieldsOf(data);
  const partnerId = identifier(fields, 'partnerId');
  const date = text(fields, 'date');
  if (!hasCalendarDateForm(date)) throw new AppError(REQUEST_INVALID);
  const day = readOrderDay((await dayRef(partnerId, date).get()).data());
  return takenDay(day, await ordersOf(Object.entries(day?.active ?? {})), uid);
});
