import * as firestoreSdk from 'firebase/firestore';

import type { FirebaseHandles } from '@/config/firebase';
import { service } from '@/testing/catalogueFixtures';
import { clearEmulators, openEmulatorHandles } from '@/testing/emulators';
import { sampleOrder } from '@/testing/sampleOrder';

import {
  createFirestoreBackend,
  REPLACE_ALL_UNSUPPORTED,
  type FirestoreBackend,
} from './firestoreBackend';
import { READ_AFTER_WRITE } from './localBackend';
import type { User } from './records';

// A database without security rules: these tests write documents no client could.
const PROJECT = 'demo-sarvela-store';
let handles: FirebaseHandles;
let store: FirestoreBackend;

const rawDocument = async (collection: string, id: string) =>
  (await firestoreSdk.getDoc(firestoreSdk.doc(handles.firestore, collection, id))).data();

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

const user: User = {
  uid: 'uid_ana',
  name: 'Ana Putri',
  phone: '08123456789',
  email: undefined,
  role: 'customer',
  roles: ['customer'],
  activeRole: 'customer',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-01T00:00:00.000Z',
  favoritePartnerIds: [],
};

describe('the Firestore back end', () => {
  it('stores each record as the document of its identifier, without its absent fields', async () => {
    await store.upsert('users', user);
    await store.upsert(
      'orders',
      sampleOrder(1, { therapistId: undefined, paymentProof: undefined }),
    );

    const stored = await rawDocument('users', 'uid_ana');
    expect(stored).not.toHaveProperty('email');
    expect(stored).not.toHaveProperty('id');
    expect(await store.getById('users', 'uid_ana')).toEqual({ ...user, email: undefined });
    expect(Object.keys((await rawDocument('orders', 'order_t1')) ?? {})).not.toContain(
      'therapistId',
    );
    expect(await store.getById('orders', 'order_t1')).toEqual(
      JSON.parse(JSON.stringify(sampleOrder(1))),
    );
    expect(await store.getById('orders', 'order_none')).toBeUndefined();
  });

  it('replaces a whole document on upsert and deletes missing documents without an error', async () => {
    await store.upsert('orders', sampleOrder(1, { rejectionReason: 'Penuh', status: 'ditolak' }));
    await store.upsert('orders', sampleOrder(1, { status: 'menunggu' }));
    expect(await rawDocument('orders', 'order_t1')).not.toHaveProperty('rejectionReason');

    await store.remove('orders', 'order_t1');
    await store.remove('orders', 'order_t1');
    expect(await store.getAll('orders')).toEqual([]);
  });

  it('selects by every equality pair at once, a text never equal to a number', async () => {
    await Promise.all([
      store.upsert('orders', sampleOrder(1, { partnerId: 'partner_1', date: '2026-03-02' })),
      store.upsert('orders', sampleOrder(2, { partnerId: 'partner_1', date: '2026-03-03' })),
      store.upsert('orders', sampleOrder(3, { partnerId: 'partner_2', date: '2026-03-02' })),
      store.upsert('orders', sampleOrder(4, { partnerId: 'partner_1', date: '2026-03-02' })),
    ]);
    const found = await store.queryWhere('orders', [
      ['partnerId', 'partner_1'],
      ['date', '2026-03-02'],
    ]);
    expect(found.map((order) => order.id).sort()).toEqual(['order_t1', 'order_t4']);
    expect(await store.queryWhere('orders', [['queueNumber', '1' as unknown as number]])).toEqual(
      [],
    );
    expect(await store.queryWhere('orders', [])).toHaveLength(4);
  });

  it('hands on only documents that pass their check, and counts every document read', async () => {
    await store.upsert('services', service('partner_1', 85000, 1));
    await firestoreSdk.setDoc(firestoreSdk.doc(handles.firestore, 'services', 'broken'), {
      partnerId: 'partner_1',
      name: 'Tanpa harga',
    });
    // A document without its own `id` field is known by its document name.
    await firestoreSdk.setDoc(
      firestoreSdk.doc(handles.firestore, 'services', 'nameless'),
      (({ id: _id, ...fields }) => fields)(service('partner_1', 90000, 2)),
    );
    const before = store.documentsRead();

    const services = await store.getAll('services');
    expect(services.map((record) => record.id).sort()).toEqual(['nameless', 'service_t1']);
    expect(await store.getById('services', 'broken')).toBeUndefined();
    expect(store.documentsRead() - before).toBe(4);
  });

  it('refuses replaceAll with its sentence', async () => {
    await expect(store.replaceAll('orders', [])).rejects.toThrow(REPLACE_ALL_UNSUPPORTED);
  });

  it('runs transactions one after another on a record, and a failed one writes nothing', async () => {
    await store.upsert('services', service('partner_1', 1, 1));
    const bump = () =>
      store.transact(['services/service_t1'], async (tx) => {
        const current = await tx.getById('services', 'service_t1');
        if (!current) throw new Error('missing');
        const next = { ...current, price: current.price + 1 };
        tx.upsert('services', next);
        return next.price;
      });
    const prices = await Promise.all([bump(), bump(), bump(), bump(), bump()]);
    expect(prices.sort()).toEqual([2, 3, 4, 5, 6]);

    await expect(
      store.transact([], async (tx) => {
        tx.upsert('services', { ...service('partner_1', 1, 1), price: 999 });
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await expect(
      store.transact([], async (tx) => {
        tx.upsert('services', service('partner_1', 1, 2));
        return tx.getById('services', 'service_t1');
      }),
    ).rejects.toThrow(READ_AFTER_WRITE);
    expect((await store.getById('services', 'service_t1'))?.price).toBe(6);
    expect(await store.getById('services', 'service_t2')).toBeUndefined();

    // A removal goes with the other writes, or not at all.
    const swap = (fail: boolean) =>
      store.transact([], async (tx) => {
        tx.remove('services', 'service_t1');
        tx.upsert('services', service('partner_1', 1, 3));
        if (fail) throw new Error('refused');
      });
    await expect(swap(true)).rejects.toThrow('refused');
    expect(await store.getById('services', 'service_t1')).toBeDefined();
    await swap(false);
    expect((await store.queryWhere('services', [])).map(({ id }) => id)).toEqual(['service_t3']);
  });
});
