/**
 * The app's own services, signed in as a customer or as a business, on the hosted store under the
 * repository's security rules: what the flows write is what the rules allow.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';

import type { FirebaseHandles } from '@/config/firebase';
import type { CallBackend } from '@/config/firebaseFunctions';
import { DEFAULT_TIME_ZONE, shiftDate, zoneDate } from '@/data/timeZones';
import { seedPartners } from '@/data/demoCatalogue';
import { DAY_NAMES, type Order, type Service, type Therapist } from '@/data/records';
import {
  clearEmulators,
  EMULATOR_PROJECT,
  emulatorBackend,
  openEmulatorHandles,
} from '@/testing/emulators';
import { proofFor } from '@/testing/otpBackend';
import { sampleOrder } from '@/testing/sampleOrder';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { createFirestoreBackend, type FirestoreBackend } from './firestoreBackend';

// The services reach the store through '@/data/store'; here it is the hosted back end.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});
// The services call the back end's functions through '@/config/firebaseFunctions'; here the ones
// the Functions emulator serves, signed in as the handles are.
let mockCall: CallBackend;
// The real module is spread first, so its other exports keep working and `callBackend` alone is
// replaced.
jest.mock('@/config/firebaseFunctions', () => ({
  ...jest.requireActual('@/config/firebaseFunctions'),
  // The wrapper looks up `mockCall` on every call. Exporting `mockCall` directly would fix it at
  // the undefined value it has while the module loads.
  callBackend: (name: string, data: unknown) => mockCall(name, data),
}));
// Order events resolve to nothing here, so a status change can await its notification without one
// being sent.
jest.mock('@/domain/orders/notifications', () => ({ notifyOrderEvent: async () => undefined }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/platform/pictureStore', () => require('@/testing/pictureStoreStandIn'));

/* eslint-disable import/first -- the services load the store mocked above */
import { createRemoteAccounts } from '@/accounts/remoteAccounts';
import { decidePartner } from '@/domain/verification/adminService';
import { createHostedAccounts } from '@/config/firebaseAuth';
import {
  createPartner,
  deletePartnerRegistration,
  saveService,
  saveTherapist,
} from '@/domain/catalogue/catalogueService';
import { sendCorrection } from '@/domain/verification/partnerCorrection';
import { postJson } from '@/platform/http';
import { addReview, hasReviewedOrder } from '@/domain/reviews/reviewService';
import { submitComplaint } from '@/domain/complaints/complaintService';
import { createOrder, validateOrder } from '@/domain/orders/booking';
import {
  updateOrderStatus,
  updateTracking,
  uploadPaymentProof,
} from '@/domain/orders/orderLifecycle';
import { getOrder, listBookedSlots } from '@/domain/orders/orderReads';
/* eslint-enable import/first */

let handles: FirebaseHandles;
/**
 * Used for seeding and for looking at the store past the rules. What the tests do as a user goes
 * through `handles` instead, where the rules apply.
 */
let rules: RulesTestEnvironment;
const PASSWORD = 'Rahasia#2026';
/**
 * Refilled before each test, because accounts are created anew and get new uids. Anything built
 * from these values must be built inside a function or a test, never at load.
 */
const uids = { customer: '', business: '', admin: '' };

/**
 * Switches the one session that the store, the services and the back end calls share, so
 * everything after it acts as `who`. It knows only the three accounts made in `beforeEach`; owners
 * registered in a test sign in through `accounts.login`.
 */
async function signInAs(who: keyof typeof uids): Promise<void> {
  await authSdk.signOut(handles.auth);
  await authSdk.signInWithEmailAndPassword(handles.auth, `${who}@akun.sarvela.app`, PASSWORD);
}

/**
 * The price of 85000 runs through the tests: `order` copies it into `servicePrice` and `total`,
 * and the income entry is expected to carry the same amount.
 */
const service: Service = {
  id: 'service_1',
  partnerId: 'partner_1',
  name: 'Pijat 60 Menit',
  category: 'pijat',
  description: 'Pijat seluruh badan.',
  price: 85000,
  durationMinutes: 60,
  modes: ['onsite', 'home'],
};

