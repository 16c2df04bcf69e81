/**
 * A hostile client holding the SDK, against the security rules: each raw write an attacker would
 * make beside the write the app's own flow makes, on businesses and their owners' accounts,
 * favourites, therapists' phone numbers, complaints and the times and lists the app reads back.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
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
} from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { MAX_FAVORITES, MAX_THERAPIST_TIMES } from '@/data/limits';
import { DAY_NAMES, type Partner, type Therapist, type User } from '@/data/records';
import { isValidRecord } from '@/data/schemas';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';
import {
  expectRule,
  firestoreAs,
  openRulesEnvironment,
  plain,
  storedDocument,
  type Attempt,
} from '@/testing/rulesEnvironment';

let env: RulesTestEnvironment;

/** A timestamp as a device stamps it, `hours` from now. */
const stamp = (hours = 0) => new Date(Date.now() + hours * 3_600_000).toISOString();

const owner = (uid: string, partnerId: string, fields: Partial<User> = {}): User => ({
  uid,
  name: `Nama ${uid}`,
  phone: '081234567890',
  role: 'partner',
  roles: ['partner'],
  activeRole: 'partner',
  partnerId,
  verificationStatus: 'disetujui',
  createdAt: '2026-03-01T08:00:00.000Z',
  favoritePartnerIds: [],
  ...fields,
});

const customer = (uid: string, fields: Partial<User> = {}): User => ({
  ...owner(uid, '', { role: 'customer', roles: ['customer'], activeRole: 'customer' }),
  partnerId: undefined,
  ...fields,
});

/** A business as registration and the upgrade store it: approved, stamped now, found by its words. */
const business = (id: string, ownerId: string, fields: Partial<Partner> = {}): Partner => {
  const partner: Partner = {
    ...seedPartners[0],
    id,
    ownerId,
    documentUris: ['picture:ktp.jpg'],
    createdAt: stamp(),
    ...fields,
  };
  return { ...partner, ...browseFieldsOf(partner, []) };
};

// Without its phone: the phone lives in the therapist's contact.
const therapist = (id: string, partnerId: string, fields: Partial<Therapist> = {}): Therapist => ({
  id,
  partnerId,
  name: 'Sari',
  specialization: 'Umum',
  availableDays: ['Senin'],
  availableTimes: ['10:00'],
  ...fields,
});

const contact = (id: string, partnerId: string, phone = '081200000009') => ({
  id,
  partnerId,
  phone,
});

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-hostile');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const put = (name: string, id: string, data: object) => setDoc(doc(db, name, id), plain(data));
    await Promise.all([
      put('users', 'ana', customer('ana', { name: 'Ana Putri', phone: '081211110000' })),
      put('users', 'dewi', customer('dewi', { name: 'Dewi Lestari', phone: '081222220000' })),
      put('users', 'budi', owner('budi', 'partner_budi')),
      put(
        'users',
        'citra',
        owner('citra', 'partner_citra', {
          verificationStatus: 'ditolak',
          rejectionReason: 'KTP buram',
        }),
      ),
      // A correction waits for the administrator's next decision.
      put('users', 'fajar', owner('fajar', 'partner_fajar', { verificationStatus: 'menunggu' })),
      // Named its business, which is not stored yet (an upgrade half-way, or one rolled back).
      put('users', 'eko', owner('eko', 'partner_eko')),
      put('partners', 'partner_budi', business('partner_budi', 'budi')),
      put(
        'partners',
        'partner_citra',
        business('partner_citra', 'citra', {
          verificationStatus: 'ditolak',
          rejectionReason: 'KTP buram',
        }),
      ),
      put(
        'partners',
        'partner_fajar',
        business('partner_fajar', 'fajar', { verificationStatus: 'menunggu' }),
      ),
      put('therapists', 'therapist_budi', therapist('therapist_budi', 'partner_budi')),
      put('therapistContacts', 'therapist_budi', contact('therapist_budi', 'partner_budi')),
      put('therapists', 'therapist_citra', therapist('therapist_citra', 'partner_citra')),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

type Actor = 'ana' | 'dewi' | 'budi' | 'citra' | 'fajar' | 'eko' | 'tamu';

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
        Object.entries(fields).map(([field, value]) => [
          field,
          value === null ? deleteField() : value,
        ]),
      ),
    );
