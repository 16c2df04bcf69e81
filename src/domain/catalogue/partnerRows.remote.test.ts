/**
 * The businesses a customer sees on the hosted store under the security rules: only approved ones,
 * and the home rows rated from the summaries the back end writes with each review and priced from
 * the businesses' own records, reading none of the reviews or services.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import {
  ACCESS_DENIED,
  createFirestoreBackend,
  type FirestoreBackend,
} from '@/data/firestoreBackend';
import { service } from '@/testing/catalogueFixtures';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { browseFieldsOf } from './browseFields';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { listPartners } from './catalogueService';
import { loadFavoriteEntries, loadHomeRows } from './partnerListService';
/* eslint-enable import/first */

let env: RulesTestEnvironment;
const at = '2026-01-01T00:00:00.000Z';

const review = (orderId: string, rating: number) => ({
  id: `review_${orderId}`,
  partnerId: 'partner_1',
  orderId,
  customerId: 'dewi',
  customerName: 'Dewi',
  rating,
  comment: 'Lumayan',
  createdAt: at,
});

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-ratings');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const put = (name: string, id: string, data: object) =>
      firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data));
    await Promise.all([
      ...[1, 2].map((n) => {
        const partner = {
          ...seedPartners[0],
          id: `partner_${n}`,
          ownerId: `owner_${n}`,
          createdAt: at,
        };
        return put('partners', partner.id, {
          ...partner,
          ...browseFieldsOf(partner, [service(partner.id, n === 1 ? 85000 : 60000, n)]),
        });
      }),
      ...(['ditolak', 'menunggu'] as const).map((verificationStatus, n) =>
        put('partners', `partner_${n + 3}`, {
          ...seedPartners[0],
          id: `partner_${n + 3}`,
          ownerId: `owner_${n + 3}`,
          createdAt: at,
          verificationStatus,
        }),
      ),
      put('services', 'service_t1', service('partner_1', 85000, 1)),
      put('services', 'service_t2', service('partner_2', 60000, 2)),
      // Two reviews, rated 3 and 5, counted as the back end counts them.
      put('reviews', 'review_order_t1', review('order_t1', 3)),
      put('reviews', 'review_order_t2', review('order_t2', 5)),
      put('ratingSummaries', 'partner_1', {
        id: 'partner_1',
        partnerId: 'partner_1',
        count: 2,
        sum: 8,
        lastReviewId: 'review_order_t2',
      }),
    ]);
  });
  const firestore = env
    .authenticatedContext('ana')
    .firestore() as unknown as firestoreSdk.Firestore;
  mockStore = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
});

afterAll(async () => {
  await env.cleanup();
});

it('rates the home rows from the summaries and prices them from the businesses only', async () => {
  const before = mockStore.documentsRead();
  const { rows } = await loadHomeRows([]);
  expect(
    rows.map(({ partner, rating, reviewCount, startingPrice }) => [
      partner.id,
      rating,
      reviewCount,
      startingPrice,
    ]),
  ).toEqual([
    ['partner_1', 4, 2, 85000],
    ['partner_2', 0, 0, 60000],
  ]);
  // Two businesses and their summaries, the missing one too: no service, no review.
  expect(mockStore.documentsRead() - before).toBe(4);
});

it("shows a customer the approved businesses, which the rules allow, and no other's", async () => {
  const listed = await listPartners();
  expect(listed.map((shown) => shown.id)).toEqual(['partner_1', 'partner_2']);
  // Reading every business, as the lists once did, is what the rules refuse.
  await expect(mockStore.getAll('partners')).rejects.toThrow(ACCESS_DENIED);
});

it('lists every favourite by identifier, the ones no longer approved without their record', async () => {
  const before = mockStore.documentsRead();
  const entries = await loadFavoriteEntries([
    'partner_2',
    'partner_3',
    'partner_gone',
    'partner_1',
  ]);
  expect(entries.map(({ partnerId, row, name }) => [partnerId, row?.rating, name])).toEqual([
    ['partner_2', 0, undefined],
    ['partner_3', undefined, undefined],
    ['partner_gone', undefined, undefined],
    ['partner_1', 4, undefined],
  ]);
  // Four businesses by identifier (the refused and the missing read as missing), two summaries.
  expect(mockStore.documentsRead() - before).toBe(6);
});
