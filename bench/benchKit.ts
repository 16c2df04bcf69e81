/** What every benchmark shares: storage in memory, a timer, the median, a stored order. */
import type { Order } from '../src/data/records';
import type { KeyValueStorage } from '../src/platform/keyValue';

export function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

export function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds that one run of the task takes. */
export async function timed(task: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** The n-th of many plausible orders, spread over four businesses and January 2026. */
export function benchOrder(n: number, fields: Partial<Order> = {}): Order {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id: `order_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    queueNumber: (n % 20) + 1,
    customerId: `user_${n % 50}`,
    customerName: 'Ana Putri',
    customerPhone: '08123456789',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    customerLatitude: 4.1449,
    customerLongitude: 96.1285,
    partnerId: `partner_${(n % 4) + 1}`,
    partnerName: 'Rahmat Refleksi Meulaboh',
    serviceId: 'service_1',
    serviceName: 'Refleksi Kaki 60 Menit',
    servicePrice: 85000,
    durationMinutes: 60,
    bookingType: 'home',
    date: `2026-01-${day}`,
    time: '09:00',
    transportFee: 25000,
    total: 110000,
    paymentMethod: 'tunai',
    status: 'menunggu',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
    ...fields,
  };
}
