/**
 * Bookings through the back end on the emulators, from several phones at once, beside the raw
 * writes a hostile client holding the SDK would try instead: every booking is judged by the whole
 * of the booking rules over the business's day, and a client writes no order and no day itself.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { MAX_ADDRESS_LENGTH } from '@/data/limits';
import type { Order } from '@/data/records';
import {
  BOOKED_SLOTS,
  BOOKING_BUSY,
  CREATE_ORDER,
  REQUEST_INVALID,
  type BookingInput,
  type TakenDay,
} from '@/data/trustedCalls';
import {
  account,
  BOOKING_DAY,
  bookingInput,
  business,
  CLOSED_DAY,
  PARTNER_ID,
  seed,
  service,
  storedOrder,
  therapist,
  TIME,
} from '@/testing/backendFixtures';
import { openEmulatorClients, type EmulatorClient } from '@/testing/emulatorClients';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { orderDayId } from './orderDays';

/**
 * The refusals are written out here in full: `outcomes` callers compare them as whole strings, so
 * a reworded message fails these tests, even if the booking is still refused.
 */
const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
const THERAPIST_TAKEN = 'Terapis sudah memiliki pesanan pada jam tersebut.';
const LIMIT_REACHED = 'Anda sudah memiliki 3 pesanan aktif di mitra ini pada tanggal tersebut.';
/**
 * One document stands for one business on one date. The raw reads and writes below aim at it by
 * this id.
 */
const DAY_ID = orderDayId(PARTNER_ID, BOOKING_DAY);

let rules: RulesTestEnvironment;
/**
 * Phones opened by the running test. `businessWith` adds to the list and `afterEach` empties it.
 */
const opened: EmulatorClient[] = [];

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

// Expected queue numbers start at 1, which holds only when no order or day is left from the test
// before.
beforeEach(() => clearEmulators());

afterEach(async () => {
  // `splice(0)` hands over the clients and empties the list in one step, so the next test does not
  // close the same ones again.
  for (const client of opened.splice(0)) await client.close();
});

afterAll(() => rules.cleanup());

/**
 * The owner and `customers` more phones, each with their own record; the owner's business with
 * `working` therapists at 14:00.
 */
async function businessWith(working: number, customers: number) {
  // The first phone is the owner, so the index below gives the owner `person0` and the number
  // ending in 00, and the first customer `person1` and 01. Tests that check names and phones rely
  // on this order.
  const [owner, ...others] = await openEmulatorClients(customers + 1, 'person');
  // Registered before seeding, so the phones are closed even when `seed` fails.
  opened.push(owner, ...others);
  await seed(rules, [
    ['partners', PARTNER_ID, business(owner.uid)],
    ['services', service.id, service],
    ...Array.from(
      { length: working },
      (_, n) => ['therapists', `therapist_${n + 1}`, therapist(n + 1)] as const,
    ),
    ...[owner, ...others].map(
      (client, n) =>
        ['users', client.uid, account(client.uid, `person${n}`, `08123456780${n}`)] as const,
    ),
  ]);
  return { owner, customers: others };
}

/**
 * Sends the fixture's request with `fields` laid over it. Resolves with the stored order, or
 * rejects with the refusal as the error's message.
 */
const book = (client: EmulatorClient, fields: Partial<BookingInput> = {}) =>
  client.call<Order>(CREATE_ORDER, bookingInput(fields));

/** Every order stored, past the rules. */
async function storedOrders(): Promise<Order[]> {
  // The callback's result is not passed on, so the orders leave through this outer variable. They
  // come in document order, not by queue number, so callers sort before comparing numbers.
  let orders: Order[] = [];
  await rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    orders = (await getDocs(collection(db, 'orders'))).docs.map((d) => d.data() as Order);
  });
  return orders;
}

/**
 * Splits settled bookings into the queue numbers given and the refusals said. Results of number 3,
 * a refusal and number 1 become numbers [1, 3] and one refusal.
 */
function outcomes(results: PromiseSettledResult<Order>[]) {
  const numbers = results.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value.queueNumber] : [],
  );
  const refusals = results.flatMap((result) =>
    result.status === 'rejected' ? [(result.reason as Error).message] : [],
  );
  // Answers stand in the order the calls were sent, not the order they were numbered. The
  // comparator matters from ten orders on: a plain sort compares text and puts 10 before 2.
  return { numbers: numbers.sort((a, b) => a - b), refusals };
}

// About 500 km north of the business.
const farAway = seedPartners[0].latitude + 4.5;

