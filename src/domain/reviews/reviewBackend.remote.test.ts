/**
 * Reviews through the back end on the emulators, beside the raw writes a hostile client holding
 * the SDK would try instead: the customer of a completed order who does not own the business
 * reviews it once, under their own name, counted in the business's rating summary.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, getDoc, setDoc, writeBatch } from 'firebase/firestore';

import { MAX_REVIEW_LENGTH } from '@/data/limits';
import type { RatingSummary, Review } from '@/data/records';
import { SUBMIT_REVIEW, type ReviewInput } from '@/data/trustedCalls';
import { account, business, PARTNER_ID, seed, storedOrder } from '@/testing/backendFixtures';
import { openEmulatorClients, type EmulatorClient } from '@/testing/emulatorClients';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { openRulesEnvironment, plain, storedDocument } from '@/testing/rulesEnvironment';

/**
 * One text for four cases: the owner's own order, another customer's, one not completed and one
 * that does not exist. The caller cannot tell from it which applied.
 */
const NOT_REVIEWABLE = 'Pesanan tidak memenuhi syarat untuk diberi ulasan.';

let rules: RulesTestEnvironment;
let owner: EmulatorClient;
let ana: EmulatorClient;
let dewi: EmulatorClient;

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

/**
 * Budi owns the business and once booked it as a customer himself (order_t9); Ana has a completed
 * order (order_t1) and a waiting one (order_t2); the business has two reviews, rated 3 and 4.
 */
beforeEach(async () => {
  // Order matters: clearing first removes what the last test stored, and the clients must be open
  // before seeding, because the records below carry their uids.
  await clearEmulators();
  [owner, ana, dewi] = await openEmulatorClients(3, 'person');
  // Spread into order_t1 and order_t9 only; order_t2 goes without it, which makes it the order
  // that may not be reviewed yet.
  const done = { status: 'selesai' as const, completedAt: '2026-03-01T09:00:00.000Z' };
  // The order says 'Ana Putri' while the reviews are expected to say 'Nama ana', so the tests can
  // tell which record the name was taken from. The two earlier reviews exist only as the summary's
  // count 2 and sum 3 + 4 = 7.
  await seed(rules, [
    ['partners', PARTNER_ID, business(owner.uid)],
    ['users', owner.uid, account(owner.uid, 'budi')],
    ['users', ana.uid, account(ana.uid, 'ana')],
    ['users', dewi.uid, account(dewi.uid, 'dewi')],
    ['orders', 'order_t1', storedOrder(1, ana.uid, { ...done, customerName: 'Ana Putri' })],
    ['orders', 'order_t2', storedOrder(2, ana.uid)],
    ['orders', 'order_t9', storedOrder(9, owner.uid, done)],
    [
      'ratingSummaries',
      PARTNER_ID,
      { id: PARTNER_ID, partnerId: PARTNER_ID, count: 2, sum: 7, lastReviewId: 'review_lama' },
    ],
  ]);
});

afterEach(async () => {
  for (const client of [owner, ana, dewi]) await client.close();
});

afterAll(() => rules.cleanup());

/**
 * Undefined for a document that is not there, which the refusal cases use to show that nothing was
 * saved.
 */
const stored = <T>(collection: string, id: string) => storedDocument<T>(rules, collection, id);

/**
 * Valid as it stands, so a case that changes one field, or only the caller, has a single reason to
 * be refused.
 */
const review = (fields: Partial<ReviewInput> = {}): ReviewInput => ({
  orderId: 'order_t1',
  rating: 5,
  comment: 'Mantap',
  ...fields,
});

/**
 * The seeded summary's figures; a refused review must leave both as they were.
 */
const standing = { count: 2, sum: 7 };

it("stores the review under the customer's own name, counted in the summary", async () => {
  const before = new Date().toISOString();
  // The four fields after the spread are not the caller's to decide. Each differs from the true
  // value, so any that got through would show in the checks below.
  const saved = await ana.call<Review>(SUBMIT_REVIEW, {
    ...review(),
    customerName: 'Budi Pemilik',
    customerId: dewi.uid,
    partnerId: 'partner_lain',
    createdAt: '2099-01-01T00:00:00.000Z',
  });
  // The id is built from the order's, which leaves room for one review per order.
  expect(saved).toMatchObject({
    id: 'review_order_t1',
    partnerId: PARTNER_ID,
    orderId: 'order_t1',
    customerId: ana.uid,
    customerName: 'Nama ana',
    rating: 5,
    comment: 'Mantap',
  });
  // ISO strings in UTC sort as text in the order of time, so this brackets the moment of the call.
  // The 2099 date sent along would fail the upper bound.
  expect(saved.createdAt >= before && saved.createdAt <= new Date().toISOString()).toBe(true);
  expect(await stored('reviews', saved.id)).toEqual(saved);
  // The rating of 5 takes the summary from 2 and 7 to 3 and 12. toEqual compares the whole
  // document, so a stray field would fail as well.
  expect(await stored<RatingSummary>('ratingSummaries', PARTNER_ID)).toEqual({
    id: PARTNER_ID,
    partnerId: PARTNER_ID,
    count: 3,
    sum: 12,
    lastReviewId: saved.id,
  });
});

