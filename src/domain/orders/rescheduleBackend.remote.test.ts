/**
 * Moving visits through the back end on the emulators, from several phones at once, beside the
 * raw writes a hostile client would try instead: the new slot never takes more than its
 * capacity, the old day gives its place back, and no client moves an order itself.
 */
import { assertFails, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, doc, getDoc, getDocs, updateDoc, type Firestore } from 'firebase/firestore';

import { DEFAULT_TIME_ZONE, shiftDate, zoneDate } from '@/data/timeZones';
import type { Order } from '@/data/records';
import { RESCHEDULE_ORDER, type RescheduleInput } from '@/data/rescheduleCall';
import { CREATE_ORDER, REQUEST_INVALID, type BookingInput } from '@/data/trustedCalls';
import {
  account,
  BOOKING_DAY,
  bookingInput,
  business,
  PARTNER_ID,
  seed,
  service,
  therapist,
} from '@/testing/backendFixtures';
import { openEmulatorClients, type EmulatorClient } from '@/testing/emulatorClients';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { openRulesEnvironment } from '@/testing/rulesEnvironment';

import { orderDayId, type OrderDay } from './orderDays';

/**
 * The race test compares this text whole with toEqual, so the back end's wording must match it to
 * the letter. The toThrow checks only need the message to contain it.
 */
const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
// Three days ahead on the business's clock: open, unlike the fixtures' closed day after tomorrow.
const LATER_DAY = shiftDate(zoneDate(new Date(), DEFAULT_TIME_ZONE), 3) ?? '';

let rules: RulesTestEnvironment;
/**
 * businessWith adds every client it opens here, and afterEach closes them, so a test that fails
 * halfway still gives its connections back.
 */
const opened: EmulatorClient[] = [];

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

// readAll reads whole collections and the tests expect exact queue numbers, so an order left by an
// earlier test would break both.
beforeEach(() => clearEmulators());

afterEach(async () => {
  // splice(0) empties the list as it hands the clients over, so the next test does not close them
  // a second time.
  for (const client of opened.splice(0)) await client.close();
});

afterAll(() => rules.cleanup());

/** `customers` phones with their records; two therapists work 14:00 and 16:00, nobody 10:00. */
async function businessWith(customers: number) {
  // One client more than asked for: the first becomes the owner, so businessWith(3) opens four.
  // They must exist before seeding, because the business and the user records are keyed by their
  // uids.
  const [owner, ...others] = await openEmulatorClients(customers + 1, 'mover');
  opened.push(owner, ...others);
  await seed(rules, [
    ['partners', PARTNER_ID, business(owner.uid)],
    ['services', service.id, service],
    ...[1, 2].map(
      (n) =>
        [
          'therapists',
          `therapist_${n}`,
          { ...therapist(n), availableTimes: ['14:00', '16:00'] },
        ] as const,
    ),
    ...[owner, ...others].map(
      (client, n) =>
        ['users', client.uid, account(client.uid, `mover${n}`, `08123456781${n}`)] as const,
    ),
  ]);
  return { owner, customers: others };
}

const book = (client: EmulatorClient, fields: Partial<BookingInput> = {}) =>
  client.call<Order>(CREATE_ORDER, bookingInput(fields));
/**
 * `satisfies` holds the input to the call's declared type. The test that sends a number as the
 * date therefore skips this helper and uses `call` directly.
 */
const move = (client: EmulatorClient, orderId: string, date: string, time: string) =>
  client.call<Order>(RESCHEDULE_ORDER, { orderId, date, time } satisfies RescheduleInput);

/**
 * Reads a whole collection past the security rules, so a check sees what is stored and not what
 * one customer may see. The callback's own result is not passed on, hence the outer variable.
 */
async function readAll<T>(name: string): Promise<T[]> {
  let found: T[] = [];
  await rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    found = (await getDocs(collection(db, name))).docs.map((d) => d.data() as T);
  });
  return found;
}

/**
 * Gives undefined when the day has no document, which listedIds turns into an empty list, so an
 * assertion fails with a readable difference instead of a thrown error.
 */
async function readDay(date: string): Promise<OrderDay | undefined> {
  let day: OrderDay | undefined;
  await rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    day = (await getDoc(doc(db, 'orderDays', orderDayId(PARTNER_ID, date)))).data() as OrderDay;
  });
  return day;
}

/**
 * Sorted because the entries come from a map, whose order says nothing about the orders; expected
 * ids are sorted the same way before comparing.
 */
const listedIds = (day: OrderDay | undefined) =>
  Object.values(day?.active ?? {})
    .map((entry) => entry.orderId)
    .sort();

