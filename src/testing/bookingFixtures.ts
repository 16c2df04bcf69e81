/**
 * The business, its week and its stored orders as the tests of booking, of the order lifecycle and
 * of the order reads share them: partner_1 of the demo catalogue, a few variants of it and two more
 * therapists.
 */
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order, Partner, Service, Therapist } from '@/data/records';
import { replaceAll, upsert } from '@/data/store';

export const BUSINESS = seedPartners[0]; // partner_1: Senin–Sabtu 09:00–21:00, radius 8 km, fee 25000
export const SUNDAY = '2026-03-01';
export const MONDAY = '2026-03-02';
export const TUESDAY = '2026-03-03';
// The fixtures' week lies a few days ahead of the device's today.
export const TODAY = new Date(2026, 1, 25, 10, 0);

/** The point `km` due north of the business, by the same haversine on a 6371 km radius. */
export function northOfBusiness(km: number) {
  return {
    customerLatitude: BUSINESS.latitude + (km / 6371) * (180 / Math.PI),
    customerLongitude: BUSINESS.longitude,
  };
}

// A second therapist at 14:00 (and 15:00) makes the 14:00 slot hold two orders.
const rina: Therapist = {
  ...seedTherapists[0],
  id: 'therapist_5',
  name: 'Rina',
  availableTimes: ['14:00', '15:00'],
};
const sinta: Therapist = {
  ...seedTherapists[0],
  id: 'therapist_6',
  name: 'Sinta',
  availableDays: ['Selasa'],
  availableTimes: ['14:00'],
};
// Offers home service packages but no home service itself.
const onsiteOnly: Partner = {
  ...BUSINESS,
  id: 'partner_5',
  name: 'Hanya Di Tempat',
  serviceModes: ['onsite'],
};
const halfRadius: Partner = { ...BUSINESS, id: 'partner_6', homeServiceRadiusKm: 7.5 };
// Still listed under an old favourite or a link, but not (or no longer) verified.
const rejected: Partner = { ...BUSINESS, id: 'partner_7', verificationStatus: 'ditolak' };
const waiting: Partner = { ...BUSINESS, id: 'partner_8', verificationStatus: 'menunggu' };
const extraServices: Service[] = [
  { ...seedServices[0], id: 'service_9', partnerId: 'partner_5' },
  { ...seedServices[0], id: 'service_10', partnerId: 'partner_6' },
  { ...seedServices[0], id: 'service_11', partnerId: 'partner_7' },
  { ...seedServices[0], id: 'service_12', partnerId: 'partner_8' },
];

/** The catalogue of these tests: the demo catalogue with the variants and therapists above. */
export async function seedBusinesses(): Promise<void> {
  await replaceAll('partners', [...seedPartners, onsiteOnly, halfRadius, rejected, waiting]);
  await replaceAll('services', [...seedServices, ...extraServices]);
  await replaceAll('therapists', [...seedTherapists, rina, sinta]);
}

let fixtureCount = 0;
/** A stored order as creation leaves it, in any status. */
export function storedOrder(overrides: Partial<Order> = {}): Order {
  fixtureCount += 1;
  return {
    id: `order_fixture_${fixtureCount}`,
    queueNumber: fixtureCount,
    customerId: 'user_ana',
    customerName: 'Ana Putri',
    customerPhone: '081234567890',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    ...northOfBusiness(3),
    partnerId: 'partner_1',
    partnerName: BUSINESS.name,
    serviceId: 'service_1',
    serviceName: 'Refleksi Kaki 60 Menit',
    servicePrice: 85000,
    durationMinutes: 60,
    bookingType: 'home',
    date: MONDAY,
    time: '14:00',
    transportFee: 25000,
    total: 110000,
    paymentMethod: 'tunai',
    status: 'menunggu',
    createdAt: '2026-02-20T08:00:00.000Z',
    updatedAt: '2026-02-20T08:00:00.000Z',
    ...overrides,
  };
}

export async function store(order: Order): Promise<Order> {
  await upsert('orders', order);
  return order;
}

/** Lets fire-and-forget work started by the last call run to its end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
