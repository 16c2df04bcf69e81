/**
 * The dashboards' figures on the hosted store under the security rules: counted and added up by
 * the database, equal to the figures worked out from the records themselves, for whom the rules
 * let ask, and refused to anybody else.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { createFirestoreBackend, type FirestoreBackend } from '@/data/firestoreBackend';
import { ORDER_STATUSES, type Transaction } from '@/data/records';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';
import { sampleOrder } from '@/testing/sampleOrder';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { loadMarketplaceSummary } from '@/domain/verification/adminService';
import { ACCESS_DENIED } from '@/data/firestoreBackend';
import { dashboardFigures, loadDashboardView } from './dashboardQueries';
/* eslint-enable import/first */

let env: RulesTestEnvironment;

const business = (id: string, ownerId: string, verificationStatus = 'disetujui' as const) => ({
  ...seedPartners[0],
  id,
  ownerId,
  createdAt: '2026-01-01T00:00:00.000Z',
  verificationStatus,
});
const partners = [business('partner_a', 'owner_a'), business('partner_b', 'owner_b')];
// Every status twice at the first business, once at the other.
const orders = [
  ...ORDER_STATUSES.flatMap((status, n) => [
    sampleOrder(n, { id: `order_a_${n}_1`, partnerId: 'partner_a', status }),
    sampleOrder(n, { id: `order_a_${n}_2`, partnerId: 'partner_a', status }),
  ]),
  ...ORDER_STATUSES.map((status, n) =>
    sampleOrder(n, { id: `order_b_${n}`, partnerId: 'partner_b', status }),
  ),
];
const entry = (id: string, partnerId: string, status: Transaction['status'], amount: number) => ({
  id,
  partnerId,
  orderId: '-',
  customerName: '-',
  serviceName: '-',
  date: '2026-03-01T00:00:00.000Z',
  amount,
  paymentMethod: 'tunai' as const,
  status,
  category: 'Lain-lain',
});
const entries: Transaction[] = [
  entry('trx_1', 'partner_a', 'pendapatan', 150000),
  entry('trx_2', 'partner_a', 'pendapatan', 85000),
  entry('trx_3', 'partner_a', 'pengeluaran', 40000),
  entry('trx_4', 'partner_b', 'pendapatan', 99000),
];

const storeOf = (uid: string) => {
  const firestore = env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
  return createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
};

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-dashboards');
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const batch = firestoreSdk.writeBatch(db);
    batch.set(firestoreSdk.doc(db, 'users', 'admin_1'), { uid: 'admin_1', roles: ['admin'] });
    for (const [name, records] of [
      ['partners', partners],
      ['orders', orders],
      ['transactions', entries],
    ] as const) {
      for (const record of records) {
        batch.set(firestoreSdk.doc(db, name, record.id), plain(record));
      }
    }
    await batch.commit();
  });
});

afterAll(async () => {
  await env.cleanup();
});

it("gives the owner the business's figures as the records add up, in a handful of reads", async () => {
  mockStore = storeOf('owner_a');
  const { figures } = await loadDashboardView('partner_a');
  const own = (record: { partnerId: string }) => record.partnerId === 'partner_a';
  expect(figures).toEqual(dashboardFigures(partners[0], orders.filter(own), entries.filter(own)));
  expect(figures).toMatchObject({
    total: 14,
    active: 8,
    rejected: 2,
    income: 235000,
    balance: 195000,
  });
  // Eight for the figures; the rest are the day's pages (none today, then the two orders waiting
  // for an answer and the two accepted ones).
  expect(mockStore.documentsRead()).toBeLessThanOrEqual(8 + 5);
});

it('gives the administrator the marketplace as the records add up', async () => {
  mockStore = storeOf('admin_1');
  expect(await loadMarketplaceSummary()).toEqual({
    partners: 2,
    waiting: 0,
    approved: 2,
    orders: 21,
    activeOrders: 12,
    income: 334000,
  });
});

it.each([
  [
    "another business's owner asking for its figures",
    'owner_b',
    () => loadDashboardView('partner_a'),
  ],
  ['a customer asking for the marketplace', 'customer_1', () => loadMarketplaceSummary()],
  ['an owner asking for the marketplace', 'owner_a', () => loadMarketplaceSummary()],
])('refuses %s', async (_case, uid, ask) => {
  mockStore = storeOf(uid);
  await expect(ask()).rejects.toThrow(ACCESS_DENIED);
});
