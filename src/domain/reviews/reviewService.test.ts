import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_REVIEW_LENGTH } from '@/data/limits';
import type { Review } from '@/data/records';
import * as store from '@/data/store';

import {
  addReview,
  averageRating,
  hasReviewedOrder,
  listPartnerReviews,
  ORDER_ALREADY_REVIEWED,
  RATING_OUT_OF_RANGE,
  type NewReview,
} from './reviewService';

const input = (fields: Partial<NewReview> = {}): NewReview => ({
  partnerId: 'partner_1',
  orderId: 'order_1',
  customerId: 'user_1',
  customerName: 'Ana',
  rating: 5,
  comment: 'Terapisnya ramah.',
  ...fields,
});

const stored = (partnerId: string, rating: number, createdAt: string, n: number): Review => ({
  ...input({ partnerId, rating, orderId: `order_${n}` }),
  id: `review_order_${n}`,
  createdAt,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('addReview', () => {
  it.each([
    ['0', 0],
    ['6', 6],
    ['-1', -1],
    ['a fraction', 4.5],
    ['not a number', Number.NaN],
  ])('refuses a rating of %s and stores nothing', async (_case, rating) => {
    await expect(addReview(input({ rating }))).rejects.toThrow(RATING_OUT_OF_RANGE);
    expect(await store.getAll('reviews')).toEqual([]);
  });

  it.each([1, 5])(
    'stores a rating of %s under the order with the moment of saving',
    async (rating) => {
      jest.useFakeTimers({ now: new Date('2026-02-03T04:05:06.789Z'), doNotFake: ['nextTick'] });

      const review = await addReview(input({ rating }));

      expect(review).toEqual({
        ...input({ rating }),
        id: 'review_order_1',
        createdAt: '2026-02-03T04:05:06.789Z',
      });
      expect(await store.getAll('reviews')).toEqual([review]);
    },
  );

  it('names the review after its order whatever the identifier holds, ignoring a stray id', async () => {
    const withStrayId = { ...input({ orderId: 'order_m1x/2 b' }), id: 'review_other' };

    const review = await addReview(withStrayId);

    expect(review.id).toBe('review_order_m1x/2 b');
    expect((await store.getAll('reviews')).map((r) => r.id)).toEqual(['review_order_m1x/2 b']);
  });

  it.each<[number, string | undefined]>([
    [MAX_REVIEW_LENGTH, undefined],
    [MAX_REVIEW_LENGTH + 1, 'Ulasan paling banyak 1.000 karakter.'],
  ])(
    'takes a comment of %i characters, or refuses it and stores nothing',
    async (length, refusal) => {
      const saving = addReview(input({ comment: 'u'.repeat(length) }));
      if (refusal === undefined) {
        await expect(saving).resolves.toMatchObject({ comment: 'u'.repeat(length) });
      } else {
        await expect(saving).rejects.toThrow(refusal);
        await expect(store.getAll('reviews')).resolves.toEqual([]);
      }
    },
  );

  it('refuses a second review of an order and leaves the first as it was', async () => {
    const first = await addReview(input({ rating: 4, comment: 'Pertama' }));

    await expect(addReview(input({ rating: 1, comment: 'Kedua' }))).rejects.toThrow(
      ORDER_ALREADY_REVIEWED,
    );
    expect(await store.getAll('reviews')).toEqual([first]);
  });

  it('lets a failure of the store through unchanged', async () => {
    // The review and its summary are one change of the store.
    jest.spyOn(store, 'transact').mockRejectedValue(new Error('Penyimpanan penuh.'));
    await expect(addReview(input())).rejects.toThrow('Penyimpanan penuh.');
  });

  it("adds each review to its business's summary, and a refused one to none", async () => {
    await addReview(input({ orderId: 'order_1', rating: 4 }));
    await addReview(input({ orderId: 'order_2', rating: 5 }));
    await addReview(input({ orderId: 'order_3', rating: 2, partnerId: 'partner_2' }));
    await expect(addReview(input({ orderId: 'order_2', rating: 1 }))).rejects.toThrow(
      ORDER_ALREADY_REVIEWED,
    );

    expect(await store.getAll('ratingSummaries')).toEqual([
      { id: 'partner_1', partnerId: 'partner_1', count: 2, sum: 9, lastReviewId: 'review_order_2' },
      { id: 'partner_2', partnerId: 'partner_2', count: 1, sum: 2, lastReviewId: 'review_order_3' },
    ]);
  });

  it('stores one review and one count when two saves for an order race', async () => {
    const saves = await Promise.allSettled([
      addReview(input({ rating: 4 })),
      addReview(input({ rating: 2 })),
    ]);

    expect(saves.map((save) => save.status).sort()).toEqual(['fulfilled', 'rejected']);
    const [review] = await store.getAll('reviews');
    expect(await store.getAll('reviews')).toHaveLength(1);
    expect(await store.getAll('ratingSummaries')).toEqual([
      expect.objectContaining({ count: 1, sum: review.rating }),
    ]);
  });
});

describe('reading reviews', () => {
  it('knows whether an order has a review', async () => {
    await addReview(input({ orderId: 'order_7' }));
    expect(await hasReviewedOrder('order_7')).toBe(true);
    expect(await hasReviewedOrder('order_8')).toBe(false);
  });

  it('lists only the reviews of that business, newest first whatever the stored order', async () => {
    await store.replaceAll('reviews', [
      stored('partner_1', 3, '2026-01-02T00:00:00.000Z', 1),
      stored('partner_1', 5, '2026-03-01T00:00:00.000Z', 2),
      stored('partner_2', 4, '2026-04-01T00:00:00.000Z', 3),
      stored('partner_1', 4, '2026-02-10T08:00:00.000Z', 4),
    ]);

    const reviews = await listPartnerReviews('partner_1');

    expect(reviews.map((review) => review.orderId)).toEqual(['order_2', 'order_4', 'order_1']);
  });

  it.each<[string, number[], number]>([
    ['no reviews', [], 0],
    ['ratings 4 and 5', [4, 5], 4.5],
    ['an unrounded mean', [4, 4, 5], 13 / 3],
  ])('averageRating with %s', async (_case, ratings, expected) => {
    await store.replaceAll('reviews', [
      ...ratings.map((rating, n) => stored('partner_1', rating, '2026-01-01T00:00:00.000Z', n)),
      stored('partner_2', 1, '2026-01-01T00:00:00.000Z', 99),
    ]);
    expect(await averageRating('partner_1')).toBe(expected);
  });
});
