/**
 * The order lists on the hosted store under the security rules: the owner's and the customer's
 * pages, their listener while a new order arrives, and a hostile client asking for somebody
 * else's orders with the same query.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { createFirestoreBackend, type FirestoreBackend } from '@/data/firestoreBackend';
import type { Order } from '@/data/records';
import { follow } from '@/testing/follow';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';
import { sampleOrder } from '@/testing/sampleOrder';
import { shiftDate, zoneDate } from '@/data/timeZones';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { readCustomerOrders, readPartnerOrders, type OrderHistory } from './orderHistory';
import { watchPartnerOrders } from './orderWatch';
/* eslint-enable import/first */

let env: RulesTestEnvironment;

/** The hosted store as the signed-in person's device sees it, and the one the services use. */
function signIn(uid: string): FirestoreBackend {
  const firestore = env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
  mockStore = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
  return mockStore;
}

/**
 * Visit n of a business: five a day from 1 March, so a later n is a later visit or, on the same
 * day, a later queue number.
 */
function visit(partnerId: string, n: number, fields: Partial<Order> = {}): Order {
  const day = String(1 + Math.floor((n - 1) / 5)).padStart(2, '0');
  return sampleOrder(n, {
    id: `${partnerId}_${String(n).padStart(3, '0')}`,
    partnerId,
    date: `2026-03-${day}`,
    queueNumber: ((n - 1) % 5) + 1,
    // Created in the other order, which the hosted lists do not follow.
    createdAt: `2026-02-01T00:00:${String(99 - n).padStart(2, '0')}.000Z`,
    customerId: n % 2 === 1 ? 'dewi' : 'ana',
    ...fields,
  });
}

/** The date `days` after today in Jakarta, whose date is never later than another zone's. */
const dayFromToday = (days: number) => shiftDate(zoneDate(new Date(), 'Asia/Jakarta'), days)!;

const from = (high: number, low: number) =>
  Array.from({ length: high - low + 1 }, (_, at) => high - at);
const numbers = (history: OrderHistory) =>
  history.records.map((order) => Number(order.id.slice(-3)));

async function put(documents: [string, string, object][]) {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const batch = firestoreSdk.writeBatch(db);
    for (const [name, id, data] of documents) {
      batch.set(firestoreSdk.doc(db, name, id), plain(data));
    }
    await batch.commit();
  });
}

const business = (id: string, ownerId: string): [string, string, object] => [
  'partners',
  id,
  { ...seedPartners[0], id, ownerId, createdAt: '2026-01-01T00:00:00.000Z' },
];
const stored = (order: Order): [string, string, object] => ['orders', order.id, order];

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-history');
  await env.clearFirestore();
  // Budi owns three businesses: each live case follows one that no other case reads.
  await put([
    business('partner_budi', 'budi'),
    business('partner_live', 'budi'),
    business('partner_sari', 'sari'),
    business('partner_full', 'budi'),
    ...from(31, 1).map((n) => stored(visit('partner_full', n, { customerId: 'tono' }))),
    ...from(65, 1).map((n) => stored(visit('partner_budi', n))),
    ...from(65, 1).map((n) => stored(visit('partner_live', n, { customerId: 'tono' }))),
    // Dewi's visits at Sari's come in April, after all of those at Budi's.
    ...from(5, 1).map((n) =>
      stored(visit('partner_sari', n, { customerId: 'dewi', date: `2026-04-0${n}` })),
    ),
  ]);
});

afterAll(async () => {
  await env.cleanup();
});

describe("the business's queue", () => {
  it('holds the newest visits a page at a time, and all of them once no more follow', async () => {
    signIn('budi');
    const first = await readPartnerOrders('partner_budi');
    expect([numbers(first), first.more]).toEqual([from(65, 36), true]);
    const three = await readPartnerOrders('partner_budi', 3);
    expect([numbers(three), three.more]).toEqual([from(65, 1), false]);
  });

  it('neither repeats nor skips an order when one arrives between the first page and the next', async () => {
    const store = signIn('budi');
    const before = store.documentsRead();
    const queue = follow(watchPartnerOrders('partner_live', 1)!);
    await queue.next(1);
    expect(numbers(queue.snapshots[0])).toEqual(from(65, 36));
    // The first page, and the one more that says another page follows; the visits from today on,
    // of which there are none, are billed as one.
    expect(store.documentsRead() - before).toBe(32);

    await put([stored(visit('partner_live', 66, { customerId: 'tono' }))]);
    await queue.next(2);
    queue.stop();
    const shown = queue.snapshots[queue.snapshots.length - 1];
    expect([numbers(shown), shown.more]).toEqual([from(66, 37), true]);

    // "Muat Lebih Banyak": both pages, followed from the start.
    const more = follow(watchPartnerOrders('partner_live', 2)!);
    await more.next(1);
    more.stop();
    expect([numbers(more.snapshots[0]), more.snapshots[0].more]).toEqual([from(66, 7), true]);
  });
  it('ends "Muat Lebih Banyak" when the database has no order beyond those already read', async () => {
    signIn('budi');
    const queue = follow(watchPartnerOrders('partner_full', 1)!);
    await queue.next(1);
    queue.stop();
    expect([numbers(queue.snapshots[0]), queue.snapshots[0].more]).toEqual([from(31, 2), true]);

    // The device holds every order already; the database only confirms there is no other.
    const more = follow(watchPartnerOrders('partner_full', 2)!);
    await more.next(1);
    more.stop();
    expect([numbers(more.snapshots[0]), more.snapshots[0].more]).toEqual([from(31, 1), false]);
  });
});

