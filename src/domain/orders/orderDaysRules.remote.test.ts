/**
 * The security rules of a business's day of bookings against raw writes: each tried as the order
 * service writes it (allowed) and as a hostile or careless client might (refused).
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import type { Order, OrderDay } from '@/data/records';
import { sampleOrder } from '@/testing/sampleOrder';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';

import { dayAfterChange, dayWithOrder, MAX_ORDERS_PER_DAY } from './orderDays';

/**
 * It is assigned in `beforeAll`, after the case table below has been built, so code may read it
 * only while a hook or a case runs. The attempts in the table keep to this because they are
 * functions that run later.
 */
let env: RulesTestEnvironment;

const at = '2026-03-01T08:00:00.000Z';
const DATE = '2026-03-02';
/**
 * Seeding and the read cases address the day by this id, while `together` takes the id from the
 * record it writes. Both have to give the same id, or a booking would land beside the seeded day
 * instead of on it.
 */
const DAY_ID = `partner_budi_${DATE}`;

const order = (n: number, fields: Partial<Order> = {}): Order =>
  sampleOrder(n, {
    id: `order_a${n}`,
    customerId: 'ana',
    partnerId: 'partner_budi',
    partnerName: seedPartners[0].name,
    serviceId: 'service_1',
    serviceName: 'Pijat 60 Menit',
    servicePrice: 85000,
    total: 85000,
    date: DATE,
    time: '10:00',
    createdAt: at,
    updatedAt: at,
    ...fields,
  });

/** The stored day: one waiting order, order_a1. */
const first = order(1);
/**
 * Built while the file loads, because the case table derives its records from it. Passing
 * `undefined` means the day has no earlier record.
 */
const storedDay = dayWithOrder(undefined, first);
const second = order(2);

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-days');
});

