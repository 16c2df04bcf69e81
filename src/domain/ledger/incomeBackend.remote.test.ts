/**
 * The income entry of a completed order on the emulators: the business completes through the back
 * end, which writes the order and its entry together, beside the raw writes a hostile client
 * holding the SDK would try instead.
 */
import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { deleteDoc, doc, setDoc, updateDoc } from 'firebase/firestore';

import type { Order, Transaction } from '@/data/records';
import { COMPLETE_ORDER, SYNC_ORDER_PROOF } from '@/data/trustedCalls';
import {
  account,
  business,
  PARTNER_ID,
  seed,
  service,
  storedOrder,
  therapist,
} from '@/testing/backendFixtures';
import { openEmulatorClients, type EmulatorClient } from '@/testing/emulatorClients';
import { clearEmulators, EMULATOR_PROJECT } from '@/testing/emulators';
import { openRulesEnvironment, plain, storedDocument } from '@/testing/rulesEnvironment';

import { incomeEntryId } from './incomeEntries';

/**
 * The rules environment is opened once for the whole run, while the clients and the order are
 * replaced before each test. They hold nothing while the tests are being declared, so a table may
 * reach them only through functions.
 */
let rules: RulesTestEnvironment;
let owner: EmulatorClient;
let ana: EmulatorClient;
let citra: EmulatorClient;
let arrived: Order;

/**
 * Only the uri travels into the income entry; the upload time and the note stay on the order.
 */
const proof = { uri: 'picture:bukti-1.jpg', uploadedAt: '2026-03-01T08:00:00.000Z', note: 'Bukti' };
/**
 * Spelled out rather than taken from incomeEntryId: "trx_" before the seeded order's id order_t1.
 * A change of the scheme therefore shows up here.
 */
const ENTRY_ID = 'trx_order_t1';

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
});

/** Budi's business with Ana's order that has arrived, and Citra, who owns a business of her own. */
beforeEach(async () => {
  await clearEmulators();
  // The clients open before the seeding because the business, the accounts and the orders are
  // stored under the uids that only exist from here on.
  [owner, ana, citra] = await openEmulatorClients(3, 'person');
  // Arrived is the state from which the completion is accepted. The proof and the qris payment are
  // set so that both can be recognised in the entry later.
  arrived = storedOrder(1, ana.uid, { status: 'tiba', paymentProof: proof, paymentMethod: 'qris' });
  // order_t2 is still on its way, one step short of arrival: it serves as the order that cannot be
  // completed yet and as the one whose next step the business may write itself.
  await seed(rules, [
    ['partners', PARTNER_ID, business(owner.uid)],
    ['partners', 'partner_citra', business(citra.uid, { id: 'partner_citra' })],
    ['services', service.id, service],
    ['therapists', 'therapist_1', therapist(1)],
    ['users', ana.uid, account(ana.uid, 'ana')],
    ['orders', arrived.id, arrived],
    ['orders', 'order_t2', storedOrder(2, ana.uid, { status: 'dalam_perjalanan' })],
  ]);
});

afterEach(async () => {
  for (const client of [owner, ana, citra]) await client.close();
});

afterAll(() => rules.cleanup());

/**
 * Gives undefined for a document that does not exist, which the tests use to show that no entry
 * was written.
 */
const stored = <T>(collection: string, id: string) => storedDocument<T>(rules, collection, id);

/**
 * The caller sends the order's id and nothing else, so the amount, the date and the names in the
 * entry cannot come from the client.
 */
const complete = (client: EmulatorClient, orderId = arrived.id) =>
  client.call<Order>(COMPLETE_ORDER, { orderId });

