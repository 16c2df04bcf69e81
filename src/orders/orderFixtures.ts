/** Orders and dates for screen tests: each fixture states only what its case is about. */
import type { InitialState } from '@react-navigation/native';

import type { Order } from '@/data/records';
import { upsert } from '@/data/store';

import { localDateText } from './bookingForm';

export function order(n: number, fields: Partial<Order> = {}): Order {
  return {
    id: `order_t${n}`,
    queueNumber: n,
    customerId: 'user_other',
    customerName: 'Ana Putri',
    customerPhone: '08123456789',
    customerAddress: 'Jl. Gajah Mada No. 12, Meulaboh',
    customerLatitude: 4.1449,
    customerLongitude: 96.1285,
    partnerId: 'partner_1',
    partnerName: 'Rahmat Refleksi Meulaboh',
    serviceId: 'service_1',
    serviceName: 'Refleksi Kaki 60 Menit',
    servicePrice: 85000,
    durationMinutes: 60,
    bookingType: 'onsite',
    date: '2026-03-02',
    time: '10:00',
    transportFee: 0,
    total: 85000,
    paymentMethod: 'tunai',
    status: 'menunggu',
    createdAt: `2026-03-01T0${n % 10}:00:00.000Z`,
    updatedAt: `2026-03-01T0${n % 10}:00:00.000Z`,
    ...fields,
  };
}

export async function storeOrders(...orders: Order[]): Promise<void> {
  for (const each of orders) await upsert('orders', each);
}

/** The next day after today (never today) that falls on `weekday` (0 Sunday … 6 Saturday). */
export function nextWeekday(weekday: number, today = new Date()): string {
  const ahead = ((weekday - today.getDay() + 7) % 7) + (weekday === today.getDay() ? 7 : 0);
  return localDateText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead));
}

/** The customer navigator opened at one route of its stack, above the tabs. */
export function stackState(name: string, params: object): InitialState {
  return { routes: [{ name: 'CustomerTabs' }, { name, params }] } as InitialState;
}

/** A promise whose outcome a test decides. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