describe('moving a visit through the back end', () => {
  it('ten phones moving orders into one slot at once: no more than its two places', async () => {
    const { customers } = await businessWith(10);
    // Nobody works 10:00, so ten orders take it.
    const orders = await Promise.all(
      customers.map((customer) => book(customer, { time: '10:00' })),
    );
    // All ten calls start before any is awaited, which makes them compete for the slot. allSettled
    // keeps the refusals, where Promise.all would stop at the first. Promise.all above kept the
    // input order, so orders[n] belongs to customers[n].
    const results = await Promise.allSettled(
      customers.map((customer, n) => move(customer, orders[n].id, BOOKING_DAY, '16:00')),
    );
    const moved = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    const refusals = results.flatMap((r) =>
      r.status === 'rejected' ? [(r.reason as Error).message] : [],
    );
    expect(moved).toHaveLength(2);
    // Two therapists at 16:00 leave 10 - 2 = 8 refusals. Comparing their texts also shows that the
    // losers were told the hour is full and did not fail on some other error of the race.
    expect(refusals).toEqual(Array(8).fill(FULL));
    // Numbered after every order of the day, each once.
    expect(moved.map((order) => order.queueNumber).sort()).toEqual([11, 12]);

    const stored = await readAll<Order>('orders');
    expect(
      stored
        .filter((order) => order.time === '16:00')
        .map((o) => o.id)
        .sort(),
    ).toEqual(moved.map((order) => order.id).sort());
    expect(stored.filter((order) => order.time === '10:00')).toHaveLength(8);
    // Source and target are the same day here, so its list must still hold all ten orders, the two
    // moved ones neither dropped nor entered twice.
    expect(listedIds(await readDay(BOOKING_DAY))).toEqual(orders.map((order) => order.id).sort());
  }, 120_000);

  it("gives the old day's place back: the full 14:00 takes another booking once one has moved", async () => {
    const {
      owner,
      customers: [ana, dewi, eko],
    } = await businessWith(3);
    const mine = await book(ana);
    await book(dewi);
    // Ana and Dewi hold the two places, one for each therapist, so the third booking must fail.
    // This refusal is what gives the success at the end of the test its meaning.
    await expect(book(eko)).rejects.toThrow(FULL);
    // The business accepts with a therapist, who works 16:00 on the later day too.
    await updateDoc(doc(owner.firestore, 'orders', mine.id), {
      status: 'diterima',
      therapistId: 'therapist_1',
      therapistName: 'Terapis 1',
      updatedAt: new Date().toISOString(),
    });

    const moved = await move(ana, mine.id, LATER_DAY, '16:00');
    // The first order of the later day takes number 1 there. The status falls back from 'diterima'
    // to 'menunggu', so the business has to accept the new time, while the chosen therapist stays
    // on the order.
    expect(moved).toMatchObject({
      id: mine.id,
      date: LATER_DAY,
      time: '16:00',
      queueNumber: 1,
      status: 'menunggu',
      therapistId: 'therapist_1',
      rescheduledAt: expect.any(String),
    });
    expect(listedIds(await readDay(LATER_DAY))).toEqual([mine.id]);
    expect(listedIds(await readDay(BOOKING_DAY))).not.toContain(mine.id);
    // Eko gets 3: numbers 1 and 2 went to Ana and Dewi, Ana's is not handed out again after her
    // move, and Eko's refused attempt used none up.
    await expect(book(eko)).resolves.toMatchObject({ queueNumber: 3 });
  }, 120_000);

  it('refuses a move to a full hour, of another customer, or of data of another form, changing nothing', async () => {
    const {
      customers: [ana, dewi, eko],
    } = await businessWith(3);
    const mine = await book(ana, { time: '10:00' });
    await book(dewi, { time: '16:00' });
    await book(eko, { time: '16:00' });
    // Taken after the three bookings and before the first refused move, as the state that each
    // attempt below must leave untouched.
    const before = await readAll<Order>('orders');

    await expect(move(ana, mine.id, BOOKING_DAY, '16:00')).rejects.toThrow(FULL);
    // 14:00 still has room, so the refusal can only come from the order being Ana's. Dewi is told
    // that it was not found, not that it belongs to someone else.
    await expect(move(dewi, mine.id, BOOKING_DAY, '14:00')).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
    await expect(
      ana.call(RESCHEDULE_ORDER, { orderId: mine.id, date: 20260301, time: '14:00' }),
    ).rejects.toThrow(REQUEST_INVALID);
    // What the customer could once write straight into the database.
    await assertFails(
      updateDoc(doc(ana.firestore, 'orders', mine.id), {
        time: '14:00',
        updatedAt: new Date().toISOString(),
      }),
    );
    // arrayContaining ignores the order of the documents but needs each earlier one back with
    // equal fields. The day's count of three then shows that no attempt added or removed an entry.
    expect(await readAll<Order>('orders')).toEqual(expect.arrayContaining(before));
    expect(listedIds(await readDay(BOOKING_DAY))).toHaveLength(3);
  }, 120_000);
});