describe('a booking judged by the booking rules', () => {
  // Each row changes only the fields it names, and its last column is the refusal, with undefined
  // meaning the booking succeeds. The distant visit adds 4.5 degrees of latitude at roughly 111 km
  // each, far past the 8 km radius.
  it.each<[string, Partial<BookingInput>, string | undefined]>([
    ['a request within the rules', {}, undefined],
    ['a start at 03:00', { time: '03:00' }, 'Pemesanan hanya tersedia pukul 09:00 - 21:00.'],
    ['the closed day', { date: CLOSED_DAY }, 'Mitra tidak buka pada tanggal tersebut.'],
    [
      'a start at "99:99"',
      { time: '99:99' },
      'Tanggal gunakan format YYYY-MM-DD dan jam gunakan format HH:mm.',
    ],
    [
      'a home visit 500 km away',
      { bookingType: 'home', customerLatitude: farAway },
      'Alamat di luar radius 8 km dari lokasi usaha.',
    ],
    [
      'a therapist the business has not',
      { therapistId: 'therapist_9' },
      'Terapis tidak ditemukan.',
    ],
    ['a service the business has not', { serviceId: 'service_9' }, 'Layanan tidak ditemukan.'],
    ['a business nobody approved', { partnerId: 'partner_lain' }, 'Mitra belum terverifikasi.'],
    [
      'an address longer than the form takes',
      { customerAddress: 'x'.repeat(MAX_ADDRESS_LENGTH + 1) },
      'Alamat paling banyak 200 karakter.',
    ],
    [
      'a payment method the app does not offer',
      { paymentMethod: 'hutang' as never },
      REQUEST_INVALID,
    ],
    ['a call of another form', { partnerId: 42 as unknown as string }, REQUEST_INVALID],
    ['a place on no map', { customerLatitude: 1000 }, REQUEST_INVALID],
  ])('%s', async (_case, fields, refusal) => {
    const {
      customers: [ana],
      owner,
    } = await businessWith(1, 1);
    // A second business with a rejected status is present in every row, so the row that names it
    // meets an existing record and not a missing one.
    await seed(rules, [
      [
        'partners',
        'partner_lain',
        business(owner.uid, { id: 'partner_lain', verificationStatus: 'ditolak' }),
      ],
    ]);
    if (refusal === undefined) {
      await expect(book(ana, fields)).resolves.toMatchObject({ queueNumber: 1, time: TIME });
      expect(await storedOrders()).toHaveLength(1);
    } else {
      await expect(book(ana, fields)).rejects.toThrow(refusal);
      // The message alone would not show that the refusal came before anything was written, so the
      // store is read as well.
      expect(await storedOrders()).toEqual([]);
    }
  });

  it('asks a signed-out caller to sign in and stores nothing', async () => {
    const {
      customers: [ana],
    } = await businessWith(1, 1);
    const { getAuth, signOut } = await import('firebase/auth');
    // Signs out this phone's own app. It comes after `businessWith`, which needs the signed-in uid
    // to seed the account.
    await signOut(getAuth(ana.app));
    await expect(book(ana)).rejects.toThrow('Silakan masuk terlebih dahulu.');
    expect(await storedOrders()).toEqual([]);
  });

  it('fills a slot of one therapist once, and a named therapist once', async () => {
    const {
      customers: [ana, dewi, eko],
    } = await businessWith(1, 3);
    // This order names no therapist, yet it uses up the slot's single place for other requests
    // that name none.
    await book(ana);
    await expect(book(dewi)).rejects.toThrow(FULL);
    // A request naming a therapist is compared with that therapist's own orders only.
    await expect(book(dewi, { therapistId: 'therapist_1' })).resolves.toMatchObject({
      queueNumber: 2,
    });
    // The refused attempt took no number, so the named booking before this one got 2. That order
    // now holds therapist_1 at this time, which turns the next request for the same therapist
    // away.
    await expect(book(eko, { therapistId: 'therapist_1' })).rejects.toThrow(THERAPIST_TAKEN);

    // What the same customer could once write straight into the database.
    const extra = storedOrder(3, eko.uid, { id: 'order_eko', queueNumber: 3 });
    // The order carries the writer's own uid, so the write is refused even for an order in one's
    // own name.
    await assertFails(setDoc(doc(eko.firestore, 'orders', extra.id), plain(extra)));
    expect((await storedOrders()).map((order) => order.queueNumber).sort()).toEqual([1, 2]);
  });

  it("stores the account's own name and phone, the business's prices and the server's time, whatever the call says", async () => {
    const {
      customers: [ana, dewi],
    } = await businessWith(1, 2);
    const before = new Date().toISOString();
    // Calls directly instead of through `book`, whose fields are limited to `BookingInput`. The
    // added values differ from the expected ones, such as total 1 against price plus transport
    // fee, so any value taken from the call would show below.
    const order = await ana.call<Order>(CREATE_ORDER, {
      ...bookingInput({ bookingType: 'home' }),
      customerId: dewi.uid,
      customerName: 'Orang Lain',
      customerPhone: '089999999999',
      createdAt: '2099-01-01T00:00:00.000Z',
      updatedAt: '2099-01-01T00:00:00.000Z',
      servicePrice: 1,
      transportFee: 0,
      total: 1,
      status: 'selesai',
      queueNumber: 99,
    });
    const after = new Date().toISOString();

    expect(order).toMatchObject({
      customerId: ana.uid,
      customerName: 'Nama person1',
      customerPhone: '081234567801',
      partnerName: seedPartners[0].name,
      // The owner's number, which the customer could not read from the owner's account.
      partnerPhone: '081234567800',
      servicePrice: service.price,
      transportFee: seedPartners[0].transportFee,
      total: service.price + seedPartners[0].transportFee,
      status: 'menunggu',
      queueNumber: 1,
    });
    // ISO timestamps in UTC with the same length sort as text in time order, so plain string
    // comparison works. The check needs the test's clock and the emulator's to agree.
    expect(order.createdAt >= before && order.createdAt <= after).toBe(true);
    expect(order.updatedAt).toBe(order.createdAt);
    // What the caller is told must equal what is kept, field for field.
    expect(await storedOrders()).toEqual([order]);
  });
});

