/**
 * Bookings on the hosted store under the security rules, from several phones at once: each client
 * is an app instance of its own, signed in as its own customer, running the app's order service on
 * its own store.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';

import { addDays, calendarDate } from '@/data/calendar';
import { seedPartners } from '@/data/demoCatalogue';
import type { Partner, Service, Therapist } from '@/data/records';
import { EMULATOR_PROJECT, emulatorHosts } from '@/testing/emulators';
import { openRulesEnvironment } from '@/testing/rulesEnvironment';

import { createFirestoreBackend, type FirestoreBackend } from '@/data/firestoreBackend';

// Each client's services reach the store through '@/data/store'; every load of the services in
// `clientServices` takes the back end named in `mockNextStore` at that moment.
let mockNextStore: FirestoreBackend | undefined;
jest.mock('@/data/store', () => {
  // Copied when the factory runs, so a client's services keep their own store after the shared
  // variable moves on. Handing over the variable itself would point every client at whichever
  // store was named last. Jest lets a mock factory use an outer variable only when its name starts
  // with `mock`.
  const chosen = mockNextStore;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => chosen);
});
// Booking and status changes run here without reaching the device's notifications; the tests look
// only at what is stored and refused.
jest.mock('./notifications', () => ({ notifyOrderEvent: async () => undefined }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/pictureStore', () => require('@/testing/pictureStoreStandIn'));

/**
 * Type-only, so nothing is loaded here. A real import at the top would load the services before a
 * store has been named for them.
 */
type OrderServices = typeof import('./booking') &
  typeof import('./orderLifecycle') &
  typeof import('./orderReads');
type Catalogue = typeof import('@/domain/catalogue/catalogueService');

/**
 * One phone. `app` and `firestore` are kept for closing it after the test, and `store` for reads
 * that go past the services straight to the security rules.
 */
interface Client {
  uid: string;
  app: FirebaseApp;
  firestore: firestoreSdk.Firestore;
  store: FirestoreBackend;
  orders: OrderServices;
  catalogue: Catalogue;
}

const PASSWORD = 'Rahasia#2026';
/**
 * All seven days, since the weekday of `DATE` moves with the day of the run; a shorter list would
 * close the business on some runs.
 */
const DAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
// Tomorrow: within the booking horizon whatever day the tests run on.
const DATE = calendarDate(addDays(new Date(), 1));
/**
 * Within the business's hours of 09:00 to 21:00, and the one time at which the seeded therapists
 * work.
 */
const TIME = '14:00';
const PARTNER_ID = 'partner_budi';

let rules: RulesTestEnvironment;
/**
 * Numbers the app names and is never reset. Firebase hands back the existing app for a repeated
 * name with the same options, and two clients would then share one sign-in.
 */
let apps = 0;
const opened: Client[] = [];

const service: Service = {
  id: 'service_1',
  partnerId: PARTNER_ID,
  name: 'Pijat 60 Menit',
  category: 'pijat',
  description: 'Pijat seluruh badan.',
  price: 85000,
  durationMinutes: 60,
  modes: ['onsite', 'home'],
};

const therapist = (n: number): Therapist => ({
  id: `therapist_${n}`,
  partnerId: PARTNER_ID,
  name: `Terapis ${n}`,
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: DAYS,
  availableTimes: [TIME],
});

/**
 * `fields` is spread last, so a test can override any default, such as the owner or the
 * verification status.
 */
const partner = (fields: Partial<Partner> = {}): Partner => ({
  ...seedPartners[0],
  id: PARTNER_ID,
  ownerId: '',
  createdAt: '2026-01-01T00:00:00.000Z',
  hours: { open: '09:00', close: '21:00', days: DAYS },
  ...fields,
});

/** A new app instance on the emulators, signed in as a new account named `who`. */
async function openClient(who: string): Promise<Client> {
  const { firestoreHost, authHost } = emulatorHosts();
  const [host, port] = firestoreHost.split(':');
  apps += 1;
  const app = initializeApp(
    { apiKey: 'demo-key', projectId: EMULATOR_PROJECT, appId: '1:1:web:1' },
    `client-${apps}`,
  );
  // Without this setting Firestore refuses a record that holds an undefined field. It has to be
  // given before the app's Firestore is first used, as does the emulator connection below.
  const firestore = firestoreSdk.initializeFirestore(app, { ignoreUndefinedProperties: true });
  firestoreSdk.connectFirestoreEmulator(firestore, host, Number(port));
  const auth = authSdk.getAuth(app);
  authSdk.connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  // Creating the account also signs this app instance in, so its requests reach the rules under
  // the new uid.
  const { user } = await authSdk.createUserWithEmailAndPassword(
    auth,
    `${who}@akun.sarvela.app`,
    PASSWORD,
  );
  const store = createFirestoreBackend(async () => ({ firestore, sdk: firestoreSdk }));
  let orders: OrderServices | undefined;
  let catalogue: Catalogue | undefined;
  // Must be set before the modules below load, because the mocked store reads it during that load.
  mockNextStore = store;
  // A registry of its own gives this client fresh copies of the services, which share one store
  // among themselves and with no other client. The callback runs synchronously, so both variables
  // are filled by the time the client is built.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    orders = {
      ...require('./booking'),
      ...require('./orderLifecycle'),
      ...require('./orderReads'),
    };
    catalogue = require('@/domain/catalogue/catalogueService');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  mockNextStore = undefined;
  const client = { uid: user.uid, app, firestore, store, orders: orders!, catalogue: catalogue! };
  opened.push(client);
  return client;
}

