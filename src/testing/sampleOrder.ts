/**
 * A stored order of partner_1's first service, on-site and waiting, as the order service writes
 * it; screen tests and browser journeys state only what their case changes.
 */
import type { Order } from '@/data/records';

export function sampleOrder(n: number, fields: Partial<Order> = {}): Order {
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