const remove =
  (name: string, id: string): Attempt =>
  (db) =>
    deleteDoc(doc(db, name, id));
const read =
  (name: string, id: string): Attempt =>
  (db) =>
    getDoc(doc(db, name, id));
const list =
  (name: string, field: string, value: string): Attempt =>
  (db) =>
    getDocs(query(collection(db, name), where(field, '==', value)));
/** Several documents in one write, as the app's store writes a record and its contact. */
const together =
  (...writes: [name: string, id: string, data: object | null][]): Attempt =>
  (db) => {
    const batch = writeBatch(db);
    for (const [name, id, data] of writes) {
      if (data === null) batch.delete(doc(db, name, id));
      else batch.set(doc(db, name, id), plain(data));
    }
    return batch.commit();
  };

const stored = (name: string, id: string) => storedDocument(env, name, id);

describe.each<[string, boolean, Actor, Attempt]>([
  [
    'the owner takes back an approved registration',
    true,
    'budi',
    remove('partners', 'partner_budi'),
  ],
  ['a rejected owner deletes the business', false, 'citra', remove('partners', 'partner_citra')],
  [
    'an owner deletes a business waiting for the decision on its correction',
    false,
    'fajar',
    remove('partners', 'partner_fajar'),
  ],
  [
    'a rejected owner drops the business from the account',
    false,
    'citra',
    change('users', 'citra', { partnerId: null }),
  ],
  [
    'a rejected owner names a new business',
    false,
    'citra',
    change('users', 'citra', { partnerId: 'partner_baru' }),
  ],
  [
    'a rejected owner stores a new business approved',
    false,
    'citra',
    set('partners', 'partner_baru', business('partner_baru', 'citra')),
  ],
  [
    'an owner drops its approved business from the account while it stands',
    false,
    'budi',
    change('users', 'budi', { partnerId: null }),
  ],
  [
    'an account stores the business it names, approved',
    true,
    'eko',
    set('partners', 'partner_eko', business('partner_eko', 'eko')),
  ],
  [
    'an account stores a business it does not name',
    false,
    'eko',
    set('partners', 'partner_lain', business('partner_lain', 'eko')),
  ],
  [
    'a customer stores a business without naming it first',
    false,
    'ana',
    set('partners', 'partner_ana', business('partner_ana', 'ana')),
  ],
  [
    'a customer names a business not stored yet',
    true,
    'ana',
    change('users', 'ana', { partnerId: 'partner_ana' }),
  ],
  [
    "a customer names another owner's business",
    false,
    'ana',
    change('users', 'ana', { partnerId: 'partner_budi' }),
  ],
  [
    'an account drops the name of a business that is gone',
    true,
    'eko',
    change('users', 'eko', { partnerId: null }),
  ],
])('businesses and their owners: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

describe("an administrator's rejection", () => {
  it('stands whatever its owner writes: the business stays rejected and unlisted', async () => {
    const citra = firestoreAs(env, 'citra');
    await assertFails(remove('partners', 'partner_citra')(citra));
    await assertFails(change('users', 'citra', { partnerId: null })(citra));
    await assertFails(set('partners', 'partner_baru', business('partner_baru', 'citra'))(citra));
    await assertFails(
      change('partners', 'partner_citra', {
        verificationStatus: 'disetujui',
        rejectionReason: null,
      })(citra),
    );

    expect(await stored('partners', 'partner_citra')).toMatchObject({
      verificationStatus: 'ditolak',
    });
    expect(await stored('users', 'citra')).toMatchObject({ partnerId: 'partner_citra' });
    const listed = await getDocs(
      query(
        collection(firestoreAs(env, 'ana'), 'partners'),
        where('verificationStatus', '==', 'disetujui'),
      ),
    );
    expect(listed.docs.map((listedDoc) => listedDoc.id)).toEqual(['partner_budi']);
  });

  it("leaves the upgrade's own writes and their roll-back to the customer", async () => {
    const ana = firestoreAs(env, 'ana');
    const id = 'partner_ana';
    await assertSucceeds(change('users', 'ana', { partnerId: id })(ana));
    await assertSucceeds(set('partners', id, business(id, 'ana'))(ana));
    await assertSucceeds(
      together(
        ['therapists', 'therapist_ana', therapist('therapist_ana', id)],
        ['therapistContacts', 'therapist_ana', contact('therapist_ana', id)],
      )(ana),
    );
    await assertSucceeds(
      change('users', 'ana', {
        role: 'partner',
        roles: ['customer', 'partner'],
        activeRole: 'partner',
      })(ana),
    );

    // A later step failed: the business goes first, then the account lets go of it.
    await assertSucceeds(
      together(
        ['therapists', 'therapist_ana', null],
        ['therapistContacts', 'therapist_ana', null],
      )(ana),
    );
    await assertSucceeds(remove('partners', id)(ana));
    await assertSucceeds(
      change('users', 'ana', {
        role: 'customer',
        roles: ['customer'],
        activeRole: 'customer',
        partnerId: null,
      })(ana),
    );
  });
});

const complaint = (fields: object = {}) => ({
  id: 'complaint_1',
  userId: 'ana',
  userName: 'Ana Putri',
  phone: '081211110000',
  subject: 'Terapis terlambat',
  message: 'Datang satu jam terlambat.',
  status: 'baru',
  createdAt: stamp(),
  ...fields,
});

describe.each<[string, boolean, Actor, Attempt]>([
  [
    "a complaint signed with the sender's own name and phone",
    true,
    'ana',
    set('complaints', 'complaint_1', complaint()),
  ],
  [
    "a complaint signed with another customer's name",
    false,
    'ana',
    set('complaints', 'complaint_1', complaint({ userName: 'Dewi Lestari' })),
  ],
  [
    "a complaint signed with another customer's phone",
    false,
    'ana',
    set('complaints', 'complaint_1', complaint({ phone: '081222220000' })),
  ],
  [
    'a complaint from an account without its document',
    false,
    'tamu',
    set('complaints', 'complaint_1', complaint({ userId: 'tamu' })),
  ],
  [
    'a complaint dated in 2099',
    false,
    'ana',
    set('complaints', 'complaint_1', complaint({ createdAt: '2099-01-01T00:00:00.000Z' })),
  ],
  [
    'a complaint dated two days back',
    false,
    'ana',
    set('complaints', 'complaint_1', complaint({ createdAt: stamp(-48) })),
  ],
  [
    'a complaint from a phone whose clock runs half a day ahead',
    true,
    'ana',
    set('complaints', 'complaint_1', complaint({ createdAt: stamp(12) })),
  ],
  [
    'a business dated in 2099',
    false,
    'eko',
    set(
      'partners',
      'partner_eko',
      business('partner_eko', 'eko', { createdAt: '2099-01-01T00:00:00.000Z' }),
    ),
  ],
  [
    'a business dated a day and an hour back',
    false,
    'eko',
    set('partners', 'partner_eko', business('partner_eko', 'eko', { createdAt: stamp(-25) })),
  ],
  [
    'a business from a phone whose clock runs 23 hours behind',
    true,
    'eko',
    set('partners', 'partner_eko', business('partner_eko', 'eko', { createdAt: stamp(-23) })),
  ],
  [
    'a business dated with a text that is no timestamp',
    false,
    'eko',
    set('partners', 'partner_eko', business('partner_eko', 'eko', { createdAt: 'kemarin' })),
  ],
])('signatures and dates: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

describe.each<[string, boolean, Actor, Attempt]>([
  ['a customer reads a therapist', true, 'ana', read('therapists', 'therapist_budi')],
  [
    "a customer reads a therapist's contact",
    false,
    'ana',
    read('therapistContacts', 'therapist_budi'),
  ],
  [
    "a customer lists a business's contacts",
    false,
    'ana',
    list('therapistContacts', 'partnerId', 'partner_budi'),
  ],
  [
    "another owner reads a therapist's contact",
    false,
    'citra',
    read('therapistContacts', 'therapist_budi'),
  ],
  ['the owner reads the contact', true, 'budi', read('therapistContacts', 'therapist_budi')],
  [
    "the owner lists the business's contacts",
    true,
    'budi',
    list('therapistContacts', 'partnerId', 'partner_budi'),
  ],
  [
    'the owner stores a therapist with the phone in its record',
    false,
    'budi',
    set(
      'therapists',
      'therapist_2',
      therapist('therapist_2', 'partner_budi', { phone: '081200000002' }),
    ),
  ],
  [
    'the owner stores a therapist and its contact together',
    true,
    'budi',
    together(
      ['therapists', 'therapist_2', therapist('therapist_2', 'partner_budi')],
      ['therapistContacts', 'therapist_2', contact('therapist_2', 'partner_budi')],
    ),
  ],
  [
    'the owner stores a contact without its therapist',
    false,
    'budi',
    set('therapistContacts', 'therapist_2', contact('therapist_2', 'partner_budi')),
  ],
  [
    "an owner stores a contact for another business's therapist",
    false,
    'budi',
    set('therapistContacts', 'therapist_citra', contact('therapist_citra', 'partner_budi')),
  ],
  [
    'a customer overwrites a contact',
    false,
    'ana',
    set('therapistContacts', 'therapist_budi', contact('therapist_budi', 'partner_budi', '0811')),
  ],
  [
    'the owner changes the phone',
    true,
    'budi',
    change('therapistContacts', 'therapist_budi', { phone: '081300000003' }),
  ],
  [
    'the owner stores a phone of letters',
    false,
    'budi',
    change('therapistContacts', 'therapist_budi', { phone: 'nomor saya' }),
  ],
  [
    'the owner removes a therapist with its contact',
    true,
    'budi',
    together(['therapists', 'therapist_budi', null], ['therapistContacts', 'therapist_budi', null]),
  ],
  ['a customer removes a contact', false, 'ana', remove('therapistContacts', 'therapist_budi')],
])("therapists' phone numbers: %s", (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

const times = (count: number) =>
  Array.from({ length: count }, (_, hour) => `${String(hour).padStart(2, '0')}:00`);

// Each allowed write is then read back through the app's own record check: what the rules let
// through, no reader drops.
describe.each<[string, boolean, string, string, object]>([
  [
    'hours closing at "23:59"',
    true,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, open: '00:00', close: '23:59' } },
  ],
  [
    'hours closing at "25:00"',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, close: '25:00' } },
  ],
  [
    'hours closing at "24:00"',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, close: '24:00' } },
  ],
  [
    'hours from "22:00" to "08:00"',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, open: '22:00', close: '08:00' } },
  ],
  [
    'hours opening at "9:00"',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, open: '9:00' } },
  ],
  [
    'opening days of the seven names',
    true,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, days: [...DAY_NAMES] } },
  ],
  [
    'no opening days',
    true,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, days: [] } },
  ],
  [
    'opening days [1, {}, "Funday"]',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, days: [1, {}, 'Funday'] } },
  ],
  [
    'an opening day in lower case',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, days: ['senin'] } },
  ],
  [
    'an opening day twice',
    false,
    'partners',
    'partner_budi',
    { hours: { ...seedPartners[0].hours, days: ['Senin', 'Senin'] } },
  ],
  [
    'service modes repeated',
    false,
    'partners',
    'partner_budi',
    { serviceModes: ['onsite', 'onsite', 'home'] },
  ],
  [
    'documents of three pictures',
    true,
    'partners',
    'partner_budi',
    { documentUris: ['picture:a.jpg', 'picture:b.jpg', 'picture:c.jpg'] },
  ],
  ['documentUris [42]', false, 'partners', 'partner_budi', { documentUris: [42] }],
  [
    'documents of four pictures',
    false,
    'partners',
    'partner_budi',
    { documentUris: ['a', 'b', 'c', 'd'] },
  ],
  [
    'a document address longer than 2048',
    false,
    'partners',
    'partner_budi',
    { documentUris: ['picture:a.jpg', 'x'.repeat(2049)] },
  ],
  ['a photo address of 2048', true, 'partners', 'partner_budi', { photoUri: 'x'.repeat(2048) }],
  [
    'a photo address longer than 2048',
    false,
    'partners',
    'partner_budi',
    { photoUri: 'x'.repeat(2049) },
  ],
  ['a photo that is no text', false, 'partners', 'partner_budi', { photoUri: 42 }],
  [
    `${MAX_THERAPIST_TIMES} start times`,
    true,
    'therapists',
    'therapist_budi',
    { availableTimes: times(MAX_THERAPIST_TIMES) },
  ],
  [
    `${MAX_THERAPIST_TIMES + 1} start times`,
    false,
    'therapists',
    'therapist_budi',
    { availableTimes: [...times(MAX_THERAPIST_TIMES), '23:30'] },
  ],
  [
    'therapist times ["abc", 7]',
    false,
    'therapists',
    'therapist_budi',
    { availableTimes: ['abc', 7] },
  ],
  [
    'a last start time of "99:99"',
    false,
    'therapists',
    'therapist_budi',
    { availableTimes: [...times(MAX_THERAPIST_TIMES - 1), '99:99'] },
  ],
  [
    'therapist days [1, {}, "Funday"]',
    false,
    'therapists',
    'therapist_budi',
    { availableDays: [1, {}, 'Funday'] },
  ],
  [
    'a therapist day twice',
    false,
    'therapists',
    'therapist_budi',
    { availableDays: ['Senin', 'Rabu', 'Senin'] },
  ],
  ['no therapist days', true, 'therapists', 'therapist_budi', { availableDays: [] }],
  ['a service photo of 2048', true, 'services', 'service_budi', { photoUri: 'x'.repeat(2048) }],
  [
    'a service photo longer than 2048',
    false,
    'services',
    'service_budi',
    { photoUri: 'x'.repeat(2049) },
  ],
])('what the owner writes and the app reads back: %s', (_case, allowed, name, id, fields) => {
  beforeEach(() =>
    env.withSecurityRulesDisabled((context) =>
      setDoc(doc(context.firestore(), 'services', 'service_budi'), {
        id: 'service_budi',
        partnerId: 'partner_budi',
        name: 'Pijat 60 Menit',
        category: 'pijat',
        description: 'Pijat seluruh badan.',
        price: 85000,
        durationMinutes: 60,
        modes: ['onsite'],
      }),
    ),
  );

  it(allowed ? 'is allowed and read back' : 'is refused', async () => {
    await expectRule(env, allowed, 'budi', change(name, id, fields));
    if (allowed) {
      expect(isValidRecord(name as 'partners', await stored(name, id))).toBe(true);
    }
  });
});

