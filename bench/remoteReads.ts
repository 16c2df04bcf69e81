/**
 * What remote mode costs in documents and time, against a Firestore emulator: the app's own store
 * in remote mode (its settings come from the environment that bench/remoteBench.mjs sets), the
 * home rows' load and the order detail's watches, with a second client writing as another phone
 * would. Each figure is one line beside its target.
 */
import { initializeApp } from 'firebase/app';
import * as firestoreSdk from 'firebase/firestore';

import { firebaseHandles } from '@/config/firebase';
import { createFirestoreBackend } from '@/data/firestoreBackend';
import type { Watch } from '@/data/liveRecords';
import { recordId } from '@/data/collections';
import type { Order, RatingSummary, Review, Service } from '@/data/records';
import { documentsRead, getById, isRemoteStore } from '@/data/store';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';
import { loadHomeRows } from '@/domain/catalogue/partnerListService';
import type { HomeRows } from '@/domain/catalogue/partnerRows';
import {
  searchPartnersPage,
  SEARCH_PAGE_SIZE,
  type SearchPage,
} from '@/domain/catalogue/partnerSearch';
import { watchCustomerOrders, watchOrder, watchPartnerOrders } from '@/domain/orders/orderWatch';
import { watchOrderReviewed } from '@/domain/reviews/reviewWatch';

import {
  benchCustomer,
  benchId,
  benchOrder,
  benchPartner,
  benchReview,
  benchService,
  median,
} from './benchKit';

interface Catalogue {
  partners: number;
  services: number;
  reviews: number;
}

/** Two catalogues, the second ten times the first: a screen must cost the same on both. */
const CATALOGUES: Catalogue[] = [
  { partners: 200, services: 1_000, reviews: 5_000 },
  { partners: 2_000, services: 10_000, reviews: 50_000 },
];
const HOME_TARGET = 15;
const SEARCH_TARGET = 45;
/** A word every bench service's name holds, so the search has pages to give. */
const SEARCH_WORD = 'refleksi';
const PARTNER_ORDERS = 3_000;
const CUSTOMER_ORDERS = 500;
const ORDERS_TARGET = 40;
const DETAIL_SECONDS = Number(process.env.REMOTE_BENCH_DETAIL_SECONDS ?? 60);
const DETAIL_TARGET = 3;
const LATENCY_RUNS = 10;
const LATENCY_TARGET_MS = 1_000;

/** Another phone: an app instance of its own, so its writes reach this one over the emulator. */
function secondClient() {
  const app = initializeApp(
    {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    },
    'second-phone',
  );
  const firestore = firestoreSdk.initializeFirestore(app, { ignoreUndefinedProperties: true });
  const [host, port] = (process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST ?? '').split(':');
  firestoreSdk.connectFirestoreEmulator(firestore, host, Number(port));
  return {
    firestore,
    store: createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk })),
  };
}

async function seed(firestore: firestoreSdk.Firestore, name: string, records: object[]) {
  const batches: Promise<void>[] = [];
  for (let start = 0; start < records.length; start += 500) {
    const batch = firestoreSdk.writeBatch(firestore);
    for (const record of records.slice(start, start + 500)) {
      batch.set(firestoreSdk.doc(firestore, name, String(recordId(record))), record);
    }
    batches.push(batch.commit());
  }
  await Promise.all(batches);
}

/** The summaries the review service would have written with those reviews. */
function summariesOf(reviews: Review[]): RatingSummary[] {
  const byPartner = new Map<string, RatingSummary>();
  for (const { id: reviewId, partnerId, rating } of reviews) {
    const before = byPartner.get(partnerId);
    byPartner.set(partnerId, {
      id: partnerId,
      partnerId,
      count: (before?.count ?? 0) + 1,
      sum: (before?.sum ?? 0) + rating,
      lastReviewId: reviewId,
    });
  }
  return [...byPartner.values()];
}

