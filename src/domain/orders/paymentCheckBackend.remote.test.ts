/**
 * The business's answer to a payment proof on the emulators: through the back end, which writes
 * the order and its income entry together, beside what a hostile client holding the SDK would try.
 */
import { assertFails, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteField, doc, updateDoc } from 'firebase/firestore';

import type { Order, Transaction } from '@/data/records';
import { CHECK_PAYMENT, COMPLETE_ORDER, SYNC_ORDER_PROOF } from '@/data/trustedCalls';
import { incomeEntryId } from '@/domain/ledger/incomeEntries';
import { account, business, PARTNER_ID, seed, storedOrder } from '@/testing/backendFixtures';
import { openEmulatorClients, type EmulatorClient } from '@/testing/emulatorClients';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { openRulesEnvironment, storedDocument } from '@/testing/rulesEnvironment';

import { CHECK_NOTE_REQUIRED, NO_PROOF_TO_CHECK } from './paymentChecks';

/**
 * Opened once for the whole suite, while the four clients below are opened anew before each test
 * and closed after it.
 */
let rules: RulesTestEnvironment;
let owner: EmulatorClient;
let ana: EmulatorClient;
let citra: EmulatorClient;
let eko: EmulatorClient;

const proof = { uri: 'picture:bukti-1.jpg', uploadedAt: '2026-03-01T08:00:00.000Z', note: 'Bukti' };
const WITH_PROOF = 'order_t1';
const WITHOUT_PROOF = 'order_t2';

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

/**
 * Budi's business with two of Ana's arrived orders, one with a proof; Citra owns another business,
 * Eko none.
 */
beforeEach(async () => {
  await clearEmulators();
  // The emulators are emptied before anyone signs in, and the clients open before the seed,
  // because the seeded businesses, account and orders carry the uids of these people.
  [owner, ana, citra, eko] = await openEmulatorClients(4, 'person');
  await seed(rules, [
    ['partners', PARTNER_ID, business(owner.uid)],
    ['partners', 'partner_citra', business(citra.uid, { id: 'partner_citra' })],
    ['users', ana.uid, account(ana.uid, 'ana')],
    ['orders', WITH_PROOF, storedOrder(1, ana.uid, { status: 'tiba', paymentProof: proof })],
    ['orders', WITHOUT_PROOF, storedOrder(2, ana.uid, { status: 'tiba' })],
  ]);
});

afterEach(async () => {
  for (const client of [owner, ana, citra, eko]) await client.close();
});

afterAll(() => rules.cleanup());

/**
 * Reads through the rules environment instead of one of the four people's clients.
 */
const stored = <T>(collection: string, id: string) => storedDocument<T>(rules, collection, id);

/**
 * The state is a plain string, not a `PaymentCheckState`, so that a test can also send one the
 * type does not know, such as `lunas`. The note is empty unless given, which suits an acceptance
 * but not a mismatch.
 */
const check = (client: EmulatorClient, state: string, note = '', orderId = WITH_PROOF) =>
  client.call<Order>(CHECK_PAYMENT, { orderId, state, note });

/** What the customer's detail writes for a new proof. */
const sendNewProof = (uri: string) =>
  updateDoc(doc(ana.firestore, 'orders', WITH_PROOF), {
    paymentProof: { ...proof, uri, uploadedAt: new Date().toISOString() },
    paymentCheck: deleteField(),
    updatedAt: new Date().toISOString(),
  });

describe('the business answers a proof', () => {
  it('marks a mismatch with its note, takes a new proof from the customer, then accepts it, the income entry following', async () => {
    // The order is completed first, because the steps below look for its income entry and follow
    // how each answer and each new proof shows up in it.
    await owner.call(COMPLETE_ORDER, { orderId: WITH_PROOF });
    // A function and not a value, so each call reads the entry as it stands after the step before
    // it.
    const entry = () => stored<Transaction>('transactions', incomeEntryId(WITH_PROOF));

    const mismatched = await check(owner, 'tidak_sesuai', '  Kurang Rp80.000 ');
    // `checkedOrder` trims the note, so the spaces sent around it are gone, and it stamps the
    // check and the order with the same `now`, so `checkedAt` equals `updatedAt`.
    expect(mismatched.paymentCheck).toEqual({
      state: 'tidak_sesuai',
      note: 'Kurang Rp80.000',
      checkedAt: mismatched.updatedAt,
    });
    // The call answers with the whole order as stored, not just with the check.
    expect(await stored('orders', WITH_PROOF)).toEqual(mismatched);
    await expect(entry()).resolves.toMatchObject({ proofCheck: 'tidak_sesuai' });

    await sendNewProof('picture:bukti-2.jpg');
    // `sendNewProof` writes to the order alone, dropping the old answer in the same update. The
    // entry is read only after this call, which is expected to bring the new picture to it.
    await ana.call(SYNC_ORDER_PROOF, { orderId: WITH_PROOF });
    const waiting = await entry();
    expect(waiting).toMatchObject({ proofUri: 'picture:bukti-2.jpg' });
    // `toMatchObject` passes over extra fields, so a leftover answer to the replaced proof needs
    // an assertion of its own.
    expect(waiting).not.toHaveProperty('proofCheck');

    const accepted = await check(owner, 'diterima');
    // An acceptance is stored without a `note` key, even though the call sent an empty one.
    expect(accepted.paymentCheck).toEqual({ state: 'diterima', checkedAt: accepted.updatedAt });
    await expect(entry()).resolves.toMatchObject({
      proofUri: 'picture:bukti-2.jpg',
      proofCheck: 'diterima',
    });
    // An accepted proof stays: the customer can no longer swap it.
    await assertFails(sendNewProof('picture:bukti-3.jpg'));
  });

  // The person is given as a function because the table is built before `beforeEach` assigns the
  // clients; a bare `ana` would be undefined here. The first three rows expect the text for a
  // missing order, so a refusal does not reveal that the order exists. The stranger's row sends a
  // mismatch without a note and still gets that text, so whose order it is must be judged before
  // the note.
  it.each<[string, () => EmulatorClient, string, string, string]>([
    [
      'the customer, accepting their own proof',
      () => ana,
      'diterima',
      WITH_PROOF,
      'Pesanan tidak ditemukan.',
    ],
    ['another business', () => citra, 'diterima', WITH_PROOF, 'Pesanan tidak ditemukan.'],
    ['a stranger', () => eko, 'tidak_sesuai', WITH_PROOF, 'Pesanan tidak ditemukan.'],
    [
      'the business, for an order without proof',
      () => owner,
      'diterima',
      WITHOUT_PROOF,
      NO_PROOF_TO_CHECK,
    ],
    [
      'the business, for a mismatch without a note',
      () => owner,
      'tidak_sesuai',
      WITH_PROOF,
      CHECK_NOTE_REQUIRED,
    ],
    [
      'the business, with a state of its own',
      () => owner,
      'lunas',
      WITH_PROOF,
      'Permintaan tidak dapat diproses.',
    ],
  ])('is refused to %s, and nothing is written', async (_case, who, state, orderId, refusal) => {
    await expect(check(who(), state, '', orderId)).rejects.toThrow(refusal);
    // Both orders are looked at whichever one the call named, so an answer landing on the wrong
    // order would show too.
    for (const id of [WITH_PROOF, WITHOUT_PROOF]) {
      expect(await stored('orders', id)).not.toHaveProperty('paymentCheck');
    }
  });
});