describe('favourites', () => {
  const unknown = (count: number) => Array.from({ length: count }, (_, at) => `partner_x${at}`);
  const favouring = (uid: Actor, favoritePartnerIds: unknown[]): Attempt =>
    change('users', uid, { favoritePartnerIds });

  beforeEach(() =>
    env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore();
      await setDoc(doc(db, 'users', 'ana'), {
        ...plain(customer('ana', { name: 'Ana Putri', phone: '081211110000' })),
        favoritePartnerIds: ['partner_fajar'],
      });
      await setDoc(doc(db, 'users', 'dewi'), {
        ...plain(customer('dewi')),
        favoritePartnerIds: unknown(MAX_FAVORITES - 1),
      });
    }),
  );

  describe.each<[string, boolean, Actor, Attempt]>([
    [
      'a stored business added at the end',
      true,
      'ana',
      favouring('ana', ['partner_fajar', 'partner_budi']),
    ],
    [
      'a business that is not stored',
      false,
      'ana',
      favouring('ana', ['partner_fajar', 'partner_tidak_ada']),
    ],
    [
      'two businesses at once',
      false,
      'ana',
      favouring('ana', ['partner_fajar', 'partner_budi', 'partner_citra']),
    ],
    ['a favourite added twice', false, 'ana', favouring('ana', ['partner_fajar', 'partner_fajar'])],
    ['a number instead of a business', false, 'ana', favouring('ana', ['partner_fajar', 42])],
    ['one taken out', true, 'ana', favouring('ana', [])],
    ['the first favourite', true, 'budi', favouring('budi', ['partner_citra'])],
    [
      '500 favourites of 2,000 characters',
      false,
      'ana',
      favouring(
        'ana',
        Array.from({ length: 500 }, (_, at) => `${at}`.padEnd(2000, 'x')),
      ),
    ],
    [
      'the last favourite the limit takes',
      true,
      'dewi',
      favouring('dewi', [...unknown(MAX_FAVORITES - 1), 'partner_budi']),
    ],
  ])('%s', (_case, allowed, actor, attempt) => {
    it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
  });

  it('takes no favourite beyond the limit', async () => {
    const dewi = firestoreAs(env, 'dewi');
    const full = [...unknown(MAX_FAVORITES - 1), 'partner_budi'];
    await assertSucceeds(favouring('dewi', full)(dewi));
    await assertFails(favouring('dewi', [...full, 'partner_fajar'])(dewi));
  });
});