/**
 * Works on one weekday only as written here. The seed widens `availableDays` to all of
 * `DAY_NAMES`, as it does the business's opening days, because the booking test books tomorrow,
 * whichever weekday that is.
 */
const therapist: Therapist = {
  id: 'therapist_1',
  partnerId: 'partner_1',
  name: 'Sari',
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: ['Senin'],
  availableTimes: ['10:00'],
};

/**
 * Call it only once `uids` is filled, since it reads the customer's uid at that moment. `fields`
 * is spread last and wins over every default, so `order(3, { status: 'diterima' })` changes the
 * status and keeps the rest.
 */
function order(n: number, fields: Partial<Order> = {}): Order {
  return sampleOrder(n, {
    customerId: uids.customer,
    partnerId: 'partner_1',
    partnerName: seedPartners[0].name,
    serviceId: service.id,
    serviceName: service.name,
    servicePrice: service.price,
    total: service.price,
    ...fields,
  });
}

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
  handles = await openEmulatorHandles();
  // The back end takes a loader for its Firestore instance and SDK. Giving it the emulator handles
  // makes its reads and writes carry whichever user `handles.auth` has signed in.
  mockStore = createFirestoreBackend(async () => ({
    firestore: handles.firestore,
    sdk: firestoreSdk,
  }));
  mockCall = emulatorBackend(handles);
});

// The order matters: the emulators are emptied first, then the accounts are created, and only then
// can the records that hold their uids be written. Each test may therefore change the seeded
// orders freely.
beforeEach(async () => {
  await authSdk.signOut(handles.auth);
  await clearEmulators();
  // One after another, because creating an account also signs the shared session in as it. The
  // loop ends with the administrator signed in, so every test begins by signing in or out itself.
  for (const who of ['customer', 'business', 'admin'] as const) {
    const created = await authSdk.createUserWithEmailAndPassword(
      handles.auth,
      `${who}@akun.sarvela.app`,
      PASSWORD,
    );
    uids[who] = created.user.uid;
  }
  // Seeding goes past the rules, so the starting state can hold records in the middle of a flow,
  // such as a home visit already in `diterima`, without walking through the steps before it.
  await rules.withSecurityRulesDisabled(async (context) => {
    // The test context returns a Firestore with the older namespaced type, while `doc` and
    // `setDoc` expect the modular one; the cast bridges the types only.
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    const put = (name: string, id: string, data: object) =>
      firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data));
    const account = { verificationStatus: 'disetujui', createdAt: '2026-01-01T00:00:00.000Z' };
    await Promise.all([
      // A complaint is signed with the name and phone its sender's account holds.
      put('users', uids.customer, {
        ...account,
        uid: uids.customer,
        name: 'Ana Putri',
        phone: '081234567890',
        role: 'customer',
        roles: ['customer'],
        activeRole: 'customer',
        favoritePartnerIds: [],
      }),
      put('users', uids.admin, {
        uid: uids.admin,
        name: 'Administrator Sarvela',
        phone: '081200000001',
        role: 'admin',
        roles: ['admin'],
        activeRole: 'admin',
        verificationStatus: 'disetujui',
        createdAt: '2026-01-01T00:00:00.000Z',
        favoritePartnerIds: [],
      }),
      put('users', uids.customer, {
        uid: uids.customer,
        name: 'Ana Putri',
        phone: '081234567890',
        role: 'customer',
        roles: ['customer'],
        activeRole: 'customer',
        verificationStatus: 'disetujui',
        createdAt: '2026-01-01T00:00:00.000Z',
        favoritePartnerIds: [],
      }),
      put('partners', 'partner_1', {
        ...seedPartners[0],
        id: 'partner_1',
        ownerId: uids.business,
        createdAt: '2026-01-01T00:00:00.000Z',
        hours: { ...seedPartners[0].hours, days: [...DAY_NAMES] },
      }),
      put('services', service.id, service),
      put('therapists', therapist.id, { ...therapist, availableDays: [...DAY_NAMES] }),
      put('orders', 'order_t1', order(1)),
      put('orders', 'order_t2', order(2)),
      put('orders', 'order_t3', order(3, { bookingType: 'home', status: 'diterima' })),
    ]);
  });
});

