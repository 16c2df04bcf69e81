/**
 * The news each side's device hears from the hosted store while its app is open: the customer's
 * listener when the business accepts through the rules, the business's when an order arrives.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { createFirestoreBackend, type FirestoreBackend } from '@/data/firestoreBackend';
import type { Order } from '@/data/records';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';
import { sampleOrder } from '@/testing/sampleOrder';
import { resetNotifications, shown } from '@/testing/notificationsStandIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the imports
jest.mock('@/platform/notifications', () => require('@/testing/notificationsStandIn'));

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { followOwnOrders } from './orderFollowing';
/* eslint-enable import/first */

let env: RulesTestEnvironment;

/** The hosted store as the signed-in person's device sees it, and the one the services use now. */
function signIn(uid: string): void {
  const firestore = env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
  mockStore = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
}

/** What the back end stores: written past the rules, as its Admin access is. */
async function put(name: string, id: string, data: object) {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    await firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data));
  });
}

const anaOrder = (n: number, fields: Partial<Order> = {}) =>
  sampleOrder(n, { customerId: 'ana', date: '2027-03-01', ...fields });

/** Follows `side`'s orders; `snapshots(n)` waits until n have arrived. */
function follower(side: 'customer' | 'partner', ownerId: string) {
  let count = 0;
  const stop = followOwnOrders(side, ownerId, () => (count += 1));
  if (!stop) throw new Error('no hosted store to follow');
  const snapshots = async (n: number) => {
    for (let waited = 0; count < n; waited += 20) {
      if (waited > 5_000) throw new Error('nothing arrived');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  };
  return { stop, snapshots };
}

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-news');
});

beforeEach(async () => {
  await env.clearFirestore();
  resetNotifications();
  await put('partners', 'partner_1', {
    ...seedPartners[0],
    ownerId: 'budi',
    createdAt: '2026-01-01T00:00:00.000Z',
  });
});

afterAll(async () => {
  await env.cleanup();
});

it('tells the customer once when the business accepts, not of what was there before', async () => {
  await put('orders', 'order_t1', anaOrder(1));
  await put('orders', 'order_t2', anaOrder(2, { status: 'diterima' }));
  signIn('ana');
  const ana = follower('customer', 'ana');
  await ana.snapshots(1);

  // Budi's device accepts through the rules (its own notification of that is its order service's).
  signIn('budi');
  await mockStore.upsert('orders', {
    ...anaOrder(1),
    status: 'diterima',
    updatedAt: '2027-02-01T00:00:00.000Z',
  });
  await ana.snapshots(2);
  // A later change that leaves the status as it was tells nothing more.
  await put('orders', 'order_t1', {
    ...anaOrder(1),
    status: 'diterima',
    updatedAt: '2027-02-01T00:05:00.000Z',
  });
  await ana.snapshots(3);
  ana.stop();

  expect(shown).toEqual([
    { title: 'Pesanan diterima', body: 'Pesanan 0301-01 (Refleksi Kaki 60 Menit) diterima mitra.' },
  ]);
});

it('tells the business once of a new order, not of those it had', async () => {
  await put('orders', 'order_t1', anaOrder(1));
  signIn('budi');
  const budi = follower('partner', 'partner_1');
  await budi.snapshots(1);

  await put('orders', 'order_t2', anaOrder(2, { customerName: 'Dewi Lestari' }));
  await budi.snapshots(2);
  // The business's own step on the new order is no news to it.
  await mockStore.upsert('orders', {
    ...anaOrder(2, { customerName: 'Dewi Lestari' }),
    status: 'diterima',
    updatedAt: '2027-02-01T00:00:00.000Z',
  });
  await budi.snapshots(3);
  budi.stop();

  expect(shown).toEqual([
    {
      title: 'Pesanan baru',
      body: 'Pesanan 0301-02: Dewi Lestari memesan Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh.',
    },
  ]);
});