/**
 * Apart from the customer's uid each request is the same, so clients compete for one slot. The
 * therapist's field is left out entirely when none is named, which makes it a booking for whoever
 * is free.
 */
function request(customer: Client, therapistId?: string) {
  return {
    customerId: customer.uid,
    customerName: 'Pelanggan',
    customerPhone: '081234567890',
    customerAddress: seedPartners[0].address,
    customerLatitude: seedPartners[0].latitude,
    customerLongitude: seedPartners[0].longitude,
    partnerId: PARTNER_ID,
    serviceId: service.id,
    bookingType: 'onsite' as const,
    date: DATE,
    time: TIME,
    ...(therapistId ? { therapistId } : {}),
    paymentMethod: 'tunai' as const,
  };
}

/** Seeds the business owned by `owner`, its service and `working` therapists at 14:00. */
async function seedBusiness(owner: Client, working: number, extra: Partner[] = []) {
  // Seeding goes round the rules because it writes businesses, services and therapists directly,
  // including verification statuses.
  await rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    // The JSON round trip drops undefined fields, which `setDoc` would refuse.
    const put = (name: string, id: string, data: object) =>
      firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), JSON.parse(JSON.stringify(data)));
    await Promise.all([
      put('partners', PARTNER_ID, partner({ ownerId: owner.uid })),
      put('services', service.id, service),
      ...Array.from({ length: working }, (_, i) =>
        put('therapists', `therapist_${i + 1}`, therapist(i + 1)),
      ),
      ...extra.map((other) => put('partners', other.id, other)),
    ]);
  });
}

async function clients(count: number, prefix: string): Promise<Client[]> {
  const made: Client[] = [];
  // One at a time: the Auth emulator signs each new account into its own app instance.
  for (let i = 0; i < count; i += 1) made.push(await openClient(`${prefix}${i}`));
  return made;
}

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

beforeEach(async () => {
  // Accounts go as well as documents, because the tests reuse names: both cases of the ten-phone
  // test sign up "owner0" and "customer0", and an address already registered would be refused.
  const { authHost } = emulatorHosts();
  await rules.clearFirestore();
  await fetch(`http://${authHost}/emulator/v1/projects/${EMULATOR_PROJECT}/accounts`, {
    method: 'DELETE',
  });
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so the next test does not close
  // them again. Firestore is ended before the app it belongs to is deleted.
  for (const client of opened.splice(0)) {
    await firestoreSdk.terminate(client.firestore);
    await deleteApp(client.app);
  }
});

afterAll(async () => {
  await rules.cleanup();
});

/**
 * The refusals are compared word for word, so rewording them in the app means changing them here
 * too.
 */
const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
const THERAPIST_TAKEN = 'Terapis sudah memiliki pesanan pada jam tersebut.';

/**
 * Which phone wins differs from run to run, so the numbers are sorted before comparing. The
 * comparison is numeric because the default sort would put 10 before 2.
 */
function outcomes(results: PromiseSettledResult<{ queueNumber: number }>[]) {
  const numbers = results.flatMap((result) =>
    result.status === 'fulfilled' ? [result.value.queueNumber] : [],
  );
  const refusals = results.flatMap((result) =>
    result.status === 'rejected' ? [(result.reason as Error).message] : [],
  );
  return { numbers: numbers.sort((a, b) => a - b), refusals };
}