// Allowed cases really commit their writes, so the database is emptied and filled again before
// each one. Otherwise a booking accepted in one case would change the day the next case starts
// from.
beforeEach(async () => {
  await env.clearFirestore();
  // The seed is written with the rules off, so it does not depend on the rules being tested.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    const put = (name: string, id: string, data: object) => setDoc(doc(db, name, id), plain(data));
    // With the rules off, no document needs another to exist first, so they can be written in any
    // order.
    await Promise.all([
      put('partners', 'partner_budi', {
        ...seedPartners[0],
        id: 'partner_budi',
        ownerId: 'budi',
        createdAt: at,
      }),
      put('services', 'service_1', {
        id: 'service_1',
        partnerId: 'partner_budi',
        name: 'Pijat 60 Menit',
        category: 'pijat',
        description: 'Pijat seluruh badan.',
        price: 85000,
        durationMinutes: 60,
        modes: ['onsite', 'home'],
      }),
      put('therapists', 'therapist_1', {
        id: 'therapist_1',
        partnerId: 'partner_budi',
        name: 'Sari',
        phone: '081200000009',
        specialization: 'Umum',
        availableDays: ['Senin'],
        availableTimes: ['10:00'],
      }),
      put('orders', first.id, first),
      put('orderDays', DAY_ID, storedDay),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

/**
 * `ana` placed the stored order, `budi` owns the business, `dewi` is a customer with no part in
 * the order, and `null` is a visitor who is not signed in.
 */
type Actor = 'ana' | 'dewi' | 'budi' | null;
/** Whole records written together in one commit, as a transaction of the order service does. */
const together =
  (...writes: [name: 'orders' | 'orderDays', record: Order | OrderDay | object][]): Attempt =>
  (db) => {
    // A batch commits all its writes or none, so when one record is refused the other is not
    // stored either.
    const batch = writeBatch(db);
    for (const [name, record] of writes) {
      // `set` without merge replaces the whole document, so a slot or field left out of the record
      // is gone from the stored one. The case that drops another order's slot depends on this.
      batch.set(doc(db, name, (record as { id: string }).id), plain(record));
    }
    return batch.commit();
  };

/** The next booking on a day that has numbered `count` orders, written as the app writes it. */
const bookingOnDayOf =
  (count: number): Attempt =>
  async (db) => {
    // Only the count changes. The active slots remain those of order_a1, so a nearly full day
    // needs no other orders behind it.
    const numbered = { ...storedDay, count };
    // This has to finish before the booking is sent, or the booking would be judged against the
    // seeded count.
    await env.withSecurityRulesDisabled((context) =>
      setDoc(
        doc(context.firestore() as unknown as Firestore, 'orderDays', DAY_ID),
        plain(numbered),
      ),
    );
    // With a count of MAX_ORDERS_PER_DAY - 1 the booking takes number MAX_ORDERS_PER_DAY, the last
    // one allowed. With a count of MAX_ORDERS_PER_DAY it asks for one number more and is refused.
    const next = order(2, { queueNumber: count + 1 });
    return together(['orders', next], ['orderDays', dayWithOrder(numbered, next)])(db);
  };

/**
 * Returns a copy one hour younger than the stored order (09:00 against 08:00) and leaves the base
 * as it was, since several cases start from the same one.
 */
const changed = (base: Order, fields: Partial<Order>): Order => ({
  ...base,
  ...fields,
  updatedAt: '2026-03-01T09:00:00.000Z',
});
const cancelled = changed(first, { status: 'dibatalkan' });
const rejected = changed(first, { status: 'ditolak', rejectionReason: 'Penuh' });
/**
 * The id and name are those of the therapist seeded for this business.
 */
const accepted = changed(first, {
  status: 'diterima',
  therapistId: 'therapist_1',
  therapistName: 'Sari',
});
/**
 * Shared by the allowed booking and several refused ones, so that each refusal differs from the
 * allowed write in one respect only.
 */
const bookedSecond = dayWithOrder(storedDay, second);

// Each row gives the case's name, whether it is allowed, who tries it, and the attempt. Building
// the table sends nothing to the database.
describe.each<[string, boolean, Actor, Attempt]>([
  [
    "a customer books the day's next order, numbered by the day",
    true,
    'ana',
    together(['orders', second], ['orderDays', bookedSecond]),
  ],
  [
    'a customer books the first order of another day',
    true,
    'ana',
    together(
      ['orders', order(7, { date: '2026-03-03', queueNumber: 1 })],
      ['orderDays', dayWithOrder(undefined, order(7, { date: '2026-03-03', queueNumber: 1 }))],
    ),
  ],
  ['a customer books without the day', false, 'ana', together(['orders', second])],
  [
    'a customer advances the day without an order',
    false,
    'ana',
    together(['orderDays', bookedSecond]),
  ],
  [
    'a customer books with a number the day did not give',
    false,
    'ana',
    together(['orders', order(2, { queueNumber: 5 })], ['orderDays', bookedSecond]),
  ],
  [
    'a booking advances the day by two',
    false,
    'ana',
    together(['orders', order(3)], ['orderDays', dayWithOrder(storedDay, order(3))]),
  ],
  [
    "a booking drops another order's slot",
    false,
    'ana',
    together(
      ['orders', second],
      ['orderDays', { ...bookedSecond, active: { '2': bookedSecond.active['2'] } }],
    ),
  ],
  [
    "a booking's slot names another time",
    false,
    'ana',
    together(
      ['orders', second],
      ['orderDays', dayWithOrder(storedDay, order(2, { time: '11:00' }))],
    ),
  ],
  [
    "a customer books in another customer's name",
    false,
    'dewi',
    together(['orders', second], ['orderDays', bookedSecond]),
  ],
  [
    'a booking gives the day an unknown field',
    false,
    'ana',
    together(['orders', second], ['orderDays', { ...bookedSecond, note: 'x' }]),
  ],
  [
    "a booking that takes the day's last number",
    true,
    'ana',
    bookingOnDayOf(MAX_ORDERS_PER_DAY - 1),
  ],
  ["a booking beyond the day's last number", false, 'ana', bookingOnDayOf(MAX_ORDERS_PER_DAY)],
  [
    'the customer cancels and frees the slot',
    true,
    'ana',
    together(['orders', cancelled], ['orderDays', dayAfterChange(storedDay, cancelled)!]),
  ],
  ['the customer cancels and keeps the slot', false, 'ana', together(['orders', cancelled])],
  [
    'the business rejects and frees the slot',
    true,
    'budi',
    together(['orders', rejected], ['orderDays', dayAfterChange(storedDay, rejected)!]),
  ],
  [
    'the business assigns a therapist and the day holds them',
    true,
    'budi',
    together(['orders', accepted], ['orderDays', dayAfterChange(storedDay, accepted)!]),
  ],
  [
    'the business assigns a therapist the day does not hold',
    false,
    'budi',
    together(['orders', accepted]),
  ],
  [
    'the business frees a slot without a status change',
    false,
    'budi',
    together(['orderDays', dayAfterChange(storedDay, cancelled)!]),
  ],
  [
    "another customer frees the customer's slot",
    false,
    'dewi',
    together(['orders', cancelled], ['orderDays', dayAfterChange(storedDay, cancelled)!]),
  ],
  ['a signed-in customer reads a day', true, 'dewi', (db) => getDoc(doc(db, 'orderDays', DAY_ID))],
  ['a signed-out visitor reads a day', false, null, (db) => getDoc(doc(db, 'orderDays', DAY_ID))],
  ['a customer lists the days', false, 'ana', (db) => getDocs(collection(db, 'orderDays'))],
  ['the business deletes its day', false, 'budi', (db) => deleteDoc(doc(db, 'orderDays', DAY_ID))],
])('days of bookings: %s', (_case, allowed, actor, attempt) => {
  // `env` is read inside the callback, when `beforeAll` has already set it.
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});
