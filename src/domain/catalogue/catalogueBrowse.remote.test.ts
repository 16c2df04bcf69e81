/**
 * The customer's home and search on the hosted store under the security rules, a page at a time,
 * and the owner's changes of services writing the business's browse fields with them.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as firestoreSdk from 'firebase/firestore';

import { seedPartners } from '@/data/demoCatalogue';
import {
  ACCESS_DENIED,
  createFirestoreBackend,
  type FirestoreBackend,
} from '@/data/firestoreBackend';
import type { PageCursor } from '@/data/pages';
import type { Partner, Service } from '@/data/records';
import { service } from '@/testing/catalogueFixtures';
import {
  firestoreAs,
  openRulesEnvironment,
  plain,
  storedDocument,
} from '@/testing/rulesEnvironment';

import { browseFieldsOf } from './browseFields';

// The services reach the store through '@/data/store'; here it is the hosted back end of whoever
// acts at the moment.
let mockStore: FirestoreBackend;
jest.mock('@/data/store', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@/testing/hostedStoreStandIn').hostedStoreStandIn(() => mockStore);
});

/* eslint-disable import/first -- the services load the store mocked above */
import { changeService, createPartner, deleteService, saveService } from './catalogueService';
import { loadHomeRows } from './partnerListService';
import { searchPartnersPage } from './partnerSearch';
/* eslint-enable import/first */

let env: RulesTestEnvironment;
let customer: FirestoreBackend;
let owner: FirestoreBackend;
const at = '2026-01-01T00:00:00.000Z';

const storeOf = (uid: string) =>
  createFirestoreBackend(async () => ({ firestore: firestoreAs(env, uid), sdk: firestoreSdk }));

/** A business as the app stores it: its browse fields from its services. */
function business(id: string, fields: Partial<Partner>, services: Service[] = []): Partner {
  const partner = { ...seedPartners[0], id, ownerId: `owner_${id}`, createdAt: at, ...fields };
  return { ...partner, ...browseFieldsOf(partner, services) };
}

async function put(records: [string, string, object][]) {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    await Promise.all(
      records.map(([name, id, data]) =>
        firestoreSdk.setDoc(firestoreSdk.doc(db, name, id), plain(data)),
      ),
    );
  });
}

const account = (uid: string, partnerId?: string) => ({
  uid,
  name: `Nama ${uid}`,
  phone: '081234567890',
  role: partnerId ? 'partner' : 'customer',
  roles: [partnerId ? 'partner' : 'customer'],
  activeRole: partnerId ? 'partner' : 'customer',
  verificationStatus: 'disetujui',
  createdAt: at,
  favoritePartnerIds: [],
  ...(partnerId ? { partnerId } : {}),
});

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-browse');
});

beforeEach(async () => {
  await env.clearFirestore();
  await put([
    ['users', 'ana', account('ana')],
    ['users', 'budi', account('budi', 'partner_budi')],
  ]);
  customer = storeOf('ana');
  owner = storeOf('budi');
  mockStore = customer;
});

afterAll(async () => {
  await env.cleanup();
});

const idsOf = (rows: { partner: Partner }[]) => rows.map(({ partner }) => partner.id);

describe('search', () => {
  it('finds a business by one word of its name and another of its service, in any order and case', async () => {
    const massage = service('partner_a', 60000, 1);
    await put([
      [
        'partners',
        'partner_a',
        business('partner_a', { name: 'Sari Spa' }, [{ ...massage, name: 'Refleksi Kaki' }]),
      ],
      [
        'partners',
        'partner_b',
        business('partner_b', { name: 'Sari Salon' }, [{ ...massage, name: 'Potong Rambut' }]),
      ],
      ['partners', 'partner_c', business('partner_c', { name: 'Rina Refleksi' })],
      [
        'partners',
        'partner_d',
        business('partner_d', { name: 'Sari Refleksi', verificationStatus: 'menunggu' }),
      ],
      [
        'ratingSummaries',
        'partner_a',
        { id: 'partner_a', partnerId: 'partner_a', count: 2, sum: 9, lastReviewId: 'r' },
      ],
    ]);

    const found = await searchPartnersPage('Sari refleksi');
    expect(
      found.rows.map(({ partner, rating, startingPrice }) => [partner.id, rating, startingPrice]),
    ).toEqual([['partner_a', 4.5, 60000]]);
    expect(found.next).toBeUndefined();
    expect(idsOf((await searchPartnersPage('  REFLEKSI, sari ')).rows)).toEqual(['partner_a']);
    // Typed as far as its fourth letter.
    expect(idsOf((await searchPartnersPage('refl')).rows)).toEqual(['partner_a', 'partner_c']);
  });

  it('pages through the matches without repeating or skipping one while another is approved', async () => {
    const name = (n: number) => `partner_k${String(n).padStart(2, '0')}`;
    const listed = Array.from({ length: 45 }, (_, n) => name(n + 1));
    // Waiting at first, one before the end of the first page and one further on.
    const before = `${name(10)}b`;
    const after = `${name(40)}b`;
    await put(
      [...listed, before, after].map((id) => [
        'partners',
        id,
        business(id, {
          name: `Katalog ${id}`,
          verificationStatus: listed.includes(id) ? 'disetujui' : 'menunggu',
        }),
      ]),
    );

    const reading = customer.documentsRead();
    const first = await searchPartnersPage('katalog');
    // The page, the one beyond it that says more follow, and the page's rating summaries.
    expect(customer.documentsRead() - reading).toBeLessThanOrEqual(45);
    expect(first.rows).toHaveLength(20);
    expect(first.next).toBeDefined();

    await put(
      [before, after].map((id) => [
        'partners',
        id,
        business(id, { name: `Katalog ${id}`, verificationStatus: 'disetujui' }),
      ]),
    );
    const shown = [...idsOf(first.rows)];
    for (let next: PageCursor | undefined = first.next; next;) {
      const page = await searchPartnersPage('katalog', next);
      shown.push(...idsOf(page.rows));
      next = page.next;
    }
    expect(shown).toEqual([...listed.slice(0, 40), after, ...listed.slice(40)]);
  });

  it('lists every approved business for an empty text, and none for marks alone', async () => {
    await put([
      ['partners', 'partner_a', business('partner_a', {})],
      ['partners', 'partner_b', business('partner_b', { verificationStatus: 'ditolak' })],
      // Stored before the browse fields were kept: listed, found by none of its words yet.
      [
        'partners',
        'partner_c',
        { ...seedPartners[0], id: 'partner_c', ownerId: 'x', createdAt: at },
      ],
    ]);
    expect(idsOf((await searchPartnersPage('')).rows)).toEqual(['partner_a', 'partner_c']);
    const reading = customer.documentsRead();
    expect((await searchPartnersPage(' ?! ')).rows).toEqual([]);
    expect(customer.documentsRead()).toBe(reading);
  });
});