it.each([
  ['nobody works then, so no limit applies', 0, 10],
  ['three therapists work then', 3, 3],
])(
  'ten phones book one slot at once (%s): unique numbers, no more orders than the slot takes',
  async (_case, working, allowed) => {
    const [owner] = await clients(1, 'owner');
    await seedBusiness(owner, working);
    const customers = await clients(10, 'customer');

    // `allSettled` waits for every phone and keeps the refusals; `all` would stop at the first
    // one.
    const results = await Promise.allSettled(
      customers.map((customer) => customer.orders.createOrder(request(customer))),
    );
    const { numbers, refusals } = outcomes(results);
    // The numbers must run without a gap, so a refused booking uses none up: with three therapists
    // they are 1, 2, 3 and the other seven phones are told the slot is full.
    expect(numbers).toEqual(Array.from({ length: allowed }, (_, i) => i + 1));
    expect(refusals).toEqual(Array(10 - allowed).fill(FULL));

    // What the business sees stored agrees: as many orders, each number once.
    const stored = await owner.orders.listPartnerOrders(PARTNER_ID);
    expect(stored.map((order) => order.queueNumber).sort((a, b) => a - b)).toEqual(numbers);
  },
);

it('ten phones book one therapist at one time at once: one order', async () => {
  const [owner] = await clients(1, 'owner');
  // Two therapists work, so the slot itself has room for a second order; the nine refusals must
  // therefore come from the named therapist being taken.
  await seedBusiness(owner, 2);
  const customers = await clients(10, 'customer');

  const results = await Promise.allSettled(
    customers.map((customer) => customer.orders.createOrder(request(customer, 'therapist_1'))),
  );
  const { numbers, refusals } = outcomes(results);
  expect(numbers).toEqual([1]);
  expect(refusals).toEqual(Array(9).fill(THERAPIST_TAKEN));
});

it('frees a slot on cancellation and completion, holds an assigned therapist, and numbers on', async () => {
  const [owner, ana, dewi, eko] = await clients(4, 'person');
  // Two therapists make two places at 14:00, which the first two bookings fill.
  await seedBusiness(owner, 2);

  const first = await ana.orders.createOrder(request(ana));
  const second = await dewi.orders.createOrder(request(dewi));
  await expect(eko.orders.createOrder(request(eko))).rejects.toThrow(FULL);
  // The same refusal as `createOrder` gives, but returned as text instead of thrown.
  expect(await eko.orders.validateOrder(request(eko))).toBe(FULL);
  // The booking form's grid reads the day, not other customers' orders.
  expect(await eko.orders.listBookedSlots(PARTNER_ID, DATE)).toHaveLength(2);

  await ana.orders.updateOrderStatus(first.id, 'dibatalkan');
  const third = await eko.orders.createOrder(request(eko));
  // Only two orders are active now, yet the number is 3: the cancelled order keeps its number 1,
  // and numbers are not handed out again.
  expect(third.queueNumber).toBe(3);

  // The business gives the second order a therapist: a request naming them is refused.
  await owner.orders.updateOrderStatus(second.id, 'diterima', { therapistId: 'therapist_2' });
  expect(await ana.orders.validateOrder(request(ana, 'therapist_2'))).toBe(THERAPIST_TAKEN);
  // Two orders are active and two therapists work, yet this one can still be named: the third
  // order holds no therapist, so nothing ties therapist_1 to 14:00.
  expect(await ana.orders.validateOrder(request(ana, 'therapist_1'))).toBeUndefined();

  // Taken one at a time in this order, since each change is checked against the status stored by
  // the one before.
  for (const step of ['dalam_perjalanan', 'tiba', 'selesai'] as const) {
    await owner.orders.updateOrderStatus(second.id, step);
  }
  await owner.orders.updateOrderStatus(third.id, 'ditolak', { reason: 'Penuh' });
  expect(await ana.orders.listBookedSlots(PARTNER_ID, DATE)).toEqual([]);
  // With every earlier order ended, therapist_2 can be booked again, while the numbering carries
  // on from 3 to 4.
  expect((await ana.orders.createOrder(request(ana, 'therapist_2'))).queueNumber).toBe(4);
});

it("shows a customer the approved businesses, which the rules allow, and no other's", async () => {
  const [owner, ana] = await clients(2, 'person');
  await seedBusiness(owner, 1, [
    partner({ id: 'partner_citra', ownerId: owner.uid, verificationStatus: 'ditolak' }),
    partner({ id: 'partner_dodi', ownerId: owner.uid, verificationStatus: 'menunggu' }),
  ]);
  // The rejected and the waiting business are stored too, so the single result shows that the
  // query itself asks for approved ones.
  const listed = await ana.catalogue.listPartners();
  expect(listed.map((shown) => shown.id)).toEqual([PARTNER_ID]);
  // Reading every business, as the lists once did, is what the rules refuse.
  await expect(ana.store.getAll('partners')).rejects.toThrow(
    'Anda tidak memiliki akses untuk data ini.',
  );
});
