/**
 * The security rules against the raw writes a hostile client could make: each rule tried with
 * what the app's flows write (allowed) and with what they never write (refused).
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { MAX_ADDRESS_LENGTH, MAX_AMOUNT, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import type { Order, Partner, Service, Therapist, Transaction, User } from '@/data/records';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';
import { sampleOrder } from '@/testing/sampleOrder';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';

/**
 * Still undefined while the tables below are built. That works because their rows hold only
 * functions, and `env` is first read when a test runs.
 */
let env: RulesTestEnvironment;

/**
 * One fixed stamp for the seeded records and for most updates, so rows can be compared without the
 * clock playing a part.
 */
const at = '2026-03-01T08:00:00.000Z';
/**
 * A function, so the time is that of the call. Called in a table row, it gives the time the file
 * loaded; called inside an attempt, as in the upgrade row, it gives the time the test runs.
 */
const now = () => new Date().toISOString();

/**
 * Gives an approved customer unless `fields` says otherwise, and rows rely on that.
 * `account('budi')` is a plain customer without `partnerId`, which is how the roll-back is tried,
 * and leaving `verificationStatus` out of Citra's record amounts to approving it.
 */
function account(uid: string, fields: Partial<User> = {}): User {
  return {
    uid,
    name: `Nama ${uid}`,
    phone: '081234567890',
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: at,
    favoritePartnerIds: [],
    ...fields,
  };
}

/** A business as the app stores it, found by its name, address and service. */
function business(id: string, ownerId: string, fields: Partial<Partner> = {}): Partner {
  // `fields` comes last, so it can replace any value before it, the owner and the creation time
  // included.
  const partner = { ...seedPartners[0], id, ownerId, createdAt: at, ...fields };
  // The browse fields are derived from the finished record, after the overrides. Computing them
  // earlier would describe the seed's values instead of the ones being stored.
  return { ...partner, ...browseFieldsOf(partner, [service]) };
}

/**
 * `business` above reads this constant, so it may only be called after this line has run; an
 * earlier call at load would throw. The seeds and the tables all call it later.
 */
const service: Service = {
  id: 'service_1',
  partnerId: 'partner_budi',
  name: 'Pijat 60 Menit',
  category: 'pijat',
  description: 'Pijat seluruh badan.',
  price: 85000,
  durationMinutes: 60,
  modes: ['onsite', 'home'],
};

/**
 * Stored with a phone number for `partner_budi`. The rows on dates off write the same record
 * without the number.
 */
const therapist: Therapist = {
  id: 'therapist_1',
  partnerId: 'partner_budi',
  name: 'Sari',
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: ['Senin'],
  availableTimes: ['10:00'],
};

/**
 * Ana's order at Budi's business by default. The total is not worked out from the parts: a row
 * that sets `transportFee` to 10000 must also set `total` to 95000, which is 85000 + 10000.
 */
const order = (n: number, fields: Partial<Order> = {}): Order =>
  sampleOrder(n, {
    customerId: 'ana',
    partnerId: 'partner_budi',
    partnerName: seedPartners[0].name,
    serviceId: 'service_1',
    serviceName: service.name,
    servicePrice: 85000,
    total: 85000,
    createdAt: at,
    updatedAt: at,
    ...fields,
  });

/**
 * The id is `trx_` followed by the order's id, so an order has one possible place for its income.
 * Rows that try to forge an entry copy this record under another id.
 */
const income: Transaction = {
  id: 'trx_order_t2',
  partnerId: 'partner_budi',
  orderId: 'order_t2',
  customerName: 'Ana Putri',
  serviceName: service.name,
  date: at,
  amount: 85000,
  paymentMethod: 'transfer',
  status: 'pendapatan',
  category: 'Pesanan selesai',
};

/**
 * Starts from the income entry and replaces what ties it to an order, with `-` for the order and
 * the customer. The business, the date and the amount of 85000 are inherited.
 */
const expense: Transaction = {
  ...income,
  id: 'trx_1',
  orderId: '-',
  customerName: '-',
  serviceName: 'Sewa',
  status: 'pengeluaran',
  category: 'Sewa',
  paymentMethod: 'tunai',
  note: '',
};

const proof = { uri: 'picture:bukti-1.jpg', uploadedAt: at, note: 'Bukti pembayaran pelanggan' };
/**
 * Differs from `proof` in the address alone, which is enough to make it another proof for the rows
 * that replace one.
 */
const newProof = { ...proof, uri: 'picture:bukti-2.jpg' };
/**
 * The business's answer to a proof, seeded on `order_t6`. `as const` keeps `state` a literal, as
 * the order's type needs; without it the value would widen to any string.
 */
const mismatch = { state: 'tidak_sesuai', note: 'Kurang Rp80.000', checkedAt: at } as const;

beforeAll(async () => {
  // The emulator keeps documents apart by project id, so clearing the store between tests empties
  // this project only.
  env = await openRulesEnvironment('demo-sarvela-rules');
});

