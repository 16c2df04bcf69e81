/**
 * The home screen's load with a large catalogue in storage (200 verified businesses, 1,000
 * services, 5,000 reviews): reading the three collections and building the rows, beside reading
 * the same three collections once and nothing else. A per-business read or scan would show here
 * as a ratio far above the target. Run with `npm run bench`.
 */
import { isDeepStrictEqual } from 'node:util';

import { createLocalBackend } from '../src/data/localBackend';
import type { Partner, Review, Service } from '../src/data/records';
import { buildHomeRows, HOME_ROW_LIMIT, type PartnerRow } from '../src/discovery/partnerRows';

import { median, memoryStorage, timed } from './benchKit';

const PARTNERS = 200;
const SERVICES = 1_000;
const REVIEWS = 5_000;
const TARGET = 3;
const ITERATIONS = 60;

function partner(n: number): Partner {
  return {
    id: `partner_mjuohs00_${n.toString(36).padStart(6, '0')}`,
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

function service(n: number, partners: Partner[]): Service {
  return {
    id: `service_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    partnerId: partners[n % partners.length].id,
    name: `Refleksi Kaki ${n}`,
    category: 'refleksi',
    description: 'Pijat titik refleksi telapak kaki untuk melancarkan peredaran darah.',
    price: 50_000 + (n % 17) * 5_000,
    durationMinutes: 60,
    modes: ['onsite', 'home'],
  };
}

function review(n: number, partners: Partner[]): Review {
  return {
    id: `review_order_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    orderId: `order_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    // Spread unevenly, so that the first businesses do not all look alike.
    partnerId: partners[(n * 7) % partners.length].id,
    customerId: `user_${n % 300}`,
    customerName: 'Ana Putri',
    rating: (n % 5) + 1,
    comment: 'Terapisnya ramah dan tempatnya bersih.',
    createdAt: '2026-01-02T00:00:00.000Z',
  };
}

/** The rows the plain way, one business at a time, as the check on the fast ones. */
function referenceRows(partners: Partner[], services: Service[], reviews: Review[]): PartnerRow[] {
  return partners
    .filter((p) => p.verificationStatus === 'disetujui')
    .slice(0, HOME_ROW_LIMIT)
    .map((p) => {
      const rated = reviews.filter((r) => r.partnerId === p.id);
      const prices = services.filter((s) => s.partnerId === p.id).map((s) => s.price);
      return {
        partner: p,
        rating: rated.length ? rated.reduce((sum, r) => sum + r.rating, 0) / rated.length : 0,
        reviewCount: rated.length,
        startingPrice: prices.length ? Math.min(...prices) : 0,
      };
    });
}

async function main() {
  const partners = Array.from({ length: PARTNERS }, (_, n) => partner(n));
  const services = Array.from({ length: SERVICES }, (_, n) => service(n, partners));
  const reviews = Array.from({ length: REVIEWS }, (_, n) => review(n, partners));
  const favorites = [partners[150].id, partners[3].id, partners[0].id];
  const store = createLocalBackend(memoryStorage());
  await store.replaceAll('partners', partners);
  await store.replaceAll('services', services);
  await store.replaceAll('reviews', reviews);

  const readAll = () =>
    Promise.all([store.getAll('partners'), store.getAll('services'), store.getAll('reviews')]);
  // What the home screen's load does (loadHomeRows), against this store.
  const loadHome = async () => {
    const [p, s, r] = await readAll();
    return buildHomeRows(p, s, r, favorites);
  };

  const home = await loadHome();
  const expected = referenceRows(partners, services, reviews);
  if (
    !isDeepStrictEqual(home.rows, expected) ||
    !isDeepStrictEqual(home.favorites, [expected[0], expected[3]])
  ) {
    console.error('home rows differ from the plain computation');
    process.exit(1);
  }

  const read: number[] = [];
  const load: number[] = [];
  // Interleaved, so that drift of the machine touches both alike.
  for (let i = 0; i < ITERATIONS; i++) {
    read.push(await timed(readAll));
    load.push(await timed(loadHome));
  }
  const ratio = median(load) / median(read);
  console.log(
    `home rows (${PARTNERS} businesses, ${SERVICES} services, ${REVIEWS} reviews): ` +
      `load ${median(load).toFixed(3)} ms, read once ${median(read).toFixed(3)} ms, ` +
      `ratio ${ratio.toFixed(2)} (target <= ${TARGET})`,
  );
}

void main();
