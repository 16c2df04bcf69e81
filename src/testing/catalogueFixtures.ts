/** Small catalogue records for tests: each fixture states only what its case is about. */
import { seedPartners } from '@/data/demoCatalogue';
import type { Partner, Review, Service, Therapist } from '@/data/records';

export function partner(n: number, fields: Partial<Partner> = {}): Partner {
  return {
    ...seedPartners[0],
    id: `partner_t${n}`,
    name: `Usaha ${n}`,
    address: `Jl. Uji No. ${n}`,
    ...fields,
  };
}

export function service(partnerId: string, price: number, n: number): Service {
  return {
    id: `service_t${n}`,
    partnerId,
    name: `Layanan ${n}`,
    category: 'spa',
    description: 'Layanan uji.',
    price,
    durationMinutes: 60,
    modes: ['onsite'],
  };
}

export function review(partnerId: string, rating: number, n: number, createdAt?: string): Review {
  return {
    id: `review_order_t${n}`,
    orderId: `order_t${n}`,
    partnerId,
    customerId: 'user_t',
    customerName: `Pelanggan ${n}`,
    rating,
    comment: `Komentar ${n}`,
    createdAt: createdAt ?? `2026-01-${String((n % 28) + 1).padStart(2, '0')}T00:00:00.000Z`,
  };
}

/** A stored home-only foot massage of 45 minutes, as a business's service list shows it. */
export function footMassage(partnerId: string): Service {
  return {
    id: 'service_a',
    partnerId,
    name: 'Pijat Kaki',
    category: 'spa',
    description: 'Pijat kaki santai.',
    price: 85000,
    durationMinutes: 45,
    modes: ['home'],
    photoUri: 'asset:service-sample',
  };
}

/** Sari, bookable on Mondays and Wednesdays at 09:00 and 14:00. */
export function therapist(partnerId: string, fields: Partial<Therapist> = {}): Therapist {
  return {
    id: 'therapist_a',
    partnerId,
    name: 'Sari',
    phone: '081234567890',
    specialization: 'Refleksi',
    latitude: -6.2,
    longitude: 106.8,
    availableDays: ['Senin', 'Rabu'],
    availableTimes: ['09:00', '14:00'],
    ...fields,
  };
}