const grouped = (n: number) => n.toLocaleString('en-US');

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts a watch and gives the snapshots so far and a way to wait for one that passes `test`. */
function follow<T>(watch: Watch<T> | undefined) {
  if (!watch) throw new Error('the store is not in remote mode');
  const waiting: { test: (value: T) => boolean; done: () => void }[] = [];
  const snapshots: T[] = [];
  const stop = watch(
    (value) => {
      snapshots.push(value);
      for (const wait of [...waiting]) {
        if (wait.test(value)) {
          waiting.splice(waiting.indexOf(wait), 1);
          wait.done();
        }
      }
    },
    (error) => {
      throw error;
    },
  );
  const until = (test: (value: T) => boolean) =>
    snapshots.some(test)
      ? Promise.resolve()
      : new Promise<void>((done) => waiting.push({ test, done }));
  return { snapshots, stop, until };
}

/** Empties the emulator's database, so that each catalogue is measured alone. */
async function clearDatabase() {
  const host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST;
  const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const response = await fetch(
    `http://${host}/emulator/v1/projects/${project}/databases/(default)/documents`,
    { method: 'DELETE' },
  );
  if (!response.ok) throw new Error(`the emulator was not cleared: ${response.status}`);
}

/** The catalogue as the app stores it: each business with the fields its cards and search read. */
async function seedCatalogue(firestore: firestoreSdk.Firestore, size: Catalogue) {
  const services = Array.from({ length: size.services }, (_, n) => benchService(n, size.partners));
  const offered = new Map<string, Service[]>();
  for (const service of services) {
    offered.set(service.partnerId, [...(offered.get(service.partnerId) ?? []), service]);
  }
  const partners = Array.from({ length: size.partners }, (_, n) => {
    const partner = benchPartner(n);
    return { ...partner, ...browseFieldsOf(partner, offered.get(partner.id) ?? []) };
  });
  const reviews = Array.from({ length: size.reviews }, (_, n) => benchReview(n, size.partners));
  await seed(firestore, 'partners', partners);
  await seed(firestore, 'services', services);
  await seed(firestore, 'reviews', reviews);
  await seed(firestore, 'ratingSummaries', summariesOf(reviews));
  await seed(firestore, 'users', [benchCustomer()]);
  return { reviews };
}

/** What a customer's home open and first search page read, on a catalogue of that size. */
async function catalogueReads(firestore: firestoreSdk.Firestore, size: Catalogue) {
  await clearDatabase();
  const { reviews } = await seedCatalogue(firestore, size);
  const named =
    `${grouped(size.partners)} businesses, ${grouped(size.services)} services, ` +
    `${grouped(size.reviews)} reviews`;

  let home: HomeRows | undefined;
  // The signed-in customer is read with the screen: the favourites come from there.
  const homeRead = await readsOf(async () => {
    const user = await getById('users', benchCustomer().uid);
    home = await loadHomeRows(user?.favoritePartnerIds ?? []);
  });
  // The rows must still be rated and priced: a load that skipped either would read less.
  const first = home?.rows[0];
  const rated = reviews.filter((review) => review.partnerId === first?.partner.id).length;
  if (home?.rows.length !== 6 || first?.reviewCount !== rated || !(first.startingPrice > 0)) {
    throw new Error('the home rows are not six rated and priced businesses');
  }
  console.log(`remote home open (${named}): ${homeRead} documents read (target <= ${HOME_TARGET})`);

  let found: SearchPage | undefined;
  const searchRead = await readsOf(async () => {
    found = await searchPartnersPage(SEARCH_WORD);
  });
  if (found?.rows.length !== SEARCH_PAGE_SIZE || !found.next) {
    throw new Error(`the search for "${SEARCH_WORD}" did not give a full first page`);
  }
  console.log(
    `remote search's first page for "${SEARCH_WORD}" (${named}): ${searchRead} documents read ` +
      `(target <= ${SEARCH_TARGET})`,
  );
}

/** Documents the app's store reads while `work` runs. */
async function readsOf(work: () => Promise<unknown>): Promise<number> {
  const before = documentsRead();
  await work();
  return documentsRead() - before;
}

/** A list screen's open: its listener's first answer from the database. */
async function firstAnswer<T>(watch: Watch<T> | undefined): Promise<T> {
  const followed = follow(watch);
  await followed.until(() => true);
  followed.stop();
  return followed.snapshots[0];
}

