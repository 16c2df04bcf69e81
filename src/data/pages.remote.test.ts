import * as firestoreSdk from 'firebase/firestore';

import type { FirebaseHandles } from '@/config/firebase';
import { clearEmulators, openEmulatorHandles } from '@/testing/emulators';
import { sampleOrder } from '@/testing/sampleOrder';

import { createFirestoreBackend, type FirestoreBackend } from './firestoreBackend';
import type { Page, PageQuery } from './pages';
import type { Order } from './records';

// A database without security rules: the pages are the store's, whoever may read them.
const PROJECT = 'demo-sarvela-pages';
let handles: FirebaseHandles;
let store: FirestoreBackend;

beforeAll(async () => {
  handles = await openEmulatorHandles(PROJECT);
});

beforeEach(async () => {
  await clearEmulators(PROJECT);
  store = createFirestoreBackend(async () => ({ firestore: handles.firestore, sdk: firestoreSdk }));
});

afterAll(async () => {
  await firestoreSdk.terminate(handles.firestore);
});

/** Seven orders of one business over three days, and one of another business. */
async function seedOrders() {
  const days = [
    '2026-03-01',
    '2026-03-01',
    '2026-03-02',
    '2026-03-02',
    '2026-03-02',
    '2026-03-03',
    '2026-03-03',
  ];
  const orders = days.map((date, n) =>
    sampleOrder(n + 1, { id: `order_${n + 1}`, date, queueNumber: n + 1, partnerId: 'partner_a' }),
  );
  for (const order of [...orders, sampleOrder(9, { id: 'order_other', partnerId: 'partner_b' })]) {
    await store.upsert('orders', order);
  }
}

const newestVisits: PageQuery<Order> = {
  where: [['partnerId', 'partner_a']],
  orderBy: [
    ['date', 'desc'],
    ['queueNumber', 'desc'],
  ],
  size: 3,
};

const ids = (page: Page<{ id: string }>) => page.records.map(({ id }) => id);

describe('pages of a collection', () => {
  it('walks the matching records in order, a page at a time, each once, with the next page while more follow', async () => {
    await seedOrders();
    const first = await store.readPage('orders', newestVisits);
    const second = await store.readPage('orders', newestVisits, first.next);
    const third = await store.readPage('orders', newestVisits, second.next);

    expect([ids(first), ids(second), ids(third)]).toEqual([
      ['order_7', 'order_6', 'order_5'],
      ['order_4', 'order_3', 'order_2'],
      ['order_1'],
    ]);
    expect(third.next).toBeUndefined();
  });

  it('neither repeats nor skips a record when one is added before the cursor meanwhile', async () => {
    await seedOrders();
    const first = await store.readPage('orders', newestVisits);
    await store.upsert(
      'orders',
      sampleOrder(8, { id: 'order_8', date: '2026-03-04', queueNumber: 1, partnerId: 'partner_a' }),
    );
    const rest: string[] = [];
    for (let next = first.next; next;) {
      const page = await store.readPage('orders', newestVisits, next);
      rest.push(...ids(page));
      next = page.next;
    }
    expect([...ids(first), ...rest]).toEqual([
      'order_7',
      'order_6',
      'order_5',
      'order_4',
      'order_3',
      'order_2',
      'order_1',
    ]);
  });

  it('bounds the first ordering field and keeps to a list field holding a text', async () => {
    await seedOrders();
    const day = await store.readPage('orders', {
      ...newestVisits,
      size: undefined,
      between: { from: '2026-03-02', to: '2026-03-02' },
    });
    expect(ids(day)).toEqual(['order_5', 'order_4', 'order_3']);

    await store.upsert('users', {
      uid: 'uid_ana',
      name: 'Ana',
      phone: '08123456789',
      role: 'customer',
      roles: ['customer'],
      activeRole: 'customer',
      verificationStatus: 'disetujui',
      createdAt: '2026-01-01T00:00:00.000Z',
      favoritePartnerIds: ['partner_a', 'partner_b'],
    });
    const holding = await store.readPage('users', {
      contains: ['favoritePartnerIds', 'partner_b'],
      orderBy: [],
    });
    expect(holding.records.map(({ uid }) => uid)).toEqual(['uid_ana']);
  });

  it('reads records by identifier in the order asked, leaving out the missing ones', async () => {
    await seedOrders();
    const before = store.documentsRead();
    const found = await store.readByIds('orders', ['order_3', 'order_missing', 'order_1']);
    expect(found.map(({ id }) => id)).toEqual(['order_3', 'order_1']);
    expect(store.documentsRead() - before).toBe(3);
    expect(await store.readByIds('orders', [])).toEqual([]);
  });

  it('counts and adds up the matching records without reading them', async () => {
    await seedOrders();
    await store.upsert(
      'orders',
      sampleOrder(10, { id: 'order_done', partnerId: 'partner_a', status: 'selesai', total: 5000 }),
    );
    const before = store.documentsRead();
    const [all, done, none] = await Promise.all([
      store.tally('orders', [['partnerId', 'partner_a']], 'total'),
      store.tally('orders', [
        ['partnerId', 'partner_a'],
        ['status', 'selesai'],
      ]),
      store.tally('orders', [['partnerId', 'partner_none']], 'total'),
    ]);
    expect(all).toEqual({ count: 8, sum: 7 * 85000 + 5000 });
    expect(done).toEqual({ count: 1, sum: 0 });
    expect(none).toEqual({ count: 0, sum: 0 });
    expect(store.documentsRead() - before).toBe(3);
  });

  // Its own business: the handle's cache still holds what earlier cases wrote.
  it('follows the first page as it changes, reading only what changed', async () => {
    const visit = (n: number, date: string) =>
      sampleOrder(n, { id: `watched_${n}`, date, queueNumber: n, partnerId: 'partner_watched' });
    for (const [n, date] of [
      [1, '2026-03-01'],
      [2, '2026-03-02'],
      [3, '2026-03-03'],
      [4, '2026-03-04'],
    ] as const) {
      await store.upsert('orders', visit(n, date));
    }
    const watched = { ...newestVisits, where: [['partnerId', 'partner_watched']] as const };
    const pages: Page<Order>[] = [];
    const stop = store.watchPage('orders', watched)(
      (page) => pages.push(page),
      (error) => {
        throw error;
      },
    );
    const until = async (test: (page: Page<Order>) => boolean) => {
      for (let tries = 0; tries < 100 && !pages.some(test); tries++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    };
    await until(() => true);
    const before = store.documentsRead();
    await store.upsert('orders', visit(5, '2026-03-05'));
    await until((page) => page.records[0]?.id === 'watched_5');
    stop();

    expect(ids(pages[0])).toEqual(['watched_4', 'watched_3', 'watched_2']);
    expect(ids(pages[pages.length - 1])).toEqual(['watched_5', 'watched_4', 'watched_3']);
    expect(pages[pages.length - 1].next).toBeDefined();
    expect(store.documentsRead() - before).toBeLessThanOrEqual(3);
  });
});