// Both connections are closed here, since an open one can keep the Jest process from ending.
afterAll(async () => {
  await firestoreSdk.terminate(handles.firestore);
  await rules.cleanup();
});

/**
 * Reads up to 40 times with 100 ms between attempts, so it gives up after about four seconds plus
 * the time of the reads. Only `undefined` means "not yet": `null` or `false` would end the wait as
 * a result, and an error thrown by `read` ends it at once.
 */
async function eventually<T>(read: () => Promise<T | undefined>): Promise<T> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    const value = await read();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('never arrived');
}

it('runs an order from the proof to the review: each step is one the rules allow', async () => {
  await signInAs('customer');
  // Sent before the order is completed, because the income entry checked below is expected to hold
  // this very proof.
  await uploadPaymentProof('order_t1', 'picture:bukti-1.jpg', 'Bukti pembayaran pelanggan');
  await expect(updateOrderStatus('order_t2', 'dibatalkan')).resolves.toMatchObject({
    status: 'dibatalkan',
  });

  await signInAs('business');
  // Only the therapist's id is passed; the finished order is expected to show the name `Sari` with
  // it.
  await updateOrderStatus('order_t1', 'diterima', { therapistId: 'therapist_1' });
  await updateOrderStatus('order_t1', 'dalam_perjalanan');
  await updateOrderStatus('order_t1', 'tiba');
  // Tracking is tried on `order_t3`, which is seeded as an accepted home visit, so the steps of
  // `order_t1` stay undisturbed.
  await updateTracking('order_t3', { latitude: 4.15, longitude: 96.13 }, 12);
  const done = await updateOrderStatus('order_t1', 'selesai');
  expect(done).toMatchObject({ status: 'selesai', therapistName: 'Sari' });
  // The order returned to the caller must equal the stored one. `toEqual` ignores properties that
  // are `undefined`, so an optional field missing on one side does not fail it.
  expect(await mockStore.getById('orders', 'order_t1')).toEqual(done);
  // The back end completes the order and writes its income, with the customer's proof, at once.
  expect(await mockStore.getById('transactions', 'trx_order_t1')).toMatchObject({
    amount: 85000,
    proofUri: 'picture:bukti-1.jpg',
  });

  await signInAs('customer');
  // A proof sent again after completion reaches the entry through the back end.
  await uploadPaymentProof('order_t1', 'picture:bukti-2.jpg', 'Bukti pembayaran pelanggan');
  // `Nama Lain` differs from the account's name on purpose: if the service kept the name it is
  // given, the expectation below would fail.
  const review = {
    partnerId: 'partner_1',
    orderId: 'order_t1',
    customerId: uids.customer,
    customerName: 'Nama Lain',
    rating: 5,
    comment: 'Mantap',
  };
  // The reviewer is named as their own record names them.
  await expect(addReview(review)).resolves.toMatchObject({ customerName: 'Ana Putri' });
  expect(await hasReviewedOrder('order_t1')).toBe(true);
  // No result is checked; the step passes when the write is not refused, since a refusal would
  // reject the awaited call.
  await submitComplaint(
    { uid: uids.customer, name: 'Ana Putri', phone: '081234567890' },
    { subject: 'Terlambat', message: 'Terapis datang terlambat.' },
  );

  // The ledger is the owner's to read, so the session changes before the entry is looked up.
  await signInAs('business');
  // The second proof may reach the entry some time after the upload returns. While the entry still
  // holds `bukti-1`, the reader answers `undefined` and `eventually` tries again.
  const entry = await eventually(async () => {
    const stored = await mockStore.getById('transactions', 'trx_order_t1');
    return stored?.proofUri === 'picture:bukti-2.jpg' ? stored : undefined;
  });
  expect(entry).toMatchObject({ amount: 85000 });
});

