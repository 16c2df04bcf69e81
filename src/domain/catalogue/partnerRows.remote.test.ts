/**
 * The rating summaries on the hosted store under the security rules: a customer's review adds
 * itself to its business's summary in the same write, and the home rows are rated from the
 * summaries, reading none of the reviews.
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
import { sampleOrder } from '@/testing/sampleOrder';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { addReview } from '@/domain/reviews/reviewService';

import { loadHomeRows } from './partnerListService';
/* eslint-enable import/first */

let env: RulesTestEnvironment;
const at = '2026-01-01T00:00:00.000Z';

const oldReview = {
  id: 'review_order_lama',
  partnerId: 'partner_1',
  orderId: 'order_lama',
  customerId: 'dewi',
  customerName: 'Dewi',
  rating: 3,
  comment: 'Lumayan',
  createdAt: at,
};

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
      ...[1, 2].map((n) =>
        put('partners', `partner_${n}`, {
          ...seedPartners[0],
          id: `partner_${n}`,
          ownerId: `owner_${n}`,
          createdAt: at,
        }),
      ),
      put('services', 'service_t1', service('partner_1', 85000, 1)),
      put('services', 'service_t2', service('partner_2', 60000, 2)),
      put('orders', 'order_t1', sampleOrder(1, { customerId: 'ana', status: 'selesai' })),
      put('orders', 'order_t2', sampleOrder(2, { customerId: 'ana', status: 'menunggu' })),
      // Reviewed, and counted, before this one.
      put('reviews', oldReview.id, oldReview),
      put('ratingSummaries', 'partner_1', {
        id: 'partner_1',
        partnerId: 'partner_1',
        count: 1,
        sum: 3,
        lastReviewId: oldReview.id,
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

const review = (orderId: string) => ({
  partnerId: 'partner_1',
  orderId,
  customerId: 'ana',
  customerName: 'Ana Putri',
  rating: 5,
  comment: 'Mantap',
});

it("adds the customer's review to its business's summary, and the home rows read the summaries only", async () => {
  await addReview(review('order_t1'));

  const before = mockStore.documentsRead();
  const { rows } = await loadHomeRows([]);
  expect(rows.map(({ partner, rating, reviewCount }) => [partner.id, rating, reviewCount])).toEqual(
    [
      ['partner_1', 4, 2],
      ['partner_2', 0, 0],
    ],
  );
  // Two businesses, two services, one summary: no review.
  expect(mockStore.documentsRead() - before).toBe(5);
});

it('writes neither the review nor the summary when the rules refuse the review', async () => {
  // The order is still waiting: no review may be written for it.
  await expect(addReview(review('order_t2'))).rejects.toThrow(ACCESS_DENIED);
  expect(await mockStore.getById('ratingSummaries', 'partner_1')).toMatchObject({
    count: 1,
    sum: 3,
  });
  expect(await mockStore.getById('reviews', 'review_order_t2')).toBeUndefined();
});