describe("the visit's zone", () => {
  it.each([
    ['a business in Bali', 'Asia/Makassar', 'Asia/Makassar'],
    ['a business stored without a zone', undefined, undefined],
  ] as const)('comes from %s, never from the call', async (_case, businessZone, orderZone) => {
    const {
      owner,
      customers: [ana],
    } = await businessWith(1, 1);
    // The spread adds `timeZone` only when the row names one, so the second row leaves the field
    // out instead of storing undefined.
    const stored = { ...business(owner.uid), ...(businessZone ? { timeZone: businessZone } : {}) };
    await seed(rules, [['partners', PARTNER_ID, stored]]);
    // The zone sent matches neither row's expected result, so a zone copied from the call fails
    // both.
    const order = await ana.call<Order>(CREATE_ORDER, {
      ...bookingInput(),
      timeZone: 'Asia/Jayapura',
    });
    expect(order.timeZone).toBe(orderZone);
    expect((await storedOrders()).map((each) => each.timeZone)).toEqual([orderZone]);
  });
});

describe("the business's day", () => {
  it('is read only by its business; customers see only the taken times, and nobody writes it', async () => {
    const {
      owner,
      customers: [ana, dewi],
    } = await businessWith(2, 2);
    const order = await book(ana, { therapistId: 'therapist_1' });

    const day = await assertSucceeds(getDoc(doc(owner.firestore, 'orderDays', DAY_ID)));
    // One booking gives a count of 1 and one active entry under key 1, pointing at the order.
    expect(day.data()).toMatchObject({ count: 1, active: { '1': { orderId: order.id } } });
    await assertFails(getDoc(doc(dewi.firestore, 'orderDays', DAY_ID)));
    // Listing the collection is tried apart from reading one document, because Firestore rules can
    // grant the two separately.
    await assertFails(getDocs(collection(dewi.firestore, 'orderDays')));
    // A day emptied by hand would let a full slot take more and number from 1 again.
    for (const client of [dewi, owner]) {
      // The other fields are copied from the real day, so the attempt differs from it only in the
      // emptied count and entries.
      await assertFails(
        setDoc(doc(client.firestore, 'orderDays', DAY_ID), { ...day.data(), count: 0, active: {} }),
      );
    }

    const seen = await dewi.call<TakenDay>(BOOKED_SLOTS, {
      partnerId: PARTNER_ID,
      date: BOOKING_DAY,
    });
    // An exact match: one taken time with its therapist, and 0 active orders for this caller,
    // since the booking belongs to someone else.
    expect(seen).toEqual({ slots: [{ time: TIME, therapistId: 'therapist_1' }], ownActive: 0 });
    // Searching the serialised answer finds an id at any depth, including in a field nobody
    // expected.
    expect(JSON.stringify(seen)).not.toContain(order.id);
    expect(JSON.stringify(seen)).not.toContain(ana.uid);
    await expect(
      ana.call<TakenDay>(BOOKED_SLOTS, { partnerId: PARTNER_ID, date: BOOKING_DAY }),
    ).resolves.toMatchObject({ ownActive: 1 });
  });

  it('follows the statuses clients change: a cancellation frees a place, an assigned therapist is held', async () => {
    const {
      owner,
      customers: [ana, dewi, eko, fajar],
    } = await businessWith(2, 4);
    // Two therapists give two places for requests that name none. These two bookings fill them, so
    // the third is refused.
    const first = await book(ana);
    const second = await book(dewi);
    await expect(book(eko)).rejects.toThrow(FULL);

    // The status is changed by a direct write, not a call, and the next booking follows without a
    // wait, so the freed place has to count at once.
    await updateDoc(doc(ana.firestore, 'orders', first.id), {
      status: 'dibatalkan',
      updatedAt: new Date().toISOString(),
    });
    // Number 3, not 1: the cancelled order frees its place but keeps its number.
    await expect(book(eko)).resolves.toMatchObject({ queueNumber: 3 });

    // The second order named no therapist when booked. Assigning one here must make that therapist
    // count as taken in the next request.
    await updateDoc(doc(owner.firestore, 'orders', second.id), {
      status: 'diterima',
      therapistId: 'therapist_2',
      therapistName: 'Terapis 2',
      updatedAt: new Date().toISOString(),
    });
    await expect(book(fajar, { therapistId: 'therapist_2' })).rejects.toThrow(THERAPIST_TAKEN);
    // Two active orders already stand at this time, but a named therapist is judged by their own
    // orders, and therapist_1 has none.
    await expect(book(fajar, { therapistId: 'therapist_1' })).resolves.toMatchObject({
      queueNumber: 4,
    });
    const taken = await fajar.call<TakenDay>(BOOKED_SLOTS, {
      partnerId: PARTNER_ID,
      date: BOOKING_DAY,
    });
    // Four orders were stored and one was cancelled, which leaves three taken times.
    expect(taken.slots).toHaveLength(3);
  });
});