it('books through the back end as the app does: the order comes back as stored', async () => {
  await signInAs('customer');
  // The date is tomorrow as counted in the default zone, not in the zone of the machine running
  // the test, so it lies ahead at any hour. 10:00 is the therapist's single available time.
  const request = {
    customerId: uids.customer,
    customerName: 'Ana Putri',
    customerPhone: '081234567890',
    customerAddress: seedPartners[0].address,
    customerLatitude: seedPartners[0].latitude,
    customerLongitude: seedPartners[0].longitude,
    partnerId: 'partner_1',
    serviceId: service.id,
    bookingType: 'onsite' as const,
    date: shiftDate(zoneDate(new Date(), DEFAULT_TIME_ZONE), 1) as string,
    time: '10:00',
    therapistId: 'therapist_1',
    paymentMethod: 'tunai' as const,
  };
  // `validateOrder` reports by its result: `undefined` when the booking may go ahead, otherwise
  // the message to show. It does not reject, unlike `createOrder` below.
  await expect(validateOrder(request)).resolves.toBeUndefined();
  const order = await createOrder(request);
  expect(order).toMatchObject({ customerId: uids.customer, therapistName: 'Sari', queueNumber: 1 });
  await expect(getOrder(order.id)).resolves.toEqual(order);
  // An exact match, so a slot that also gave away the customer's name or the order id would fail
  // here.
  await expect(listBookedSlots('partner_1', request.date)).resolves.toEqual([
    { time: '10:00', therapistId: 'therapist_1', status: 'menunggu' },
  ]);
  // The booking form's own check now sees the therapist taken, as the back end does.
  await expect(validateOrder(request)).resolves.toBe(
    'Terapis sudah memiliki pesanan pada jam tersebut.',
  );
  // Skips the form's check and asks the back end directly, which must refuse the double booking by
  // itself.
  await expect(createOrder(request)).rejects.toThrow(
    'Terapis sudah memiliki pesanan pada jam tersebut.',
  );
});

it("refuses the business's status change to a customer, and a review of an order not completed", async () => {
  await signInAs('customer');
  await expect(updateOrderStatus('order_t1', 'diterima')).rejects.toThrow(
    'Anda tidak memiliki akses untuk data ini.',
  );
  // Business, order and customer all belong together, which leaves the order's unfinished state as
  // the ground for refusal.
  await expect(
    addReview({
      partnerId: 'partner_1',
      orderId: 'order_t1',
      customerId: uids.customer,
      customerName: 'Ana Putri',
      rating: 5,
      comment: 'Belum selesai',
    }),
  ).rejects.toThrow('Pesanan tidak memenuhi syarat untuk diberi ulasan.');
});

it('registers a business, which an administrator rejects, its owner corrects and the administrator approves', async () => {
  const accounts = createRemoteAccounts({
    hosted: createHostedAccounts(async () => ({ auth: handles.auth, sdk: authSdk })),
    users: mockStore,
    backend: emulatorBackend(handles),
    resetEndpoint: '',
    post: postJson,
  });
  // Ends the administrator's session left by `beforeEach`, so the registration starts signed out
  // as a real one does.
  await authSdk.signOut(handles.auth);
  // The business, service and therapist below are stored without another sign-in, so they depend
  // on the session that registration leaves open for the new owner.
  const owner = await accounts.registerPartner(
    {
      name: 'Budi',
      phone: '081298765432',
      password: PASSWORD,
      email: 'budi@contoh.id',
      address: 'Jl. Merdeka 1',
      businessName: 'Pijat Budi',
      businessCategory: 'pijat',
      businessAddress: 'Jl. Merdeka 2',
      partnerId: 'partner_budi',
      verificationStatus: 'disetujui',
    },
    { proof: await proofFor('081298765432') },
  );
  const { id: _id, createdAt: _createdAt, ...catalogue } = seedPartners[0];
  await createPartner({
    ...catalogue,
    id: 'partner_budi',
    ownerId: owner.uid,
    ownerName: 'Budi',
    name: 'Pijat Budi',
    documentUris: ['picture:ktp.jpg'],
    verificationStatus: 'disetujui',
  });
  await saveService({ ...service, id: 'service_budi', partnerId: 'partner_budi' });
  await saveTherapist({ ...therapist, id: 'therapist_budi', partnerId: 'partner_budi' });

  await signInAs('admin');
  await decidePartner('partner_budi', 'ditolak', ' KTP buram ');

  // The rejected owner returns with phone and password, ending the administrator's session; the
  // correction has to be sent as the owner.
  await accounts.login('081298765432', PASSWORD);
  await sendCorrection(
    { uid: owner.uid, partnerId: 'partner_budi' },
    {
      name: 'Pijat Budi Baru',
      description: 'Pijat tradisional.',
      address: 'Jl. Merdeka 3',
      bankName: 'BSI',
      bankAccountNumber: '7001234567',
      bankAccountName: 'Budi',
    },
  );
  expect(await mockStore.getById('partners', 'partner_budi')).toMatchObject({
    name: 'Pijat Budi Baru',
    verificationStatus: 'menunggu',
  });

  await signInAs('admin');
  await decidePartner('partner_budi', 'disetujui', '');
  expect(await mockStore.getById('users', owner.uid)).toMatchObject({
    verificationStatus: 'disetujui',
  });
  // The reason has to be gone from the record, not emptied: a field holding `null` or a blank text
  // would still count as a property.
  expect(await mockStore.getById('users', owner.uid)).not.toHaveProperty('rejectionReason');
});

