/**
 * The finance screen's read of one period on the hosted store under the security rules: the owner
 * gets that period's entries of the business, and only those are billed; nobody else gets them.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import {
  ACCESS_DENIED,
  createFirestoreBackend,
  type FirestoreBackend,
} from '@/data/firestoreBackend';
import type { Transaction } from '@/data/records';
import { expectRule, openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { monthPeriod, periodBounds, readRange } from './ledgerPeriod';

// The ledger reads pages through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend | undefined;
jest.mock('@/data/store', () => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ...require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore),
  get pagedStore() {
    return mockStore;
  },
}));

/* eslint-disable import/first -- the ledger loads the store mocked above */
import { listFinancePeriod } from './ledger';
/* eslint-enable import/first */

let env: RulesTestEnvironment;
const january = monthPeriod({ year: 2027, month: 1 });
const { from, to } = periodBounds(january);
const shifted = (stamp: string, ms: number) => new Date(Date.parse(stamp) + ms).toISOString();

const entry = (id: string, partnerId: string, date: string): Transaction => ({
  id,
  partnerId,
  orderId: '-',
  customerName: '-',
  serviceName: 'Sewa',
  date,
  amount: 1000,
  paymentMethod: 'tunai',
  status: 'pengeluaran',
  category: 'Sewa',
  note: '',
});

// January's first and last moments, one in between, the moments just outside, another business.
const entries = [
  entry('trx_last_december', 'partner_budi', shifted(from, -1)),
  entry('trx_first', 'partner_budi', from),
  entry('trx_middle', 'partner_budi', shifted(from, 15 * 86_400_000)),
  entry('trx_last', 'partner_budi', to),
  entry('trx_first_february', 'partner_budi', shifted(to, 1)),
  entry('trx_citra', 'partner_citra', shifted(from, 86_400_000)),
];

const databaseOf = (uid: string | null) =>
  (uid === null
    ? env.unauthenticatedContext()
    : env.authenticatedContext(uid)
  ).firestore() as unknown as firestoreSdk.Firestore;
const storeOf = (uid: string | null) =>
  createFirestoreBackend(async () => ({ firestore: databaseOf(uid), sdk: firestoreSdk }));

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-ledger-month');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const put = (name: string, id: string, data: object) =>
      firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data));
    await Promise.all([
      ...['budi', 'citra'].map((owner) =>
        put('partners', `partner_${owner}`, {
          ...seedPartners[0],
          id: `partner_${owner}`,
          ownerId: owner,
        }),
      ),
      ...entries.map((stored) => put('transactions', stored.id, stored)),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

it('gives the owner the month’s entries of the business, newest first, reading no other', async () => {
  mockStore = storeOf('budi');
  const before = mockStore.documentsRead();

  const listed = await listFinancePeriod('partner_budi', january);

  expect(listed.map(({ id }) => id)).toEqual(['trx_last', 'trx_middle', 'trx_first']);
  expect(mockStore.documentsRead() - before).toBe(3);
});

it('gives a range of days across the turn of the month, from its first local midnight to its last moment', async () => {
  mockStore = storeOf('budi');
  const range = readRange('2026-12-31', '2027-01-01');
  if ('refusal' in range) throw new Error(range.refusal);

  const listed = await listFinancePeriod('partner_budi', range);

  expect(listed.map(({ id }) => id)).toEqual(['trx_first', 'trx_last_december']);
});

it.each([
  ['the owner of another business', 'citra'],
  ['a signed-out visitor', null],
])('refuses the month of that business to %s', async (_case, uid) => {
  mockStore = storeOf(uid);
  await expect(listFinancePeriod('partner_budi', january)).rejects.toThrow(ACCESS_DENIED);
});

// A client holding the SDK may leave the business out of the query: the month of every business.
it.each([
  ['the owner of a business', 'budi'],
  ['a signed-out visitor', null],
] as const)('refuses the month of every business to %s', async (_case, uid) => {
  const { collection, query, where, orderBy, getDocs } = firestoreSdk;
  await expectRule(env, false, uid, (db) =>
    getDocs(
      query(
        collection(db, 'transactions'),
        where('date', '>=', from),
        where('date', '<=', to),
        orderBy('date', 'desc'),
      ),
    ),
  );
});
