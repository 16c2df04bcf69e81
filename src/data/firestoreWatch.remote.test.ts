/**
 * The hosted store's watches under the security rules: a change written by one client reaches
 * another client's listener, counted as the documents it hands over; what the rules refuse to
 * read arrives as the user's sentence.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { follow } from '@/testing/follow';
import { sampleOrder } from '@/testing/sampleOrder';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { ACCESS_DENIED, createFirestoreBackend, type FirestoreBackend } from './firestoreBackend';
import type { Order } from './records';

let env: RulesTestEnvironment;
/** The hosted store as the signed-in person's device sees it. */
function storeOf(uid: string): FirestoreBackend {
  const firestore = env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
  return createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
}

const order = (n: number, fields: Partial<Order> = {}) =>
  sampleOrder(n, { customerId: 'ana', partnerId: 'partner_budi', ...fields });

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-watch');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const put = (name: string, id: string, data: object) =>
      firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data));
    await Promise.all([
      put('partners', 'partner_budi', {
        ...seedPartners[0],
        id: 'partner_budi',
        ownerId: 'budi',
        createdAt: '2026-01-01T00:00:00.000Z',
      }),
      put('orders', 'order_t1', order(1)),
      put('orders', 'order_t2', order(2)),
      put('orders', 'order_t3', order(3, { customerId: 'dewi' })),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

describe('watching the hosted store', () => {
  it("hands the customer's listener the business's change, one document per change", async () => {
    const customer = storeOf('ana');
    const business = storeOf('budi');
    const detail = follow(customer.watchById('orders', 'order_t1'));
    await detail.next(1);
    expect(detail.snapshots[0]).toMatchObject({ id: 'order_t1', status: 'menunggu' });

    await business.upsert('orders', order(1, { status: 'diterima' }));
    await detail.next(2);
    expect(detail.snapshots[1]).toMatchObject({ status: 'diterima' });
    expect(customer.documentsRead()).toBe(2);

    // Nothing arrives after the stop.
    detail.stop();
    await business.upsert('orders', order(1, { status: 'dalam_perjalanan' }));
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(detail.snapshots).toHaveLength(2);
    expect(detail.failures).toEqual([]);
  });

  it('follows a query: only what changed is counted, and a record that fails its check is left out', async () => {
    const business = storeOf('budi');
    const queue = follow(business.watchWhere('orders', [['partnerId', 'partner_budi']]));
    await queue.next(1);
    expect(queue.snapshots[0].map(({ id }) => id).sort()).toEqual([
      'order_t1',
      'order_t2',
      'order_t3',
    ]);
    expect(business.documentsRead()).toBe(3);

    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as firestoreSdk.Firestore;
      // A document no check lets through: it must not reach the queue.
      await firestoreSdk.setDoc(firestoreSdk.doc(db, 'orders', 'order_t4'), {
        ...plain(order(4)),
        total: 'banyak',
      });
    });
    await queue.next(2);
    expect(queue.snapshots[1].map(({ id }) => id)).not.toContain('order_t4');
    expect(business.documentsRead()).toBe(4);
    queue.stop();

    // The customer's own list is a query the rules allow too.
    const mine = follow(storeOf('ana').watchWhere('orders', [['customerId', 'ana']]));
    await mine.next(1);
    expect(mine.snapshots[0].map(({ id }) => id).sort()).toEqual(['order_t1', 'order_t2']);
    mine.stop();
  });

  it.each([
    ['an order of another customer', 'order_t3'],
    ['an order that does not exist', 'order_none'],
  ])('tells %s as the refusal sentence, not the database text', async (_case, orderId) => {
    const watched = follow(storeOf('ana').watchById('orders', orderId));
    await watched.failed();
    expect(watched.failures).toEqual([expect.objectContaining({ message: ACCESS_DENIED })]);
    expect(watched.snapshots).toEqual([]);
    watched.stop();
  });

  it('starts no listener when stopped before the database is open', async () => {
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    const firestore = env
      .authenticatedContext('ana')
      .firestore() as unknown as firestoreSdk.Firestore;
    const onSnapshot = jest.fn(firestoreSdk.onSnapshot);
    const store = createFirestoreBackend(async () => {
      await opening;
      return { firestore, sdk: { ...firestoreSdk, onSnapshot } as unknown as typeof firestoreSdk };
    });
    const watched = follow(store.watchById('orders', 'order_t1'));
    watched.stop();
    open();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(onSnapshot).not.toHaveBeenCalled();
    expect(watched.snapshots).toEqual([]);

    // The same store started and left running does listen.
    const running = follow(store.watchById('orders', 'order_t1'));
    await running.next(1);
    expect(onSnapshot).toHaveBeenCalledTimes(1);
    running.stop();
  });
});