describe('home', () => {
  it('shows six businesses and the approved favourites wherever they stand, reading a page', async () => {
    const eight = Array.from({ length: 8 }, (_, n) => `partner_h${n + 1}`);
    await put([
      ...eight.map((id): [string, string, object] => ['partners', id, business(id, {})]),
      ['partners', 'partner_r', business('partner_r', { verificationStatus: 'ditolak' })],
    ]);

    const reading = customer.documentsRead();
    const plainHome = await loadHomeRows([]);
    expect(customer.documentsRead() - reading).toBeLessThanOrEqual(15);
    expect(idsOf(plainHome.rows)).toEqual(eight.slice(0, 6));

    // The eighth beyond the six; one gone and one rejected since it was saved.
    const { rows, favorites } = await loadHomeRows([
      'partner_h8',
      'partner_gone',
      'partner_r',
      'partner_h2',
    ]);
    expect(idsOf(rows)).toEqual(eight.slice(0, 6));
    expect(idsOf(favorites)).toEqual(['partner_h8', 'partner_h2']);
  });
});

describe("an owner's services and the business's browse fields", () => {
  const homeCard = async () => {
    mockStore = customer;
    const { rows } = await loadHomeRows([]);
    mockStore = owner;
    return rows.find(({ partner }) => partner.id === 'partner_budi');
  };
  const stored = () => storedDocument<Partner>(env, 'partners', 'partner_budi');

  it('moves the "Mulai" price with each change, in the transaction of the change', async () => {
    mockStore = owner;
    const [kaki, punggung] = [
      { ...service('partner_budi', 85000, 1), name: 'Pijat Kaki' },
      { ...service('partner_budi', 60000, 2), name: 'Pijat Punggung' },
    ];
    const { verificationStatus: _status, ...registered } = business('partner_budi', {
      ownerId: 'budi',
    });
    await createPartner({ ...registered, verificationStatus: 'disetujui' }, [kaki, punggung]);
    expect((await homeCard())?.startingPrice).toBe(60000);

    await changeService('partner_budi', punggung.id, (current) => ({ ...current, price: 90000 }));
    expect((await homeCard())?.startingPrice).toBe(85000);

    // The cheapest one goes: the next one up is the price.
    await deleteService(kaki.id);
    expect((await homeCard())?.startingPrice).toBe(90000);
    expect((await stored())?.searchWords).not.toContain('kaki');

    // A service the rules refuse takes its business's fields down with it.
    const before = await stored();
    await expect(
      saveService({ ...service('partner_budi', 1000, 3), name: 'x'.repeat(81) }),
    ).rejects.toThrow(ACCESS_DENIED);
    expect(await stored()).toEqual(before);
  });

  it('keeps both of two services saved at once, as two phones would', async () => {
    mockStore = owner;
    await put([['partners', 'partner_budi', business('partner_budi', { ownerId: 'budi' })]]);
    await Promise.all([
      saveService({ ...service('partner_budi', 50000, 4), name: 'Lulur Badan' }),
      saveService({ ...service('partner_budi', 40000, 5), name: 'Totok Wajah' }),
    ]);
    const partner = await stored();
    expect(partner?.startingPrice).toBe(40000);
    expect(partner?.searchWords).toEqual(expect.arrayContaining(['lulur', 'totok']));
  });
});
