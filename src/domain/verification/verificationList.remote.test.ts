/**
 * The verification list on the hosted store under the security rules: the administrator's pages
 * by status, and the same query from somebody who is no administrator.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { createFirestoreBackend, type FirestoreBackend } from '@/data/firestoreBackend';
import type { VerificationStatus } from '@/data/records';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { readVerificationList, type VerificationFilter } from './verificationList';
/* eslint-enable import/first */

let env: RulesTestEnvironment;

/** 45 businesses, statuses taking turns: 23 waiting, 11 approved, 11 rejected. */
const STATUSES: VerificationStatus[] = ['menunggu', 'disetujui', 'menunggu', 'ditolak'];
const businesses = Array.from({ length: 45 }, (_, n) => ({
  ...seedPartners[0],
  id: `partner_${String(n).padStart(2, '0')}`,
  ownerId: `owner_${n}`,
  createdAt: '2026-01-01T00:00:00.000Z',
  verificationStatus: STATUSES[n % STATUSES.length],
}));
const idsOf = (filter: VerificationFilter) =>
  businesses
    .filter((partner) => filter === 'semua' || partner.verificationStatus === filter)
    .map((partner) => partner.id);

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-verification');
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const batch = firestoreSdk.writeBatch(db);
    batch.set(firestoreSdk.doc(db, 'users', 'admin_1'), { uid: 'admin_1', roles: ['admin'] });
    for (const partner of businesses) {
      batch.set(firestoreSdk.doc(db, 'partners', partner.id), plain(partner));
    }
    await batch.commit();
  });
  const firestore = env
    .authenticatedContext('admin_1')
    .firestore() as unknown as firestoreSdk.Firestore;
  mockStore = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
});

afterAll(async () => {
  await env.cleanup();
});

it.each<[VerificationFilter, number, number, boolean]>([
  ['menunggu', 1, 20, true],
  ['menunggu', 2, 23, false],
  ['ditolak', 1, 11, false],
  ['semua', 1, 20, true],
  ['semua', 2, 40, true],
  ['semua', 3, 45, false],
])(
  'lists %s, %i page(s): the first %i of that status, more: %s',
  async (filter, pages, count, more) => {
    const before = mockStore.documentsRead();
    const list = await readVerificationList(filter, pages);
    expect([list.records.map((partner) => partner.id), list.more]).toEqual([
      idsOf(filter).slice(0, count),
      more,
    ]);
    // The page, and one more that tells whether another follows; nothing beyond.
    expect(mockStore.documentsRead() - before).toBe(Math.min(count + 1, idsOf(filter).length));
  },
);

const byStatus =
  (status: VerificationStatus | null): Attempt =>
  (db) => {
    const { collection, getDocs, limit, query, where } = firestoreSdk;
    const condition = status ? [where('verificationStatus', '==', status)] : [];
    return getDocs(query(collection(db, 'partners'), ...condition, limit(21)));
  };

it.each<[string, boolean, string, Attempt]>([
  ['the administrator lists the waiting businesses', true, 'admin_1', byStatus('menunggu')],
  ['the administrator lists every business', true, 'admin_1', byStatus(null)],
  ['a customer lists the waiting businesses', false, 'ana', byStatus('menunggu')],
  ['a customer lists every business', false, 'ana', byStatus(null)],
])('%s: allowed %s', async (_case, allowed, uid, attempt) => {
  await expectRule(env, allowed, uid, attempt);
});
