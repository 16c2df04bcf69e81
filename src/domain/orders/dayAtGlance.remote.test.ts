/**
 * The business's day at a glance on the hosted store under the security rules: only the day's
 * pages are read however long the history, across midnight too, and nobody but the owner may
 * ask for them.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import {
  ACCESS_DENIED,
  createFirestoreBackend,
  type FirestoreBackend,
} from '@/data/firestoreBackend';
import type { Order } from '@/data/records';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';
import { sampleOrder } from '@/testing/sampleOrder';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { loadDashboardView } from './dashboardQueries';
/* eslint-enable import/first */

let env: RulesTestEnvironment;

// 23.15 in Jakarta on Monday 4 January 2027: the coming hour ends on the next day.
const NOW = new Date('2027-01-04T16:15:00.000Z');
const PROOF = { uri: 'picture:1', uploadedAt: '2027-01-04T07:00:00.000Z', note: 'Transfer' };

const visit = (id: string, fields: Partial<Order>): Order =>
  sampleOrder(1, { id, partnerId: 'partner_day', status: 'diterima', ...fields });

// A long history of completed visits, which the day must not read.
const history = Array.from({ length: 200 }, (_, n) =>
  visit(`old_${n}`, { date: `2026-0${1 + (n % 9)}-1${n % 10}`, status: 'selesai' }),
);
const day = [
  visit('morning_done', { date: '2027-01-04', time: '09:00', status: 'selesai' }),
  visit('tonight', {
    date: '2027-01-04',
    time: '19:00',
    therapistId: 'th_1',
    therapistName: 'Sari',
  }),
  visit('late_alone', { date: '2027-01-04', time: '23:45' }),
  visit('midnight_alone', { date: '2027-01-05', time: '00:10' }),
  visit('tomorrow', { date: '2027-01-05', time: '10:00' }),
  visit('waiting', { date: '2027-01-07', time: '10:00', status: 'menunggu' }),
  visit('proof', { date: '2027-01-10', time: '10:00', paymentProof: PROOF }),
];

const storeOf = (uid: string) => {
  const firestore = env.authenticatedContext(uid).firestore() as unknown as firestoreSdk.Firestore;
  mockStore = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
  return mockStore;
};

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-day');
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const batch = firestoreSdk.writeBatch(db);
    const business = { ...seedPartners[0], id: 'partner_day', ownerId: 'owner_d' };
    batch.set(firestoreSdk.doc(db, 'partners', 'partner_day'), plain(business));
    for (const order of [...history, ...day]) {
      batch.set(firestoreSdk.doc(db, 'orders', order.id), plain(order));
    }
    await batch.commit();
  });
});

afterAll(async () => {
  await env.cleanup();
});

it('reads the day’s pages only, and finds what waits on the owner across midnight', async () => {
  const store = storeOf('owner_d');
  const { day: glance, figures } = await loadDashboardView('partner_day', NOW);

  expect(glance.needsAction.map(({ order, reasons }) => [order.id, reasons])).toEqual([
    ['late_alone', ['therapist']],
    ['midnight_alone', ['therapist']],
    ['waiting', ['answer']],
    ['proof', ['proof']],
  ]);
  expect(glance.today.map((order) => order.id)).toEqual(['morning_done', 'tonight', 'late_alone']);
  expect(figures.total).toBe(history.length + day.length);
  // The business, six tallies, then today's three visits, tomorrow's two, the one waiting for an
  // answer and the five accepted: none of the two hundred past visits.
  expect(store.documentsRead()).toBe(1 + 6 + 3 + 2 + 1 + 5);
});

it("refuses another business's owner", async () => {
  storeOf('owner_x');
  await expect(loadDashboardView('partner_day', NOW)).rejects.toThrow(ACCESS_DENIED);
});

/** The day's query as a client holding the SDK can send it, for any business or none. */
const dayOf =
  (partnerId: string | null): Attempt =>
  (db) => {
    const { collection, getDocs, limit, orderBy, query, where } = firestoreSdk;
    const owner = partnerId ? [where('partnerId', '==', partnerId)] : [];
    return getDocs(
      query(
        collection(db, 'orders'),
        ...owner,
        where('date', '==', '2027-01-04'),
        orderBy('time', 'asc'),
        limit(61),
      ),
    );
  };

it.each<[string, boolean, string, Attempt]>([
  ['the owner reads the day', true, 'owner_d', dayOf('partner_day')],
  ["another owner reads the business's day", false, 'owner_x', dayOf('partner_day')],
  ['an owner reads every business’s day at once', false, 'owner_d', dayOf(null)],
])('%s: allowed %s', async (_case, allowed, uid, attempt) => {
  await expectRule(env, allowed, uid, attempt);
});