/** One business with a long history, and one customer with a long one at other businesses. */
async function historyReads(firestore: firestoreSdk.Firestore) {
  const business = benchId('partner', 1);
  const customer = 'user_bench_regular';
  const day = (n: number) =>
    new Date(Date.UTC(2024, 0, 1) + Math.floor(n / 4) * 86_400_000).toISOString().slice(0, 10);
  const orders = [
    ...Array.from({ length: PARTNER_ORDERS }, (_, n) =>
      benchOrder(n, { id: benchId('order_business', n), partnerId: business, date: day(n) }),
    ),
    ...Array.from({ length: CUSTOMER_ORDERS }, (_, n) =>
      benchOrder(n, {
        id: benchId('order_customer', n),
        customerId: customer,
        partnerId: benchId('partner', 2 + (n % 50)),
        date: day(n),
      }),
    ),
  ];
  await seed(firestore, 'orders', orders);

  for (const [label, stored, watch] of [
    [
      `a business's order list with ${grouped(PARTNER_ORDERS)} stored`,
      PARTNER_ORDERS,
      watchPartnerOrders(business, 1),
    ],
    [
      `a customer's orders with ${grouped(CUSTOMER_ORDERS)} stored`,
      CUSTOMER_ORDERS,
      watchCustomerOrders(customer, 1),
    ],
  ] as const) {
    let shown = 0;
    const read = await readsOf(async () => {
      shown = (await firstAnswer(watch)).records.length;
    });
    if (shown === 0 || shown >= stored) throw new Error(`${label}: the list shows ${shown} orders`);
    console.log(`remote open of ${label}: ${read} documents read (target <= ${ORDERS_TARGET})`);
  }
}

async function detailReads(second: ReturnType<typeof secondClient>) {
  const order: Order = benchOrder(1, {
    id: 'order_bench_detail',
    partnerId: benchId('partner', 0),
  });
  await second.store.upsert('orders', order);

  const before = documentsRead();
  const detail = follow(watchOrder(order.id));
  const reviewed = follow(watchOrderReviewed(order.id));
  await pause((DETAIL_SECONDS * 1000) / 2);
  await second.store.upsert('orders', { ...order, status: 'diterima' });
  await detail.until((shown) => shown?.status === 'diterima');
  await pause((DETAIL_SECONDS * 1000) / 2);
  const read = documentsRead() - before;
  detail.stop();
  reviewed.stop();
  console.log(
    `remote order detail open ${DETAIL_SECONDS} s with one status change: ${read} documents read ` +
      `(target <= ${DETAIL_TARGET})`,
  );
}

async function changeLatency(second: ReturnType<typeof secondClient>) {
  const order: Order = benchOrder(2, {
    id: 'order_bench_latency',
    partnerId: benchId('partner', 0),
  });
  await second.store.upsert('orders', order);
  const detail = follow(watchOrder(order.id));
  await detail.until((shown) => shown?.status === 'menunggu');

  const statuses = ['diterima', 'menunggu'] as const;
  const times: number[] = [];
  for (let run = 0; run < LATENCY_RUNS; run++) {
    const status = statuses[run % 2];
    const updatedAt = new Date(Date.UTC(2026, 0, 2, 0, 0, run)).toISOString();
    const arrived = detail.until(
      (shown) => shown?.status === status && shown.updatedAt === updatedAt,
    );
    const start = performance.now();
    await second.store.upsert('orders', { ...order, status, updatedAt });
    await arrived;
    times.push(performance.now() - start);
    await pause(100);
  }
  detail.stop();
  console.log(
    `remote status change to a second client's listener: median ${median(times).toFixed(0)} ms ` +
      `of ${LATENCY_RUNS} (target <= ${LATENCY_TARGET_MS} ms)`,
  );
}

async function main() {
  if (!isRemoteStore) throw new Error('run through bench/remoteBench.mjs, which sets remote mode');
  // The app's own instance first: it takes the default name, as it does on a phone.
  await firebaseHandles;
  const second = secondClient();
  for (const size of CATALOGUES) await catalogueReads(second.firestore, size);
  await historyReads(second.firestore);
  await detailReads(second);
  await changeLatency(second);
  // The SDK keeps its connections open; the figures are printed.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