describe('visits from today on before earlier ones', () => {
  // Twenty visits from tomorrow on, one a day, and twenty before today, made in no useful order.
  const soon = (n: number, fields: Partial<Order> = {}) =>
    sampleOrder(n, {
      id: `partner_soon_${String(n).padStart(3, '0')}`,
      partnerId: 'partner_soon',
      customerId: 'tono',
      date: dayFromToday(n <= 20 ? n : 20 - n),
      time: '10:00',
      createdAt: `2026-02-01T00:00:${String(n).padStart(2, '0')}.000Z`,
      ...fields,
    });

  beforeAll(async () => {
    await put([business('partner_soon', 'budi'), ...from(40, 1).map((n) => stored(soon(n)))]);
  });

  it('fills a page with the coming visits soonest first, then the latest past ones', async () => {
    signIn('budi');
    const first = await readPartnerOrders('partner_soon');
    expect([numbers(first), first.more]).toEqual([
      [...from(20, 1).reverse(), ...from(30, 21).reverse()],
      true,
    ]);
    const both = await readPartnerOrders('partner_soon', 2);
    expect([numbers(both), both.more]).toEqual([
      [...from(20, 1).reverse(), ...from(40, 21).reverse()],
      false,
    ]);
  });

  it('shows a visit booked for today in its place while followed, and the past ones move down', async () => {
    signIn('budi');
    const queue = follow(watchPartnerOrders('partner_soon', 1)!);
    await queue.next(1);
    await put([stored(soon(41, { date: dayFromToday(0), time: '19:00' }))]);
    await queue.next(2);
    queue.stop();
    const shown = queue.snapshots[queue.snapshots.length - 1];
    expect([numbers(shown), shown.more]).toEqual([
      [41, ...from(20, 1).reverse(), ...from(29, 21).reverse()],
      true,
    ]);
  });
});

describe("the customer's orders", () => {
  it('holds the newest visits at every business, a page at a time', async () => {
    signIn('dewi');
    const atBudi = from(65, 1).filter((n) => n % 2 === 1);
    const first = await readCustomerOrders('dewi');
    expect(first.records.slice(0, 5).map((order) => order.id)).toEqual(
      from(5, 1).map((n) => `partner_sari_00${n}`),
    );
    expect([numbers(first).slice(5), first.more]).toEqual([atBudi.slice(0, 25), true]);
    const both = await readCustomerOrders('dewi', 2);
    expect([numbers(both).slice(5), both.more]).toEqual([atBudi, false]);
  });
});

/** The lists' own query of the visits from today on, for any owner, as a client holding the SDK can send it. */
const newestVisits =
  (field: 'partnerId' | 'customerId' | null, value: string): Attempt =>
  (db) => {
    const { collection, getDocs, limit, orderBy, query, where } = firestoreSdk;
    const owner = field ? [where(field, '==', value)] : [];
    return getDocs(
      query(
        collection(db, 'orders'),
        ...owner,
        where('date', '>=', dayFromToday(0)),
        orderBy('date', 'asc'),
        orderBy('time', 'asc'),
        limit(31),
      ),
    );
  };

it.each<[string, boolean, string, Attempt]>([
  ['the owner reads the queue', true, 'budi', newestVisits('partnerId', 'partner_budi')],
  [
    "the owner reads another business's queue",
    false,
    'budi',
    newestVisits('partnerId', 'partner_sari'),
  ],
  ['the customer reads their orders', true, 'dewi', newestVisits('customerId', 'dewi')],
  ["a customer reads another customer's orders", false, 'ana', newestVisits('customerId', 'dewi')],
  ['a customer reads the newest orders of everybody', false, 'ana', newestVisits(null, '')],
])('%s: allowed %s', async (_case, allowed, uid, attempt) => {
  await expectRule(env, allowed, uid, attempt);
});