describe('completing an order', () => {
  it('completes the arrived order and writes its income with the proof, in one step', async () => {
    const completed = await complete(owner);
    // The test cannot know the back end's clock, so it compares the two timestamps of the answer
    // with each other: completion and last change must be the same moment.
    expect(completed).toMatchObject({ status: 'selesai', completedAt: completed.updatedAt });
    expect(await stored('orders', arrived.id)).toEqual(completed);
    expect(await stored('transactions', ENTRY_ID)).toEqual({
      id: ENTRY_ID,
      partnerId: PARTNER_ID,
      orderId: arrived.id,
      customerName: arrived.customerName,
      serviceName: arrived.serviceName,
      date: completed.completedAt,
      amount: arrived.total,
      paymentMethod: 'qris',
      proofUri: proof.uri,
      status: 'pendapatan',
      category: 'Pesanan selesai',
    });
  });

  it("gives the business its income although another account tried to take the entry's name first", async () => {
    const squatted: Transaction = {
      id: ENTRY_ID,
      partnerId: 'partner_citra',
      orderId: '-',
      customerName: '-',
      serviceName: 'Sewa',
      date: '2026-03-01T08:00:00.000Z',
      amount: 1,
      paymentMethod: 'tunai',
      status: 'pengeluaran',
      category: 'Sewa',
      note: '',
    };
    // An expense of Citra's own business, unusual only in its identifier. That identifier can be
    // worked out from the order's id, so the name itself has to be refused, whatever the entry
    // says.
    await assertFails(setDoc(doc(citra.firestore, 'transactions', ENTRY_ID), plain(squatted)));
    // The second try names Ana's order as income but keeps Citra's business as the owner.
    await assertFails(
      setDoc(
        doc(citra.firestore, 'transactions', ENTRY_ID),
        plain({ ...squatted, status: 'pendapatan', orderId: arrived.id }),
      ),
    );
    // The business itself may not write its income either: only the completion does.
    await assertFails(
      setDoc(
        doc(owner.firestore, 'transactions', ENTRY_ID),
        plain({ ...squatted, partnerId: PARTNER_ID, status: 'pendapatan', orderId: arrived.id }),
      ),
    );

    await complete(owner);
    // The entry carries the order's total and not the 1 rupiah of the refused tries.
    await expect(stored('transactions', ENTRY_ID)).resolves.toMatchObject({
      partnerId: PARTNER_ID,
      amount: arrived.total,
    });
  });

  // The client is given as a function because the table is built before beforeEach has opened any.
  // Strangers and the customer get the same message as for an order that does not exist, so the
  // refusal does not tell them that it does.
  it.each<[string, () => EmulatorClient, string, string]>([
    ['another business', () => citra, 'order_t1', 'Pesanan tidak ditemukan.'],
    ['the customer', () => ana, 'order_t1', 'Pesanan tidak ditemukan.'],
    [
      'the business, for an order not arrived',
      () => owner,
      'order_t2',
      'Status dalam_perjalanan tidak dapat diubah menjadi selesai.',
    ],
    [
      'the business, for an order that is not there',
      () => owner,
      'order_none',
      'Pesanan tidak ditemukan.',
    ],
  ])('is refused to %s, and nothing is written', async (_case, who, orderId, refusal) => {
    await expect(complete(who(), orderId)).rejects.toThrow(refusal);
    // The identifier follows the row's order, so order_t2 and order_none are each checked under
    // their own entry name; order_t1 must stay arrived in every row.
    expect(await stored('transactions', incomeEntryId(orderId))).toBeUndefined();
    expect(await stored<Order>('orders', 'order_t1')).toMatchObject({ status: 'tiba' });
  });

  it('is refused once done, and the order still earns once', async () => {
    const completed = await complete(owner);
    // The first completion has moved the order to selesai, so the second fails on the status. The
    // checks after it show that neither the order nor the entry's date moved.
    await expect(complete(owner)).rejects.toThrow(
      'Status selesai tidak dapat diubah menjadi selesai.',
    );
    expect(await stored('orders', arrived.id)).toEqual(completed);
    await expect(stored('transactions', ENTRY_ID)).resolves.toMatchObject({
      date: completed.completedAt,
    });
  });

  it("is the back end's alone: the business's own write of the completion is refused", async () => {
    const at = new Date().toISOString();
    // The same change of status that the back end accepts from this owner for this order, so what
    // is refused is the direct write and not the step.
    await assertFails(
      updateDoc(doc(owner.firestore, 'orders', arrived.id), {
        status: 'selesai',
        completedAt: at,
        updatedAt: at,
      }),
    );
    // The steps before it stay the business's own.
    await assertSucceeds(
      updateDoc(doc(owner.firestore, 'orders', 'order_t2'), { status: 'tiba', updatedAt: at }),
    );
  });
});

describe("a proof copied into the order's income entry", () => {
  const later = { ...proof, uri: 'picture:bukti-2.jpg' };

  it('takes the proof the customer stores after completion, asked by the customer or the business', async () => {
    await complete(owner);
    // Each round stores a different picture; with the same one twice, the second round would pass
    // on the first round's result.
    for (const [who, uri] of [
      [ana, later.uri],
      [owner, 'picture:bukti-3.jpg'],
    ] as const) {
      // The customer stores the proof before either account asks for the copy, since the call
      // names only the order and the back end copies what is stored.
      await updateDoc(doc(ana.firestore, 'orders', arrived.id), {
        paymentProof: { ...later, uri },
        updatedAt: new Date().toISOString(),
      });
      await who.call(SYNC_ORDER_PROOF, { orderId: arrived.id });
      await expect(stored('transactions', ENTRY_ID)).resolves.toMatchObject({ proofUri: uri });
    }
  });

  it('is refused to another account, and to the customer writing the entry', async () => {
    await complete(owner);
    await expect(citra.call(SYNC_ORDER_PROOF, { orderId: arrived.id })).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
    await assertFails(
      updateDoc(doc(ana.firestore, 'transactions', ENTRY_ID), { proofUri: later.uri }),
    );
    // Once written, the income is out of reach of the business that earned it too: it can neither
    // delete the entry nor change its amount.
    await assertFails(deleteDoc(doc(owner.firestore, 'transactions', ENTRY_ID)));
    await assertFails(updateDoc(doc(owner.firestore, 'transactions', ENTRY_ID), { amount: 1 }));
    await expect(stored('transactions', ENTRY_ID)).resolves.toMatchObject({
      proofUri: proof.uri,
      amount: arrived.total,
    });
  });

  it('changes nothing before the order is completed', async () => {
    // The order already has a proof, yet the call succeeds without creating an entry: copying a
    // proof never stands in for the completion.
    await ana.call(SYNC_ORDER_PROOF, { orderId: arrived.id });
    expect(await stored('transactions', ENTRY_ID)).toBeUndefined();
  });
});
