/**
 * The rules on what the customer's lists read from a business: its browse fields written only by
 * its owner and only in their types and sizes, a service stored with its business in one step,
 * and the lists' own queries, each beside the raw attack a client holding the SDK could make.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import {
  collection,
  deleteField,
  doc,
  getDocs,
  limit,
  query,
  setDoc,
  updateDoc,
  where,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import { MAX_AMOUNT, MAX_SEARCH_WORD_LENGTH, MAX_SEARCH_WORDS } from '@/data/limits';
import type { Partner, Service, User } from '@/data/records';
import { service as sampleService } from '@/testing/catalogueFixtures';
import { expectRule, openRulesEnvironment, plain, type Attempt } from '@/testing/rulesEnvironment';

import { browseFieldsOf } from './browseFields';

let env: RulesTestEnvironment;
const at = '2026-03-01T08:00:00.000Z';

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

const owner = (uid: string, partnerId: string, fields: Partial<User> = {}) =>
  account(uid, {
    role: 'partner',
    roles: ['partner'],
    activeRole: 'partner',
    partnerId,
    ...fields,
  });

function business(id: string, ownerId: string, fields: Partial<Partner> = {}): Partner {
  const partner = { ...seedPartners[0], id, ownerId, createdAt: at, ...fields };
  return { ...partner, ...browseFieldsOf(partner, [sampleService(id, 85000, 1)]) };
}

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-browse-rules');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const put = (name: string, id: string, data: object) => setDoc(doc(db, name, id), plain(data));
    await Promise.all([
      put('users', 'ana', account('ana')),
      put(
        'users',
        'admin',
        account('admin', { roles: ['admin'], role: 'admin', activeRole: 'admin' }),
      ),
      put('users', 'budi', owner('budi', 'partner_budi')),
      put('users', 'citra', owner('citra', 'partner_citra', { verificationStatus: 'ditolak' })),
      put('partners', 'partner_budi', business('partner_budi', 'budi')),
      put(
        'partners',
        'partner_citra',
        business('partner_citra', 'citra', {
          verificationStatus: 'ditolak',
          rejectionReason: 'KTP buram',
        }),
      ),
      put('services', 'service_t1', sampleService('partner_budi', 85000, 1)),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

type Actor = 'ana' | 'budi' | 'citra' | 'admin' | null;

// `null` takes the field away, as a whole-record write without it does.
const change =
  (id: string, fields: object): Attempt =>
  (db) =>
    updateDoc(
      doc(db, 'partners', id),
      Object.fromEntries(
        Object.entries(fields).map(([field, value]) => [
          field,
          value === null ? deleteField() : value,
        ]),
      ),
    );

const words = (count: number, length = 5) =>
  Array.from({ length: count }, (_, n) => `w${String(n).padStart(length - 1, '0')}`);

describe.each<[string, boolean, Actor, Attempt]>([
  [
    'an owner stores a price and the words of its business',
    true,
    'budi',
    change('partner_budi', { startingPrice: 60000, searchWords: ['sari', 'spa', 'sar'] }),
  ],
  [
    'an owner stores no price and no word',
    true,
    'budi',
    change('partner_budi', { startingPrice: 0, searchWords: [] }),
  ],
  [
    'a price as high as a service costs',
    true,
    'budi',
    change('partner_budi', { startingPrice: MAX_AMOUNT }),
  ],
  ['a price below nothing', false, 'budi', change('partner_budi', { startingPrice: -1 })],
  [
    'a price above what a service costs',
    false,
    'budi',
    change('partner_budi', { startingPrice: MAX_AMOUNT + 1 }),
  ],
  [
    'a price with a fraction of a rupiah',
    false,
    'budi',
    change('partner_budi', { startingPrice: 60000.5 }),
  ],
  ['a price written as text', false, 'budi', change('partner_budi', { startingPrice: '60000' })],
  [
    'as many words as a business holds, each as long as kept',
    true,
    'budi',
    change('partner_budi', { searchWords: words(MAX_SEARCH_WORDS, MAX_SEARCH_WORD_LENGTH) }),
  ],
  [
    'one word more',
    false,
    'budi',
    change('partner_budi', { searchWords: words(MAX_SEARCH_WORDS + 1) }),
  ],
  [
    'a word longer than kept',
    false,
    'budi',
    change('partner_budi', { searchWords: ['spa', 'x'.repeat(MAX_SEARCH_WORD_LENGTH + 1)] }),
  ],
  ['a word holding a space', false, 'budi', change('partner_budi', { searchWords: ['sari spa'] })],
  ['an empty word', false, 'budi', change('partner_budi', { searchWords: ['sari', '', 'spa'] })],
  ['a number among the words', false, 'budi', change('partner_budi', { searchWords: ['sari', 5] })],
  [
    'a map among the words',
    false,
    'budi',
    change('partner_budi', { searchWords: [{ w: 'sari' }] }),
  ],
  ['the words as one text', false, 'budi', change('partner_budi', { searchWords: 'sari spa' })],
  [
    'a customer gives a business the words it would be found by',
    false,
    'ana',
    change('partner_budi', { searchWords: ['murah', 'terbaik'] }),
  ],
  [
    'a customer lowers a business price',
    false,
    'ana',
    change('partner_budi', { startingPrice: 1 }),
  ],
  [
    'an administrator approves a business and changes its words on the way',
    false,
    'admin',
    change('partner_citra', {
      verificationStatus: 'disetujui',
      rejectionReason: null,
      searchWords: ['iklan'],
    }),
  ],
  [
    'an administrator rejects a business and clears its price',
    false,
    'admin',
    change('partner_budi', {
      verificationStatus: 'ditolak',
      rejectionReason: 'Alamat palsu',
      startingPrice: 0,
    }),
  ],
  [
    'a rejected owner corrects the name and its words',
    true,
    'citra',
    change('partner_citra', {
      name: 'Citra Pijat',
      searchWords: ['citra', 'pijat', 'cit', 'citr', 'pij', 'pija'],
      verificationStatus: 'menunggu',
      rejectionReason: null,
    }),
  ],
])('browse fields: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

const firstService = (partnerId: string): Service => ({
  ...sampleService(partnerId, 70000, 9),
  id: `service_${partnerId}`,
});

/** An upgrade: the account names the business, then stores it with its first service at once. */
const upgradeWithService =
  (partner: Partner): Attempt =>
  async (db) => {
    await updateDoc(doc(db, 'users', 'ana'), { partnerId: partner.id });
    const batch = writeBatch(db);
    batch.set(doc(db, 'partners', partner.id), plain(partner));
    batch.set(doc(db, 'services', `service_${partner.id}`), plain(firstService(partner.id)));
    await batch.commit();
  };