it('lets a customer add a business as the upgrade does, and take it and the account back when it fails', async () => {
  const accounts = createRemoteAccounts({
    hosted: createHostedAccounts(async () => ({ auth: handles.auth, sdk: authSdk })),
    users: mockStore,
    backend: emulatorBackend(handles),
    resetEndpoint: '',
    post: postJson,
  });
  await authSdk.signOut(handles.auth);
  const customer = await accounts.registerCustomer(
    { name: 'Dewi', phone: '081211112222', password: PASSWORD },
    { proof: await proofFor('081211112222') },
  );
  // The account names its business before the business is stored.
  await accounts.changeUser(customer.uid, (user) => ({ ...user, partnerId: 'partner_dewi' }));
  const { id: _id, createdAt: _createdAt, ...catalogue } = seedPartners[0];
  await createPartner({
    ...catalogue,
    id: 'partner_dewi',
    ownerId: customer.uid,
    ownerName: 'Dewi',
    documentUris: ['picture:ktp.jpg'],
    verificationStatus: 'disetujui',
  });
  await saveService({ ...service, id: 'service_dewi', partnerId: 'partner_dewi' });
  await saveTherapist({ ...therapist, id: 'therapist_dewi', partnerId: 'partner_dewi' });
  // Taken from the account as registered, before the upgrade, because the roll-back restores
  // exactly these three role fields.
  const before = { role: customer.role, roles: customer.roles, activeRole: customer.activeRole };
  const upgraded = await accounts.changeUser(customer.uid, (user) => ({
    ...user,
    role: 'partner',
    roles: ['customer', 'partner'],
    activeRole: 'partner',
  }));
  expect(upgraded).toMatchObject({ roles: ['customer', 'partner'], partnerId: 'partner_dewi' });

  // The roll-back of an upgrade whose later step failed: the business first, then the account.
  await deletePartnerRegistration('partner_dewi');
  // `before` is spread after `user` so the old roles win, and `partnerId: undefined` must end as a
  // missing field, which the last expectation checks in the store.
  const back = await accounts.changeUser(customer.uid, (user) => ({
    ...user,
    ...before,
    partnerId: undefined,
  }));
  expect(back).toMatchObject({ roles: ['customer'], activeRole: 'customer' });
  expect(await mockStore.getById('users', customer.uid)).not.toHaveProperty('partnerId');
});

it('takes back a half-made registration whole: services and therapists before their business', async () => {
  await signInAs('business');
  // With a second service beside the seeded one, the removal has to go through a list and not just
  // a single record.
  await saveService({ ...service, id: 'service_2' });
  await deletePartnerRegistration('partner_1');
  // Counted past the rules, so a leftover that the owner may no longer read cannot go unnoticed.
  // `partner_1` is the only business seeded, hence 0 in all three collections.
  await rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    for (const name of ['partners', 'services', 'therapists']) {
      expect((await firestoreSdk.getDocs(firestoreSdk.collection(db, name))).size).toBe(0);
    }
  });
});
