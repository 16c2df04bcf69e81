/**
 * Bookings: the whole of the booking rules in one transaction over the business's day, with the
 * customer taken from the signed-in account and the prices from the business's own records; and
 * the day's taken times for a customer's booking form, without who booked them.
 */
import { hasCalendarDateForm } from '@/data/calendar';
import { BOOKING_TYPES, nowTimestamp, PAYMENT_METHODS, type Order } from '@/data/records';
import { isValidRecord } from '@/data/schemas';
import { REQUEST_INVALID, type BookingInput, type TakenDay } from '@/data/trustedCalls';
import { buildOrder, judgeRequest, type OrderRequest } from '@/domain/orders/bookingRules';
import { dayWithOrder, readOrderDay, takenDay } from '@/domain/orders/orderDays';
import { CUSTOMER_SESSION_MISSING } from '@/domain/orders/orderRules';
import { AppError } from '@/platform/appError';

import { callable, signedInUid } from './backend';
import { catalogueReads, checkDay, dayRef, inDayTurn, ordersOf } from './bookingDays';
import {
  fieldsOf,
  finiteNumber,
  identifier,
  oneOf,
  optionalIdentifier,
  text,
  type Fields,
} from './input';

import { readRecord, recordRef } from './records';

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
  const { business, therapists } = catalogueReads(request);
  // The customer may not read the owner's account: the order carries the number to call. Read
  // beside the catalogue, before the day's turn that every booking of the day waits for.
  const ownerPhone = (async () => {
    const { partner } = await business();
    return partner ? (await readRecord('users', partner.ownerId))?.phone : undefined;
  })();
  // A failed read fails the booking where it is awaited, not as an unhandled rejection before.
  ownerPhone.catch(() => undefined);

  return inDayTurn(async (tx) => {
    const verdict = await judgeRequest(request, {
      business,
      therapists,
      day: () => checkDay(tx, request),
    });
    if (verdict.message !== undefined) throw new AppError(verdict.message);
    const order = buildOrder(
      request,
      verdict,
      verdict.day.count + 1,
      nowTimestamp(),
      await ownerPhone,
    );
    // Coordinates no map can show would make the order unreadable to its own screens.
    if (!isValidRecord('orders', order)) throw new AppError(REQUEST_INVALID);
    tx.set(recordRef('orders', order.id), order);
    tx.set(dayRef(order.partnerId, order.date), dayWithOrder(verdict.day, order));
    return order;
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
