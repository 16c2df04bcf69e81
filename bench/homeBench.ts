/**
 * The home screen's load with a large catalogue in storage (200 verified businesses, 1,000
 * services, 5,000 reviews): reading the three collections and building the rows, beside reading
 * the same three collections once and nothing else. A per-business read or scan would show here
 * as a ratio far above the target. Run with `npm run bench`.
 */
import { isDeepStrictEqual } from 'node:util';

import { createLocalBackend } from '../src/data/localBackend';
import type { Partner, Review, Service } from '../src/data/records';
import { buildHomeRows, HOME_ROW_LIMIT, type PartnerRow } from '@/domain/catalogue/partnerRows';

import { benchPartner, benchReview, benchService, median, memoryStorage, timed } from './benchKit';

const PARTNERS = 200;
const SERVICES = 1_000;
const REVIEWS = 5_000;
const TARGET = 3;
const ITERATIONS = 60;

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
  const partners = Array.from({ length: PARTNERS }, (_, n) => benchPartner(n));
  const services = Array.from({ length: SERVICES }, (_, n) => benchService(n, PARTNERS));
  const reviews = Array.from({ length: REVIEWS }, (_, n) => benchReview(n, PARTNERS));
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
