/**
 * Writes the calendar file of one order twice, as the app exports it before and after the
 * business accepts, for scripts/calendarCheck.mjs to read with a real iCalendar parser. Run with
 * tsx from the repository's root (its tsconfig resolves "@/").
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Order } from '@/data/records';
import { visitCalendar } from '@/domain/orders/visitCalendar';

const folder = process.env.CALENDAR_DIR;
if (!folder) throw new Error('CALENDAR_DIR is not set');

/** A 90-minute home visit at 15:00 in Bali (WITA, UTC+8), with text that must be escaped. */
const ORDER: Order = {
  id: 'order_ical_1',
  queueNumber: 3,
  customerId: 'user_ana',
  customerName: 'Ana Putri',
  customerPhone: '081234567890',
  customerAddress:
    'Jl. Sunset Road No. 8, Kuta; Badung\\Bali, dekat "Pura" – rumah kedua dari ujung gang',
  customerLatitude: -8.7,
  customerLongitude: 115.17,
  partnerId: 'partner_1',
  partnerName: 'Śrī Bali Spa, Kuta',
  serviceId: 'service_1',
  serviceName: 'Pijat Bali 90 Menit',
  servicePrice: 150000,
  durationMinutes: 90,
  bookingType: 'home',
  date: '2027-01-04',
  time: '15:00',
  transportFee: 25000,
  total: 175000,
  paymentMethod: 'transfer',
  status: 'menunggu',
  createdAt: '2027-01-02T10:00:00.000Z',
  updatedAt: '2027-01-02T10:00:00.000Z',
  timeZone: 'Asia/Makassar',
};

const exports: [string, Order, string][] = [
  ['first.ics', ORDER, '2027-01-02T10:01:00.000Z'],
  [
    'second.ics',
    { ...ORDER, status: 'diterima', updatedAt: '2027-01-02T11:00:00.000Z' },
    '2027-01-02T11:05:00.000Z',
  ],
];
for (const [name, order, at] of exports) {
  const text = visitCalendar(order, new Date(at));
  if (text === undefined) throw new Error(`${name}: no calendar for ${order.date} ${order.time}`);
  writeFileSync(path.join(folder, name), text, 'utf8');
}
