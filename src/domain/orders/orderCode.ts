/**
 * The code an order goes by when people speak of it: the visit's month and day, then its queue
 * number, "0104-03". Queue numbers run per business per visit day, so the code names one order of
 * a business within a year, where "Pesanan 3" named one every day.
 */
import { twoDigits } from '@/data/calendar';
import type { Order } from '@/data/records';

export function orderCode(order: Pick<Order, 'date' | 'queueNumber'>): string {
  const [, month = '', day = ''] = order.date.split('-');
  return `${month}${day}-${twoDigits(order.queueNumber)}`;
}

/** The order's name as headings and notifications give it. */
export function orderTitle(order: Pick<Order, 'date' | 'queueNumber'>): string {
  return `Pesanan ${orderCode(order)}`;
}