describe.each<[string, boolean, Actor, Attempt]>([
  [
    'a new business stored with its first service in one step',
    true,
    'ana',
    upgradeWithService(business('partner_ana', 'ana', { createdAt: new Date().toISOString() })),
  ],
  [
    "a service stored with a business of someone else's",
    false,
    'ana',
    upgradeWithService(business('partner_ana', 'budi', { createdAt: new Date().toISOString() })),
  ],
  [
    'an owner changes a price together with the business price',
    true,
    'budi',
    (db) => {
      const batch = writeBatch(db);
      batch.update(doc(db, 'services', 'service_t1'), { price: 50000 });
      batch.update(doc(db, 'partners', 'partner_budi'), { startingPrice: 50000 });
      return batch.commit();
    },
  ],
  [
    'an owner stores a service while taking its business away in the same step',
    false,
    'budi',
    (db) => {
      const batch = writeBatch(db);
      batch.delete(doc(db, 'partners', 'partner_budi'));
      batch.set(doc(db, 'services', 'service_baru'), plain(firstService('partner_budi')));
      return batch.commit();
    },
  ],
  [
    "an owner stores a service for another's business beside a change of its own",
    false,
    'budi',
    (db) => {
      const batch = writeBatch(db);
      batch.update(doc(db, 'partners', 'partner_budi'), { startingPrice: 70000 });
      batch.set(doc(db, 'services', 'service_baru'), plain(firstService('partner_citra')));
      return batch.commit();
    },
  ],
])('services with their business: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});

const partners = (db: Firestore) => collection(db, 'partners');

describe.each<[string, boolean, Actor, Attempt]>([
  [
    "a customer's home: six approved businesses",
    true,
    'ana',
    (db) => getDocs(query(partners(db), where('verificationStatus', '==', 'disetujui'), limit(7))),
  ],
  [
    "a customer's search: approved businesses holding a word",
    true,
    'ana',
    (db) =>
      getDocs(
        query(
          partners(db),
          where('verificationStatus', '==', 'disetujui'),
          where('searchWords', 'array-contains', 'pijat'),
          limit(21),
        ),
      ),
  ],
  [
    'a search without the approval condition',
    false,
    'ana',
    (db) => getDocs(query(partners(db), where('searchWords', 'array-contains', 'pijat'))),
  ],
  [
    'a search for waiting businesses',
    false,
    'ana',
    (db) =>
      getDocs(
        query(
          partners(db),
          where('verificationStatus', '==', 'menunggu'),
          where('searchWords', 'array-contains', 'pijat'),
        ),
      ),
  ],
  [
    'a signed-out visitor searches',
    false,
    null,
    (db) =>
      getDocs(
        query(
          partners(db),
          where('verificationStatus', '==', 'disetujui'),
          where('searchWords', 'array-contains', 'pijat'),
        ),
      ),
  ],
])('browse queries: %s', (_case, allowed, actor, attempt) => {
  it(allowed ? 'is allowed' : 'is refused', () => expectRule(env, allowed, actor, attempt));
});