// Clients are given as functions because the table is built when the file loads, before beforeEach
// has assigned owner, ana and dewi; plain values would all be undefined here.
it.each<[string, () => EmulatorClient, Partial<ReviewInput>, string]>([
  ['the owner reviewing their own business', () => owner, { orderId: 'order_t9' }, NOT_REVIEWABLE],
  ["another customer reviewing Ana's order", () => dewi, {}, NOT_REVIEWABLE],
  ['a review of an order not completed', () => ana, { orderId: 'order_t2' }, NOT_REVIEWABLE],
  ['a review of an order not there', () => ana, { orderId: 'order_none' }, NOT_REVIEWABLE],
  ['a rating of 0', () => ana, { rating: 0 }, 'Rating harus antara 1 sampai 5.'],
  ['a rating of 6', () => ana, { rating: 6 }, 'Rating harus antara 1 sampai 5.'],
  ['a rating of 4.5', () => ana, { rating: 4.5 }, 'Rating harus antara 1 sampai 5.'],
  [
    'a comment longer than the form takes',
    () => ana,
    { comment: 'x'.repeat(MAX_REVIEW_LENGTH + 1) },
    'Ulasan paling banyak 1.000 karakter.',
  ],
  ['a comment of spaces', () => ana, { comment: '   ' }, 'Tulis ulasan terlebih dahulu.'],
])('refuses %s and counts nothing', async (_case, who, fields, refusal) => {
  await expect(who().call(SUBMIT_REVIEW, review(fields))).rejects.toThrow(refusal);
  // Cases that leave orderId out use the default order_t1, so the same fallback finds the id the
  // review would have had.
  expect(await stored('reviews', `review_${fields.orderId ?? 'order_t1'}`)).toBeUndefined();
  expect(await stored('ratingSummaries', PARTNER_ID)).toMatchObject(standing);
});

it('takes a comment as long as the form takes, and one review per order', async () => {
  const long = 'x'.repeat(MAX_REVIEW_LENGTH);
  await ana.call(SUBMIT_REVIEW, review({ comment: long }));
  // The second review is valid in itself, so only the existing one can be the reason. Had it
  // counted, the summary would stand at 4 and 13 instead of 3 and 12.
  await expect(ana.call(SUBMIT_REVIEW, review({ rating: 1 }))).rejects.toThrow(
    'Pesanan ini sudah memiliki ulasan.',
  );
  expect(await stored('reviews', 'review_order_t1')).toMatchObject({ rating: 5, comment: long });
  expect(await stored('ratingSummaries', PARTNER_ID)).toMatchObject({ count: 3, sum: 12 });
});

it('refuses every client write of reviews and summaries, and shows them to the signed-in', async () => {
  const written = {
    id: 'review_order_t1',
    partnerId: PARTNER_ID,
    orderId: 'order_t1',
    customerId: ana.uid,
    customerName: 'Ana Putri',
    rating: 5,
    comment: 'Mantap',
    createdAt: new Date().toISOString(),
  };
  const summary = {
    id: PARTNER_ID,
    partnerId: PARTNER_ID,
    count: 3,
    sum: 12,
    lastReviewId: written.id,
  };
  // Review and summary agree with each other, 2 + 1 reviews and 7 + 5 stars, and go in one batch,
  // so the refusal cannot be blamed on figures that do not match.
  const batch = writeBatch(ana.firestore);
  batch.set(doc(ana.firestore, 'reviews', written.id), plain(written));
  batch.set(doc(ana.firestore, 'ratingSummaries', PARTNER_ID), summary);
  await assertFails(batch.commit());
  // What the owner who booked their own business would write: five stars for themselves.
  await assertFails(
    setDoc(doc(owner.firestore, 'reviews', 'review_order_t9'), {
      ...written,
      id: 'review_order_t9',
      orderId: 'order_t9',
      customerId: owner.uid,
    }),
  );
  // The highest sum three reviews can reach, 3 × 5 = 15, written by the owner of the business it
  // would favour.
  await assertFails(
    setDoc(doc(owner.firestore, 'ratingSummaries', PARTNER_ID), { ...summary, sum: 15 }),
  );

  // Succeeds only if the refused writes left nothing behind, as a stored review_order_t1 would
  // make this a second review of the order.
  await ana.call(SUBMIT_REVIEW, review());
  // Dewi has no order in the seeded data, so reading needs no tie to the business or the review,
  // only a signed-in account.
  const shown = await assertSucceeds(getDoc(doc(dewi.firestore, 'reviews', 'review_order_t1')));
  expect(shown.data()).toMatchObject({ customerName: 'Nama ana' });
  await assertSucceeds(getDoc(doc(dewi.firestore, 'ratingSummaries', PARTNER_ID)));
});