describe('bookings at the same moment', () => {
  it.each([
    ['nobody works then, so no limit applies', 0, 10],
    ['three therapists work then', 3, 3],
  ])(
    'ten phones book one slot at once (%s): unique numbers, no more orders than the slot takes',
    async (_case, working, allowed) => {
      const { customers } = await businessWith(working, 10);
      // Ten different customers, so the limit per customer cannot be what stops them. `allSettled`
      // keeps the refusals, where `all` would reject at the first one.
      const results = await Promise.allSettled(customers.map((customer) => book(customer)));
      const { numbers, refusals } = outcomes(results);
      // Exactly 1 up to `allowed`, so a repeated number or a gap fails.
      expect(numbers).toEqual(Array.from({ length: allowed }, (_, n) => n + 1));
      // With three places, seven phones must hear that the slot is full; a request to try again
      // would fail here.
      expect(refusals).toEqual(Array(10 - allowed).fill(FULL));
      const stored = (await storedOrders()).map((order) => order.queueNumber);
      // The stored numbers must match those answered, so no order exists that its customer was
      // told was refused.
      expect(stored.sort((a, b) => a - b)).toEqual(numbers);
    },
    120_000,
  );

  it('one customer sending 1,000 bookings for a day, twenty at a time, gets three; another still books', async () => {
    const {
      customers: [ana, dewi],
    } = await businessWith(0, 2);
    // Every hour of the day, so no slot is full and only the customer's own limit stops them.
    const hours = Array.from({ length: 13 }, (_, n) => `${String(9 + n).padStart(2, '0')}:00`);
    // Results gather over 50 batches of 20, and each batch settles before the next starts, so at
    // most twenty calls are open together.
    const results: PromiseSettledResult<Order>[] = [];
    for (let sent = 0; sent < 1000; sent += 20) {
      // The hour index runs on across batches and wraps after 13: the first batch covers 09:00 to
      // 21:00 and then 09:00 to 15:00, and the second starts at 16:00.
      const batch = Array.from({ length: 20 }, (_, n) =>
        book(ana, { time: hours[(sent + n) % hours.length] }),
      );
      results.push(...(await Promise.allSettled(batch)));
    }
    const { numbers, refusals } = outcomes(results);
    expect(numbers).toEqual([1, 2, 3]);
    // A booking that could not take its turn among the twenty is told to try again, never more.
    expect([...new Set(refusals)].filter((said) => said !== BOOKING_BUSY)).toEqual([LIMIT_REACHED]);
    // The refused bookings used up no numbers, so the other customer gets 4.
    await expect(book(dewi)).resolves.toMatchObject({ queueNumber: 4, customerId: dewi.uid });
  }, 600_000);
});
