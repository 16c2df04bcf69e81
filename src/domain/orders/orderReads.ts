/** The reads of orders that the customer's and the business's screens show. */
import type { Order } from '@/data/records';
import { getById, queryWhere } from '@/data/store';

import { dayBook } from './dayBook';
import { distanceKm } from './distance';
import type { BookedSlot } from './orderRules';

export function getOrder(orderId: string): Promise<Order | undefined> {
  return getById('orders', orderId);
}

/** Newest created first; the order lists then put them in visit order. */
const newestFirst = (a: Order, b: Order) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

export async function listCustomerOrders(customerId: string): Promise<Order[]> {
  return (await queryWhere('orders', [['customerId', customerId]])).sort(newestFirst);
}

export async function listPartnerOrders(partnerId: string): Promise<Order[]> {
  return (await queryWhere('orders', [['partnerId', partnerId]])).sort(newestFirst);
}

/**
 * The start times taken at a business on a date, for the customer's booking form: only what the
 * slot rules look at, none of the other customers' details.
 */
export function listBookedSlots(partnerId: string, date: string): Promise<BookedSlot[]> {
  return dayBook.bookedSlots(partnerId, date);
}

/** Kilometres from the therapist's last shared position to the customer; nothing before one. */
export function distanceToCustomer(order: Order): number | undefined {
  if (!order.tracking) return undefined;
  return distanceKm(
    order.tracking.latitude,
    order.tracking.longitude,
    order.customerLatitude,
    order.customerLongitude,
  );
}