// Allowed attempts really change the store. Without a fresh seed, a row that cancels `order_t1`
// would leave the next one without a waiting order, and results would depend on the order of the
// rows.
beforeEach(async () => {
  // Writing the seed again would overwrite only the ids it names; records added by an earlier row,
  // such as `service_2`, have to be cleared away.
  await env.clearFirestore();
  // The seed holds what the tables show clients being refused, such as administrator roles and
  // income entries, so it can only be written with the rules off.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const put = (name: string, id: string, data: object) => setDoc(doc(db, name, id), plain(data));
    // Ana and Dewi are customers, Budi an approved owner and Citra a rejected one. The orders
    // cover one situation each: `order_t1` is the waiting one, t2 completed, t3 a home visit on
    // its way, t4 accepted, t5 arrived, t6 with a proof found not to match, t7 with an accepted
    // proof, t8 an accepted home visit seeded without naming a therapist, and t10 kept on another
    // zone. `order_t9` is left out, so a booking under that id is a creation.
    await Promise.all([
      put('users', 'ana', account('ana')),
      put('users', 'dewi', account('dewi')),
      put(
        'users',
        'admin',
        account('admin', { role: 'admin', roles: ['admin'], activeRole: 'admin' }),
      ),
      put(
        'users',
        'budi',
        account('budi', {
          role: 'partner',
          roles: ['partner'],
          activeRole: 'partner',
          partnerId: 'partner_budi',
        }),
      ),
      put(
        'users',
        'citra',
        account('citra', {
          role: 'partner',
          roles: ['partner'],
          activeRole: 'partner',
          partnerId: 'partner_citra',
          verificationStatus: 'ditolak',
          rejectionReason: 'KTP buram',
        }),
      ),
      put('partners', 'partner_budi', business('partner_budi', 'budi')),
      put(
        'partners',
        'partner_citra',
        business('partner_citra', 'citra', {
          verificationStatus: 'ditolak',
          rejectionReason: 'KTP buram',
        }),
      ),
      put('services', 'service_1', service),
      put('therapists', 'therapist_1', therapist),
      put('orders', 'order_t1', order(1)),
      put(
        'orders',
        'order_t2',
        order(2, { status: 'selesai', completedAt: at, paymentProof: proof }),
      ),
      put(
        'orders',
        'order_t3',
        order(3, {
          bookingType: 'home',
          status: 'dalam_perjalanan',
          transportFee: 10000,
          total: 95000,
        }),
      ),
      put('orders', 'order_t4', order(4, { status: 'diterima' })),
      put('orders', 'order_t5', order(5, { status: 'tiba' })),
      put('orders', 'order_t6', order(6, { paymentProof: proof, paymentCheck: mismatch })),
      put(
        'orders',
        'order_t7',
        order(7, { paymentProof: proof, paymentCheck: { state: 'diterima', checkedAt: at } }),
      ),
      put(
        'orders',
        'order_t8',
        order(8, { bookingType: 'home', status: 'diterima', transportFee: 10000, total: 95000 }),
      ),
      put('orders', 'order_t10', order(10, { timeZone: 'Asia/Makassar' })),
      put('transactions', 'trx_order_t2', income),
      put('transactions', 'trx_lama', { ...expense, id: 'trx_lama' }),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

/**
 * `null` stands for a signed-out visitor. `eko` has no record in `users`, which makes him the one
 * to try creating an account.
 */
type Actor = 'ana' | 'dewi' | 'budi' | 'citra' | 'admin' | 'eko' | null;

/**
 * Builds an attempt and runs nothing until a test passes it a database. `setDoc` replaces the
 * whole record: on a new id the rules judge a creation, on an existing one an update in which
 * every field left out is removed. `change` below touches only the fields it names and needs a
 * record that exists.
 */
const set =
  (name: string, id: string, data: object): Attempt =>
  (db) =>
    setDoc(doc(db, name, id), plain(data));
// `null` takes the field away, as a whole-record write without it does.
const change =
  (name: string, id: string, fields: object): Attempt =>
  (db) =>
    updateDoc(
      doc(db, name, id),
      Object.fromEntries(
        Object.entries(plain(fields)).map(([field, value]) => [
          field,
          value === null ? deleteField() : value,
        ]),
      ),
    );
/**
 * Reading an id that holds nothing is judged by the rules too and, if allowed, succeeds with an
 * empty snapshot.
 */
const read =
  (name: string, id: string): Attempt =>
  (db) =>
    getDoc(doc(db, name, id));
/**
 * Rules do not filter a query's results. A list is refused as a whole unless its conditions show
 * that every match may be read, so the field and value given here decide the outcome as much as
 * the actor does.
 */
const list =
  (name: string, field: string, value: string): Attempt =>
  (db) =>
    getDocs(query(collection(db, name), where(field, '==', value)));

/**
 * Keeps `customer` beside `partner` in the roles. It names `partner_ana`, which is not in the
 * seed: the account may name its business before that business is stored.
 */
const upgraded = account('ana', {
  role: 'partner',
  roles: ['customer', 'partner'],
  activeRole: 'partner',
  partnerId: 'partner_ana',
});

// A row holds its title, whether the rules allow it, who tries and what is tried; the title alone
// fills `%s`. Many rows come in pairs that differ in one point, so the refused one shows which
// point the rules object to. A name of `MAX_NAME_LENGTH` characters passes and one character more
// does not; Citra may return to `menunggu` but not to `disetujui`; the administrator may change
// her verification but not her name. Budi's roll-back is refused while `partner_budi` is still
// stored.
describe.each<[string, boolean, Actor, Attempt]>([
  // Accounts and their documents are made and removed by the back end only, against a code.
  ['a new customer stores their own account', false, 'eko', set('users', 'eko', account('eko'))],
  [
    'a customer deletes their own account',
    false,
    'ana',
    (db) => deleteDoc(doc(db, 'users', 'ana')),
  ],
  [
    'a rejected owner deletes their own account',
    false,
    'citra',
    (db) => deleteDoc(doc(db, 'users', 'citra')),
  ],
  // Roles and verification are never the account's own to raise.
  [
    'a new account gives itself the administrator role',
    false,
    'eko',
    set('users', 'eko', account('eko', { role: 'admin', roles: ['admin'], activeRole: 'admin' })),
  ],
  ['a new account stores another uid', false, 'eko', set('users', 'dewi', account('dewi'))],
  [
    'a new business owner starts in "menunggu"',
    false,
    'eko',
    set('users', 'eko', account('eko', { verificationStatus: 'menunggu' })),
  ],
  ['a customer upgrades to customer and partner', true, 'ana', set('users', 'ana', upgraded)],
  [
    'an upgraded account rolls back to a customer while its business stands',
    false,
    'budi',
    set('users', 'budi', account('budi')),
  ],
  [
    'an owner names another business',
    false,
    'budi',
    change('users', 'budi', { partnerId: 'partner_citra' }),
  ],
  [
    'a customer adds the administrator role',
    false,
    'ana',
    change('users', 'ana', { roles: ['customer', 'admin'] }),
  ],
  [
    'a customer makes "admin" the active role',
    false,
    'ana',
    change('users', 'ana', { role: 'admin', activeRole: 'admin' }),
  ],
  [
    'a customer saves a name and favourites',
    true,
    'ana',
    change('users', 'ana', { name: 'Ana P', favoritePartnerIds: ['partner_budi'] }),
  ],
  [
    'a name as long as a form takes',
    true,
    'ana',
    change('users', 'ana', { name: 'x'.repeat(MAX_NAME_LENGTH) }),
  ],
  [
    'a name longer than a form takes',
    false,
    'ana',
    change('users', 'ana', { name: 'x'.repeat(MAX_NAME_LENGTH + 1) }),
  ],
  [
    'a rejected owner sends the account back to "menunggu"',
    true,
    'citra',
    set(
      'users',
      'citra',
      account('citra', {
        role: 'partner',
        roles: ['partner'],
        activeRole: 'partner',
        partnerId: 'partner_citra',
        verificationStatus: 'menunggu',
      }),
    ),
  ],
  [
    'a rejected owner approves their own account',
    false,
    'citra',
    set(
      'users',
      'citra',
      account('citra', {
        role: 'partner',
        roles: ['partner'],
        activeRole: 'partner',
        partnerId: 'partner_citra',
      }),
    ),
  ],
  [
    'an administrator approves an owner',
    true,
    'admin',
    change('users', 'citra', { verificationStatus: 'disetujui', rejectionReason: null }),
  ],
  ['an administrator renames an owner', false, 'admin', change('users', 'citra', { name: 'Lain' })],
  ['a customer reads their own account', true, 'ana', read('users', 'ana')],
  ['a customer reads another account', false, 'ana', read('users', 'budi')],
  ['an administrator reads an account', true, 'admin', read('users', 'budi')],
  ['a signed-out visitor reads an account', false, null, read('users', 'ana')],
  [
    'a signed-out visitor looks up a phone number',
    false,
    null,
    list('users', 'phone', '081234567890'),
  ],
])('users: %s', (_case, allowed, actor, attempt) => {
  // Each row becomes a test of its own, so the seed is renewed between rows. The promise is
  // returned so that Jest waits for the verdict.
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

/**
 * Allowed as it stands when Citra sends it. The rows that spread it and add one more field can
 * therefore put a refusal down to that field. The `null` makes `change` delete the old reason in
 * the same write that moves the status back to `menunggu`.
 */
const correction = {
  name: 'Pijat Citra Baru',
  description: 'Deskripsi baru',
  address: 'Jl. Baru 1',
  bankName: 'BSI',
  bankAccountNumber: '123',
  bankAccountName: 'Citra',
  verificationStatus: 'menunggu',
  rejectionReason: null,
};

// Who writes decides which fields may move. The administrator changes the verification, and a
// rejection must bring its reason along. A rejected owner sends a correction, which may include
// the identity card, the photo and the map point but not the opening hours or the transport fee.
// An approved owner edits the profile but cannot give the business away or add a field such as
// `rating`. Values are checked as well: a latitude of 91 lies beyond the limit of 90, `'4.1'` is
// text and not a number, and the zone must be an Indonesian one given by name.
describe.each<[string, boolean, Actor, Attempt]>([
  [
    'an administrator approves a business',
    true,
    'admin',
    change('partners', 'partner_citra', { verificationStatus: 'disetujui', rejectionReason: null }),
  ],
  [
    'an administrator rejects a business with a reason',
    true,
    'admin',
    change('partners', 'partner_budi', {
      verificationStatus: 'ditolak',
      rejectionReason: 'Alamat palsu',
    }),
  ],
  [
    'an administrator rejects a business without a reason',
    false,
    'admin',
    change('partners', 'partner_budi', { verificationStatus: 'ditolak' }),
  ],
  [
    'another owner approves a business',
    false,
    'budi',
    change('partners', 'partner_citra', { verificationStatus: 'disetujui', rejectionReason: null }),
  ],
  [
    'a rejected owner approves their own business',
    false,
    'citra',
    change('partners', 'partner_citra', { verificationStatus: 'disetujui', rejectionReason: null }),
  ],
  [
    'a rejected owner sends the six corrected fields back',
    true,
    'citra',
    change('partners', 'partner_citra', correction),
  ],
  [
    'a rejected owner also replaces the identity card and the photo and moves the map point',
    true,
    'citra',
    change('partners', 'partner_citra', {
      ...correction,
      documentUris: ['sarvela-picture://0123456789abcdef0123456789abcdef'],
      photoUri: 'sarvela-picture://fedcba9876543210fedcba9876543210',
      latitude: 4.15,
      longitude: 96.13,
    }),
  ],
  [
    'a correction whose identity card is no picture address',
    false,
    'citra',
    change('partners', 'partner_citra', { ...correction, documentUris: [1] }),
  ],
  [
    'a correction that moves the point off the map',
    false,
    'citra',
    change('partners', 'partner_citra', { ...correction, latitude: 91 }),
  ],
  [
    'a correction that also changes the opening hours',
    false,
    'citra',
    change('partners', 'partner_citra', {
      ...correction,
      hours: { open: '06:00', close: '23:00', days: ['Senin'] },
    }),
  ],
  [
    'a correction that also changes the transport fee',
    false,
    'citra',
    change('partners', 'partner_citra', { ...correction, transportFee: 1 }),
  ],
  [
    'an upgrade stores the business its account names, approved',
    true,
    'ana',
    async (db) => {
      // The account has to name the business first, as the real upgrade does. This write goes
      // through the rules as Ana too, so a refusal of either step fails the row.
      await change('users', 'ana', { partnerId: 'partner_ana' })(db);
      // Built inside the attempt so that `createdAt` is the moment of the write. In a plain row
      // the record would be stamped when the file loads, well before the test runs.
      await set(
        'partners',
        'partner_ana',
        business('partner_ana', 'ana', { createdAt: now() }),
      )(db);
    },
  ],
  [
    'a business stored for another owner',
    false,
    'ana',
    set('partners', 'partner_ana', business('partner_ana', 'dewi')),
  ],
  [
    'an owner with a business stores a second one',
    false,
    'budi',
    set('partners', 'partner_dua', business('partner_dua', 'budi')),
  ],
  [
    'an owner edits their business profile',
    true,
    'budi',
    change('partners', 'partner_budi', { description: 'Baru', transportFee: 15000 }),
  ],
  [
    'an owner keeps the business on WITA',
    true,
    'budi',
    change('partners', 'partner_budi', { timeZone: 'Asia/Makassar' }),
  ],
  [
    'an owner stores a zone outside Indonesia',
    false,
    'budi',
    change('partners', 'partner_budi', { timeZone: 'Asia/Singapore' }),
  ],
  [
    'an owner stores a zone as an offset number',
    false,
    'budi',
    change('partners', 'partner_budi', { timeZone: 8 }),
  ],
  [
    'an owner stores a position as text',
    false,
    'budi',
    change('partners', 'partner_budi', { latitude: '4.1' }),
  ],
  [
    'an owner stores a field the app never writes',
    false,
    'budi',
    change('partners', 'partner_budi', { rating: 5 }),
  ],
  [
    'an owner stores an address as long as a form takes',
    true,
    'budi',
    change('partners', 'partner_budi', { address: 'x'.repeat(MAX_ADDRESS_LENGTH) }),
  ],
  [
    'an owner stores an address longer than a form takes',
    false,
    'budi',
    change('partners', 'partner_budi', { address: 'x'.repeat(MAX_ADDRESS_LENGTH + 1) }),
  ],
  [
    'a customer edits a business',
    false,
    'ana',
    change('partners', 'partner_budi', { description: 'Baru' }),
  ],
  [
    'an owner hands the business to someone else',
    false,
    'budi',
    change('partners', 'partner_budi', { ownerId: 'ana' }),
  ],
  ['a customer reads an approved business', true, 'ana', read('partners', 'partner_budi')],
  [
    'a customer lists approved businesses',
    true,
    'ana',
    list('partners', 'verificationStatus', 'disetujui'),
  ],
  ['a customer reads a rejected business', false, 'ana', read('partners', 'partner_citra')],
  ['a rejected owner reads their own business', true, 'citra', read('partners', 'partner_citra')],
  ['a signed-out visitor reads a business', false, null, read('partners', 'partner_budi')],
])('partners: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

// Catalogue records belong to the business's owner: others signed in may read a service but not
// write one, and prices must be numbers from above 0 up to `MAX_AMOUNT`. In the ledger the owner
// may add and correct expenses only. An expense is refused under `trx_order_t1`, though its
// content is the same as the allowed `trx_1`, because that id is kept for the income of
// `order_t1`. An expense may change its note but not turn into income, and an income entry can be
// neither altered nor deleted, even by the owner who may read it.
describe.each<[string, boolean, Actor, Attempt]>([
  ['a customer reads a service', true, 'ana', read('services', 'service_1')],
  ['a signed-out visitor reads a service', false, null, read('services', 'service_1')],
  [
    'a signed-out visitor lists the therapists',
    false,
    null,
    list('therapists', 'partnerId', 'partner_budi'),
  ],
  [
    'the owner stores a service',
    true,
    'budi',
    set('services', 'service_2', { ...service, id: 'service_2' }),
  ],
  [
    'a customer stores a service for the business',
    false,
    'ana',
    set('services', 'service_2', { ...service, id: 'service_2' }),
  ],
  [
    'the owner stores a price of 0',
    false,
    'budi',
    set('services', 'service_2', { ...service, id: 'service_2', price: 0 }),
  ],
  [
    'the owner stores a therapist with a phone of letters',
    false,
    'budi',
    set('therapists', 'therapist_2', { ...therapist, id: 'therapist_2', phone: 'nomor saya' }),
  ],
  [
    'the owner stores the largest price',
    true,
    'budi',
    change('services', 'service_1', { price: MAX_AMOUNT }),
  ],
  [
    'the owner stores a price above the largest',
    false,
    'budi',
    change('services', 'service_1', { price: MAX_AMOUNT + 1 }),
  ],
  [
    'the owner stores a price as text',
    false,
    'budi',
    change('services', 'service_1', { price: '85000' }),
  ],
  [
    'another owner moves a service to their business',
    false,
    'citra',
    change('services', 'service_1', { partnerId: 'partner_citra' }),
  ],
  [
    'the owner removes a therapist',
    true,
    'budi',
    (db) => deleteDoc(doc(db, 'therapists', 'therapist_1')),
  ],
  [
    'a customer removes a therapist',
    false,
    'ana',
    (db) => deleteDoc(doc(db, 'therapists', 'therapist_1')),
  ],
  ['the owner records an expense', true, 'budi', set('transactions', 'trx_1', expense)],
  [
    "the owner records an expense under an order's income name",
    false,
    'budi',
    set('transactions', 'trx_order_t1', { ...expense, id: 'trx_order_t1' }),
  ],
  // Income entries are the back end's, written with the completion; see incomeBackend.
  [
    'the owner records the income of their own completed order',
    false,
    'budi',
    set('transactions', 'trx_order_t9', { ...income, id: 'trx_order_t9', orderId: 'order_t9' }),
  ],
  [
    "another business takes the name of an order's income entry first",
    false,
    'citra',
    set('transactions', 'trx_order_t1', {
      ...income,
      id: 'trx_order_t1',
      orderId: 'order_t1',
      partnerId: 'partner_citra',
    }),
  ],
  [
    'a customer records an entry in a ledger',
    false,
    'ana',
    set('transactions', 'trx_1', { ...income, id: 'trx_1' }),
  ],
  [
    'a customer copies their own proof into the entry of their order',
    false,
    'ana',
    change('transactions', 'trx_order_t2', { proofUri: proof.uri }),
  ],
  [
    'the owner lowers the amount of an income entry',
    false,
    'budi',
    change('transactions', 'trx_order_t2', { amount: 1 }),
  ],
  [
    'the owner deletes an income entry',
    false,
    'budi',
    (db) => deleteDoc(doc(db, 'transactions', 'trx_order_t2')),
  ],
  [
    'the owner corrects an expense',
    true,
    'budi',
    change('transactions', 'trx_lama', { note: 'Sewa Maret' }),
  ],
  [
    'the owner turns an expense into income',
    false,
    'budi',
    change('transactions', 'trx_lama', { status: 'pendapatan' }),
  ],
  ['the owner reads an income entry', true, 'budi', read('transactions', 'trx_order_t2')],
  [
    "the order's customer reads its income entry",
    false,
    'ana',
    read('transactions', 'trx_order_t2'),
  ],
  ['another business reads that entry', false, 'citra', read('transactions', 'trx_order_t2')],
  ['the owner reads the ledger', true, 'budi', list('transactions', 'partnerId', 'partner_budi')],
  [
    'another owner reads the ledger',
    false,
    'citra',
    list('transactions', 'partnerId', 'partner_budi'),
  ],
])('catalogue and ledger: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

/**
 * Number 9 is not seeded, so storing it counts as a new order. The table below uses it both alone
 * and together with its day.
 */
const booking = order(9, { customerId: 'ana' });

// A booking as the app once wrote it itself: the order, and its business's day numbering it.
const bookedByHand: Attempt = (db) => {
  // A batch is all or nothing: if the rules refuse one of the two writes, neither is stored.
  const batch = writeBatch(db);
  // Queue number 1 agrees with the day's count of 1 and with the key `'1'` in `active`. The
  // numbers fit together, so the refusal does not come from a contradiction between the two
  // records.
  batch.set(doc(db, 'orders', booking.id), plain({ ...booking, queueNumber: 1 }));
  // The day's record is named by business and date, so all orders of one business on one date
  // would meet in the same document.
  batch.set(doc(db, 'orderDays', `partner_budi_${booking.date}`), {
    id: `partner_budi_${booking.date}`,
    partnerId: 'partner_budi',
    date: booking.date,
    count: 1,
    active: { '1': { orderId: booking.id, time: booking.time, customerId: 'ana' } },
  });
  return batch.commit();
};

// A status moves one step at a time and only by the right hand. The customer may cancel `order_t1`
// while it waits, but not `order_t3` on its way, and the cancellation may not carry along a new
// phone number or zone. The business accepts t1, sends t4 off and marks t3 arrived, yet cannot
// take t1 or even t5 to `selesai`. The home visit t8 may leave only with a therapist named. On t6
// a new proof and the removal of the old answer must come together; either one alone is refused,
// and the accepted proof on t7 stays as it is.
describe.each<[string, boolean, Actor, Attempt]>([
  // Booking is the back end's alone, which judges the booking rules; see bookingBackend.
  [
    "a customer books with the business's own price, numbered by the day",
    false,
    'ana',
    bookedByHand,
  ],
  ['a customer writes an order alone', false, 'ana', set('orders', booking.id, booking)],
  [
    'a customer cancels a waiting order',
    true,
    'ana',
    change('orders', 'order_t1', { status: 'dibatalkan', updatedAt: at }),
  ],
  [
    "a customer cancels a waiting order and puts another number in the business's place",
    false,
    'ana',
    change('orders', 'order_t1', {
      status: 'dibatalkan',
      updatedAt: at,
      partnerPhone: '081299990000',
    }),
  ],
  [
    'a customer cancels a waiting order and moves it to another zone',
    false,
    'ana',
    change('orders', 'order_t1', {
      status: 'dibatalkan',
      updatedAt: at,
      timeZone: 'Asia/Jayapura',
    }),
  ],
  [
    'the owner accepts an order kept on WITA',
    true,
    'budi',
    change('orders', 'order_t10', { status: 'diterima', updatedAt: at }),
  ],
  [
    'the owner accepts an order and moves its zone',
    false,
    'budi',
    change('orders', 'order_t10', { status: 'diterima', updatedAt: at, timeZone: 'Asia/Jakarta' }),
  ],
  [
    'a customer cancels an order on its way',
    false,
    'ana',
    change('orders', 'order_t3', { status: 'dibatalkan', updatedAt: at }),
  ],
  [
    'a customer accepts their own order',
    false,
    'ana',
    change('orders', 'order_t1', { status: 'diterima' }),
  ],
  [
    'a customer uploads a payment proof',
    true,
    'ana',
    change('orders', 'order_t1', { paymentProof: proof, updatedAt: at }),
  ],
  [
    'a customer lowers the total with the proof',
    false,
    'ana',
    change('orders', 'order_t1', { paymentProof: proof, total: 1 }),
  ],
  // The answer to a proof is the back end's (checkPayment), which writes the ledger with it.
  [
    'a customer marks their own proof accepted',
    false,
    'ana',
    change('orders', 'order_t6', { paymentCheck: { state: 'diterima', checkedAt: at } }),
  ],
  [
    'a customer sends a new proof after a mismatch, which waits to be checked again',
    true,
    'ana',
    change('orders', 'order_t6', { paymentProof: newProof, paymentCheck: null, updatedAt: at }),
  ],
  [
    'a customer sends a new proof after a mismatch and keeps the old answer',
    false,
    'ana',
    change('orders', 'order_t6', { paymentProof: newProof, updatedAt: at }),
  ],
  [
    "a customer drops the business's answer and keeps the proof it answered",
    false,
    'ana',
    change('orders', 'order_t6', { paymentCheck: null, updatedAt: at }),
  ],
  [
    'a customer swaps an accepted proof',
    false,
    'ana',
    change('orders', 'order_t7', { paymentProof: newProof, paymentCheck: null, updatedAt: at }),
  ],
  [
    'another customer sends a proof after a mismatch',
    false,
    'dewi',
    change('orders', 'order_t6', { paymentProof: newProof, paymentCheck: null, updatedAt: at }),
  ],
  [
    'the business writes the answer to a proof itself',
    false,
    'budi',
    change('orders', 'order_t6', { paymentCheck: { state: 'diterima', checkedAt: at } }),
  ],
  [
    'the business changes the proof',
    false,
    'budi',
    change('orders', 'order_t6', { paymentProof: newProof, paymentCheck: null, updatedAt: at }),
  ],
  [
    'the business accepts a waiting order with a therapist',
    true,
    'budi',
    change('orders', 'order_t1', {
      status: 'diterima',
      therapistId: 'therapist_1',
      therapistName: 'Sari',
      updatedAt: at,
    }),
  ],
  [
    'the business rejects with a reason',
    true,
    'budi',
    change('orders', 'order_t1', { status: 'ditolak', rejectionReason: 'Penuh', updatedAt: at }),
  ],
  [
    'the business completes a waiting order',
    false,
    'budi',
    change('orders', 'order_t1', { status: 'selesai', completedAt: at }),
  ],
  [
    'the business sends the therapist on their way',
    true,
    'budi',
    change('orders', 'order_t4', { status: 'dalam_perjalanan', updatedAt: at }),
  ],
  [
    'the business sends a home visit on its way without a therapist',
    false,
    'budi',
    change('orders', 'order_t8', { status: 'dalam_perjalanan', updatedAt: at }),
  ],
  [
    'the business sends a home visit on its way with the therapist it assigns',
    true,
    'budi',
    change('orders', 'order_t8', {
      status: 'dalam_perjalanan',
      therapistId: 'therapist_1',
      therapistName: 'Sari',
      updatedAt: at,
    }),
  ],
  [
    'the business marks the therapist arrived',
    true,
    'budi',
    change('orders', 'order_t3', { status: 'tiba', updatedAt: at }),
  ],
  // Completing is the back end's, with the income entry in the same step; see incomeBackend.
  [
    'the business completes an arrived order itself',
    false,
    'budi',
    change('orders', 'order_t5', { status: 'selesai', completedAt: at, updatedAt: at }),
  ],
  [
    'the business cancels an order',
    false,
    'budi',
    change('orders', 'order_t1', { status: 'dibatalkan' }),
  ],
  [
    'the business changes a completed order',
    false,
    'budi',
    change('orders', 'order_t2', { status: 'tiba' }),
  ],
  [
    'the business raises the price',
    false,
    'budi',
    change('orders', 'order_t1', { status: 'diterima', total: 200000 }),
  ],
  [
    'the business shares the position on a home visit',
    true,
    'budi',
    change('orders', 'order_t3', {
      tracking: { latitude: 4.1, longitude: 96.1, updatedAt: at },
      etaMinutes: 12,
      updatedAt: at,
    }),
  ],
  [
    'the customer writes the tracking',
    false,
    'ana',
    change('orders', 'order_t3', { tracking: { latitude: 4.1, longitude: 96.1, updatedAt: at } }),
  ],
  [
    'another business moves the order on',
    false,
    'citra',
    change('orders', 'order_t1', { status: 'diterima' }),
  ],
  ['the customer reads their order', true, 'ana', read('orders', 'order_t1')],
  ['the customer lists their orders', true, 'ana', list('orders', 'customerId', 'ana')],
  ['another customer reads the order', false, 'dewi', read('orders', 'order_t1')],
  ['the business lists its orders', true, 'budi', list('orders', 'partnerId', 'partner_budi')],
  [
    'another business lists those orders',
    false,
    'citra',
    list('orders', 'partnerId', 'partner_budi'),
  ],
  ['anyone deletes an order', false, 'ana', (db) => deleteDoc(doc(db, 'orders', 'order_t1'))],
])('orders: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

/**
 * Complete and truthful: Ana is the customer of `order_t2`, which is completed. Its refusal below
 * therefore shows that clients may not store reviews at all, not that something in this one is
 * wrong.
 */
const review = {
  id: 'review_order_t2',
  partnerId: 'partner_budi',
  orderId: 'order_t2',
  customerId: 'ana',
  customerName: 'Ana Putri',
  rating: 5,
  comment: 'Mantap',
  createdAt: at,
};

/**
 * Taken from the sample itself, so the helpers below follow along when a field is added to it.
 */
type ReviewRecord = typeof review;

/** A review's summary as the review service writes it for a business without one yet. */
const firstSummary = (written: ReviewRecord) => ({
  id: written.partnerId,
  partnerId: written.partnerId,
  count: 1,
  sum: written.rating,
  lastReviewId: written.id,
});

/** A review and its business's summary in one write, as the review service stores them. */
const reviewed =
  (written: ReviewRecord, summary: object = firstSummary(written)): Attempt =>
  (db) => {
    // Both records go in one batch, so a review cannot be stored while its summary is refused, or
    // the other way round.
    const batch = writeBatch(db);
    batch.set(doc(db, 'reviews', written.id), plain(written));
    // The summary is stored under the business's id, which gives each business one summary. Unless
    // a row passes its own, `firstSummary` counts this review alone: a count of 1 and a sum of 5.
    batch.set(doc(db, 'ratingSummaries', written.partnerId), plain(summary));
    return batch.commit();
  };

// Signed as the sender's account holds them, stamped when it is sent.
const complaint = {
  id: 'complaint_1',
  userId: 'ana',
  userName: 'Nama ana',
  phone: '081234567890',
  subject: 'Terapis terlambat',
  message: 'Datang satu jam terlambat.',
  status: 'baru',
  createdAt: now(),
};

// Complaints go one way: a user may send one in their own name, but even the sender cannot read it
// back. A message of `MAX_NOTE_LENGTH` characters is accepted and one character more is not. No
// review is seeded for these rows, so the allowed read finds an empty place; what it shows is that
// a signed-in user is not refused.
describe.each<[string, boolean, Actor, Attempt]>([
  // Reviews are the back end's alone, which checks who reviews what; see reviewBackend.
  ['the customer reviews a completed order', false, 'ana', reviewed(review)],
  [
    'another customer reviews the order',
    false,
    'dewi',
    reviewed({ ...review, customerId: 'dewi' }),
  ],
  ['a review read signed in', true, 'dewi', read('reviews', review.id)],
  ['a complaint sent as oneself', true, 'ana', set('complaints', 'complaint_1', complaint)],
  [
    "a complaint sent in another user's name",
    false,
    'ana',
    set('complaints', 'complaint_1', { ...complaint, userId: 'dewi' }),
  ],
  ['a complaint signed out', false, null, set('complaints', 'complaint_1', complaint)],
  [
    'a complaint as long as the form takes',
    true,
    'ana',
    set('complaints', 'complaint_1', { ...complaint, message: 'x'.repeat(MAX_NOTE_LENGTH) }),
  ],
  [
    'a complaint longer than the form takes',
    false,
    'ana',
    set('complaints', 'complaint_1', { ...complaint, message: 'x'.repeat(MAX_NOTE_LENGTH + 1) }),
  ],
  ['a complaint read back', false, 'ana', read('complaints', 'complaint_1')],
])('reviews and complaints: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

// These rows start from a business that already has a summary, where the table above tries the
// first review of one without.
describe('rating summaries', () => {
  // The business has two reviews already, rated 3 and 4.
  const standing = {
    id: 'partner_budi',
    partnerId: 'partner_budi',
    count: 2,
    sum: 7,
    lastReviewId: 'review_order_lama',
  };
  // The standing summary with the new review of 5 added: the count goes from 2 to 3 and the sum
  // from 7 to 12, and the last review is the new one. The arithmetic is right, so a refusal cannot
  // be blamed on it.
  const grown = { ...standing, count: 3, sum: 12, lastReviewId: review.id };
  // Jest runs the file's own `beforeEach` first, which empties and seeds the store; this one adds
  // to that seed and is not wiped by it.
  beforeEach(() =>
    env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await setDoc(doc(db, 'ratingSummaries', 'partner_budi'), standing);
      // Stored under the id that `lastReviewId` names, so the standing summary points to a review
      // that exists.
      await setDoc(doc(db, 'reviews', 'review_order_lama'), {
        ...plain(review),
        id: 'review_order_lama',
        orderId: 'order_lama',
        rating: 4,
      });
    }),
  );

  // Every write to a summary is refused, whether it comes with a matching review, by itself, or as
  // a deletion by the owner of the business. Reading needs no tie to the business, only a
  // signed-in user.
  describe.each<[string, boolean, Actor, Attempt]>([
    ['a review that adds itself to the summary', false, 'ana', reviewed(review, grown)],
    [
      'a summary raised without a review',
      false,
      'ana',
      set('ratingSummaries', 'partner_budi', grown),
    ],
    [
      'a summary deleted',
      false,
      'budi',
      (db) => deleteDoc(doc(db, 'ratingSummaries', 'partner_budi')),
    ],
    ['summaries read signed in', true, 'dewi', read('ratingSummaries', 'partner_budi')],
    ['summaries read signed out', false, null, read('ratingSummaries', 'partner_budi')],
  ])('%s', (_case, allowed, actor, attempt) => {
    it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
  });
});

// Closed dates and days off are the owner's to set. The day and time of a visit are changed
// neither by the customer nor by the business directly, though a moved order can still be
// cancelled or accepted.
describe('closed dates, dates off and moved visits', () => {
  // Leaves the phone out, so the writes below carry none. As `set` replaces the whole record, an
  // allowed one also removes the number stored by the seed.
  const { phone: _phone, ...therapistDoc } = therapist;
  // Makes `count` consecutive dates from 2026-03-01; month 2 is March, as months count from 0.
  // Days past the end of a month roll over, so n = 31 gives 2026-04-01, and `dates(91)` ends on
  // 2026-05-30. Building and printing both in UTC keeps the machine's zone from shifting a date by
  // one.
  const dates = (count: number) =>
    Array.from({ length: count }, (_, n) =>
      new Date(Date.UTC(2026, 2, 1 + n)).toISOString().slice(0, 10),
    );

  // Replaces the seeded `order_t6` for this group only. The whole record is written anew, without
  // the proof and the answer given to it in the seed, and with the mark of a visit that has been
  // moved.
  beforeEach(() =>
    env.withSecurityRulesDisabled((context) =>
      setDoc(
        doc(context.firestore(), 'orders', 'order_t6'),
        plain(order(6, { date: '2026-03-21', time: '16:00', rescheduledAt: at })),
      ),
    ),
  );

  // A list of 91 closed dates is accepted and one of 92 is not, and an empty list opens every date
  // again. Each entry must be a single date written year first: `10-03-2026`, two dates joined by
  // a comma and `besok` are refused, as is one text in place of the list. Of the order rows, those
  // that touch the date, the time or `rescheduledAt` are refused for both sides. The two allowed
  // ones change only the status and `updatedAt` of the moved `order_t6`, which shows that the mark
  // does not hold up the usual steps.
  describe.each<[string, boolean, Actor, Attempt]>([
    [
      'the owner closes two dates',
      true,
      'budi',
      change('partners', 'partner_budi', { closedDates: ['2026-03-10', '2026-03-17'] }),
    ],
    [
      'the owner opens every date again',
      true,
      'budi',
      change('partners', 'partner_budi', { closedDates: [] }),
    ],
    [
      'the owner closes a date a day for the whole window',
      true,
      'budi',
      change('partners', 'partner_budi', { closedDates: dates(91) }),
    ],
    [
      'the owner stores one date more',
      false,
      'budi',
      change('partners', 'partner_budi', { closedDates: dates(92) }),
    ],
    [
      'a customer closes a date of the business',
      false,
      'ana',
      change('partners', 'partner_budi', { closedDates: ['2026-03-10'] }),
    ],
    [
      'another owner closes a date of the business',
      false,
      'citra',
      change('partners', 'partner_budi', { closedDates: ['2026-03-10'] }),
    ],
    [
      'the owner stores a date of another form',
      false,
      'budi',
      change('partners', 'partner_budi', { closedDates: ['10-03-2026'] }),
    ],
    [
      'the owner stores two dates in one text',
      false,
      'budi',
      change('partners', 'partner_budi', { closedDates: ['2026-03-10,2026-03-17'] }),
    ],
    [
      'the owner stores closed dates as one text',
      false,
      'budi',
      change('partners', 'partner_budi', { closedDates: '2026-03-10' }),
    ],
    [
      'the owner gives a therapist a date off',
      true,
      'budi',
      set('therapists', 'therapist_1', { ...therapistDoc, daysOff: ['2026-03-09'] }),
    ],
    [
      'a customer gives a therapist a date off',
      false,
      'ana',
      set('therapists', 'therapist_1', { ...therapistDoc, daysOff: ['2026-03-09'] }),
    ],
    [
      'the owner stores a date off of another form',
      false,
      'budi',
      set('therapists', 'therapist_1', { ...therapistDoc, daysOff: ['besok'] }),
    ],
    // Moving a visit is the back end's: it frees the old day's place and takes the new one's.
    [
      'a customer moves their own waiting order',
      false,
      'ana',
      change('orders', 'order_t1', { date: '2026-03-20', time: '16:00', updatedAt: now() }),
    ],
    [
      'a customer moves their accepted order back to waiting, marked as moved',
      false,
      'ana',
      change('orders', 'order_t4', {
        date: '2026-03-20',
        status: 'menunggu',
        rescheduledAt: now(),
        updatedAt: now(),
      }),
    ],
    [
      'a customer marks an order as moved',
      false,
      'ana',
      change('orders', 'order_t1', { rescheduledAt: now(), updatedAt: now() }),
    ],
    [
      'the business moves an order',
      false,
      'budi',
      change('orders', 'order_t1', { time: '16:00', updatedAt: now() }),
    ],
    [
      'the business takes the moved mark off',
      false,
      'budi',
      change('orders', 'order_t6', { rescheduledAt: null, updatedAt: now() }),
    ],
    [
      'the customer cancels a moved order',
      true,
      'ana',
      change('orders', 'order_t6', { status: 'dibatalkan', updatedAt: now() }),
    ],
    [
      'the business accepts a moved order',
      true,
      'budi',
      change('orders', 'order_t6', { status: 'diterima', updatedAt: now() }),
    ],
  ])('%s', (_case, allowed, actor, attempt) => {
    it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
  });
});
