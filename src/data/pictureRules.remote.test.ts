/**
 * Hosted pictures against the security rules: who reads which kind, that nothing can be listed,
 * and the raw writes an attacker would make beside the writes the app's own flows make.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, deleteDoc, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';

import { PICTURES_COLLECTION } from '@/data/pictureAddress';
import type { User } from '@/data/records';
import { expectRule, openRulesEnvironment, plain } from '@/testing/rulesEnvironment';
import { sampleOrder } from '@/testing/sampleOrder';

let env: RulesTestEnvironment;

const stamp = () => new Date().toISOString();
// Ids as the app makes them: 32 hex digits.
const pictureId = (name: string) => name.padEnd(32, '0');

const account = (uid: string, roles: User['roles'], partnerId?: string) =>
  plain({
    uid,
    name: `Nama ${uid}`,
    phone: '081234567890',
    role: roles[0],
    roles,
    activeRole: roles[0],
    partnerId,
    verificationStatus: 'disetujui',
    createdAt: '2026-03-01T08:00:00.000Z',
    favoritePartnerIds: [],
  });

const picture = (ownerId: string, fields: Record<string, unknown>) => ({
  ownerId,
  data: '/9j/4AAQSkZJRgABAQ',
  createdAt: stamp(),
  ...fields,
});

// budi owns partner_budi, where ana booked order_ana; dewi is another customer, with order_dewi
// at the same business; admin decides on registrations.
const stored: Record<string, ReturnType<typeof picture>> = {
  [pictureId('ktpbudi')]: picture('budi', { kind: 'identityCard' }),
  [pictureId('fotobudi')]: picture('budi', { kind: 'businessPhoto' }),
  [pictureId('layananbudi')]: picture('budi', { kind: 'servicePhoto' }),
  [pictureId('buktiana')]: picture('ana', { kind: 'paymentProof', orderId: 'order_ana' }),
  [pictureId('notabudi')]: picture('budi', { kind: 'expenseReceipt', partnerId: 'partner_budi' }),
};

beforeAll(async () => {
  env = await openRulesEnvironment('demo-sarvela-pictures');
});

beforeEach(async () => {
  await env.clearFirestore();
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const put = (name: string, id: string, data: object) => setDoc(doc(db, name, id), plain(data));
    await Promise.all([
      put('users', 'ana', account('ana', ['customer'])),
      put('users', 'dewi', account('dewi', ['customer'])),
      put('users', 'budi', account('budi', ['partner', 'customer'], 'partner_budi')),
      put('users', 'admin', account('admin', ['admin'])),
      put('partners', 'partner_budi', { id: 'partner_budi', ownerId: 'budi' }),
      put(
        'orders',
        'order_ana',
        sampleOrder(1, { id: 'order_ana', customerId: 'ana', partnerId: 'partner_budi' }),
      ),
      put(
        'orders',
        'order_dewi',
        sampleOrder(2, { id: 'order_dewi', customerId: 'dewi', partnerId: 'partner_budi' }),
      ),
      ...Object.entries(stored).map(([id, data]) => put(PICTURES_COLLECTION, id, data)),
    ]);
  });
});

afterAll(async () => {
  await env.cleanup();
});

const at = (id: string) => (db: Parameters<Parameters<typeof expectRule>[3]>[0]) =>
  doc(db, PICTURES_COLLECTION, id);

describe('reading a hosted picture', () => {
  type Reader = 'ana' | 'dewi' | 'budi' | 'admin' | null;
  // Who sees each kind: the flows that show it, and nobody else.
  it.each<[string, Reader, boolean]>([
    ['ktpbudi', 'budi', true],
    ['ktpbudi', 'admin', true],
    ['ktpbudi', 'ana', false],
    ['ktpbudi', null, false],
    ['fotobudi', 'ana', true],
    ['fotobudi', null, false],
    ['layananbudi', 'dewi', true],
    ['layananbudi', null, false],
    ['buktiana', 'ana', true],
    ['buktiana', 'budi', true],
    ['buktiana', 'dewi', false],
    ['buktiana', 'admin', false],
    ['buktiana', null, false],
    ['notabudi', 'budi', true],
    ['notabudi', 'ana', false],
    ['notabudi', null, false],
  ])('%s read by %s: allowed %s', async (name, reader, allowed) => {
    await expectRule(env, allowed, reader, (db) => getDoc(at(pictureId(name))(db)));
  });

  it.each<Reader>(['admin', 'budi', 'ana', null])(
    'nobody lists the pictures, not even %s',
    async (reader) => {
      await expectRule(env, false, reader, (db) => getDocs(collection(db, PICTURES_COLLECTION)));
    },
  );
});

describe('writing a hosted picture', () => {
  const create =
    (id: string, data: object) => (db: Parameters<Parameters<typeof expectRule>[3]>[0]) =>
      setDoc(doc(db, PICTURES_COLLECTION, id), data);

  it.each<[string, string, object, boolean]>([
    ['the owner sends an identity card', 'budi', picture('budi', { kind: 'identityCard' }), true],
    [
      'a customer sends the proof of her order',
      'ana',
      picture('ana', { kind: 'paymentProof', orderId: 'order_ana' }),
      true,
    ],
    [
      'an owner sends a receipt of his business',
      'budi',
      picture('budi', { kind: 'expenseReceipt', partnerId: 'partner_budi' }),
      true,
    ],
    ['in someone else’s name', 'dewi', picture('ana', { kind: 'businessPhoto' }), false],
    [
      'a proof attached to another customer’s order',
      'dewi',
      picture('dewi', { kind: 'paymentProof', orderId: 'order_ana' }),
      false,
    ],
    [
      'a proof of an order that does not exist',
      'ana',
      picture('ana', { kind: 'paymentProof', orderId: 'order_none' }),
      false,
    ],
    [
      'a receipt of another’s business',
      'ana',
      picture('ana', { kind: 'expenseReceipt', partnerId: 'partner_budi' }),
      false,
    ],
    [
      'a photo naming an order, so the order’s people would lose it',
      'ana',
      picture('ana', { kind: 'businessPhoto', orderId: 'order_dewi' }),
      false,
    ],
    ['a kind the app does not make', 'ana', picture('ana', { kind: 'avatar' }), false],
    [
      'more than the size bound',
      'ana',
      picture('ana', { kind: 'businessPhoto', data: 'A'.repeat(900_001) }),
      false,
    ],
    ['an empty picture', 'ana', picture('ana', { kind: 'businessPhoto', data: '' }), false],
    [
      'a field the rules do not know',
      'ana',
      picture('ana', { kind: 'businessPhoto', public: true }),
      false,
    ],
    [
      'dated years ahead',
      'ana',
      picture('ana', { kind: 'businessPhoto', createdAt: '2099-01-01T00:00:00.000Z' }),
      false,
    ],
  ])('%s (as %s): allowed %s', async (_case, writer, data, allowed) => {
    await expectRule(env, allowed, writer, create(pictureId('baru'), data));
  });

  it.each([
    ['a short, guessable id', 'foto1'],
    ['an id of another shape', 'ktp-budi'.padEnd(32, '0')],
  ])('refuses %s', async (_case, id) => {
    await expectRule(env, false, 'ana', create(id, picture('ana', { kind: 'businessPhoto' })));
  });

  it('lets no visitor send a picture', async () => {
    await expectRule(
      env,
      false,
      null,
      create(pictureId('baru'), picture('tamu', { kind: 'businessPhoto' })),
    );
  });

  it.each([
    ['an attacker', 'dewi'],
    ['the owner himself', 'budi'],
  ])('%s cannot overwrite or change a stored identity card', async (_case, writer) => {
    const id = pictureId('ktpbudi');
    await expectRule(env, false, writer, create(id, picture(writer, { kind: 'identityCard' })));
    await expectRule(env, false, writer, (db) =>
      updateDoc(doc(db, PICTURES_COLLECTION, id), { data: '/9j/lain' }),
    );
  });

  it.each<[string, boolean]>([
    ['dewi', false],
    ['admin', false],
    ['budi', true],
  ])('deleting budi’s photo as %s: allowed %s', async (writer, allowed) => {
    await expectRule(env, allowed, writer, (db) =>
      deleteDoc(doc(db, PICTURES_COLLECTION, pictureId('fotobudi'))),
    );
  });
});
