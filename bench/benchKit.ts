/** What every benchmark shares: storage in memory, a timer, the median, stored records. */
import type { Order, Partner, Review, Service, User } from '../src/data/records';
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

/** The id of the n-th bench record of a kind, e.g. `partner_mjuohs00_00000a`. */
export const benchId = (kind: string, n: number) =>
  `${kind}_mjuohs00_${n.toString(36).padStart(6, '0')}`;

/** The n-th of many verified businesses. */
export function benchPartner(n: number): Partner {
  return {
    id: benchId('partner', n),
    ownerId: `user_${n}`,
    ownerName: `Pemilik ${n}`,
    name: `Usaha Sehat ${n}`,
    category: (['spa', 'refleksi', 'pijat'] as const)[n % 3],
    description: 'Pijat dan refleksi untuk melepas pegal setelah seharian bekerja.',
    address: `Jl. Merdeka No. ${n}, Meulaboh`,
    latitude: 4.1449 + n / 10_000,
    longitude: 96.1285 + n / 10_000,
    hours: { open: '09:00', close: '21:00', days: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat'] },
    serviceModes: ['onsite', 'home'],
    homeServiceRadiusKm: 8,
    transportFee: 25000,
    bankName: 'Bank Syariah Indonesia',
    bankAccountNumber: '7123456780',
    bankAccountName: `Usaha Sehat ${n}`,
    documentUris: [],
    verificationStatus: 'disetujui',
    createdAt: '2026-01-01T00:00:00.000Z',
  };
}

/** The n-th service, dealt round the first `partners` bench businesses. */
export function benchService(n: number, partners: number): Service {
  return {
    id: benchId('service', n),
    partnerId: benchId('partner', n % partners),
    name: `Refleksi Kaki ${n}`,
    category: 'refleksi',
    description: 'Pijat titik refleksi telapak kaki untuk melancarkan peredaran darah.',
    price: 50_000 + (n % 17) * 5_000,
    durationMinutes: 60,
    modes: ['onsite', 'home'],
  };
}

/** The n-th review among the first `partners` bench businesses. */
export function benchReview(n: number, partners: number): Review {
  return {
    id: `review_${benchId('order', n)}`,
    orderId: benchId('order', n),
    // Spread unevenly, so that the first businesses do not all look alike.
    partnerId: benchId('partner', (n * 7) % partners),
    customerId: `user_${n % 300}`,
    customerName: 'Ana Putri',
    rating: (n % 5) + 1,
    comment: 'Terapisnya ramah dan tempatnya bersih.',
    createdAt: '2026-01-02T00:00:00.000Z',
  };
}

/** A customer's own record, without favourites (so home reads its six businesses only). */
export function benchCustomer(uid = 'user_bench_customer'): User {
  return {
    uid,
    name: 'Ana Putri',
    phone: '081234567890',
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: '2026-01-01T00:00:00.000Z',
    favoritePartnerIds: [],
  };
}
