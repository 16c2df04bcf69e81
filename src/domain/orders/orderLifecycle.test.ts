/*
 * Exercises the changes an order goes through after booking: its status, its payment proof, the
 * business's check of that proof, and the therapist's position. Most cases store an order, call
 * the service and read the order back, so that the returned record and the stored one are both
 * judged. The ledger is the real one behind mock functions, while the device's notifications are
 * replaced entirely. Ledger entries and notifications may still be under way when a call resolves,
 * so cases wait with `waitFor` or `settle` before judging them. Each case starts from cleared
 * storage with the businesses seeded again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import * as ledger from '@/domain/ledger/ledger';
import type { Order, OrderStatus } from '@/data/records';
import { getAll, getById } from '@/data/store';
import * as device from '@/platform/notifications';
import { seedBusinesses, settle, store, storedOrder, TODAY } from '@/testing/bookingFixtures';
import { setClockFor } from '@/testing/clock';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';

import {
  checkPayment,
  updateOrderStatus,
  updateTracking,
  uploadPaymentProof,
} from './orderLifecycle';
import { getOrder } from './orderReads';
import {
  CUSTOMER_CANCELLABLE_STATUSES,
  THERAPIST_NEEDED_TO_LEAVE,
  transitionMessage,
} from './orderRules';

// Jest lifts this call above the imports, so the order service loads these functions instead of
// the device's. The first two get their results in `beforeEach`.
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(),
  presentNow: jest.fn(),
  setForegroundPresentation: jest.fn(async () => undefined),
}));

// The real ledger, watched, so that single calls can be made to fail.
jest.mock('@/domain/ledger/ledger', () => {
  // Everything else in the ledger stays as it is. Only the two functions the order service is
  // watched for are wrapped, and by default they still do the real work.
  const actual = jest.requireActual('@/domain/ledger/ledger');
  return {
    ...actual,
    recordOrderFinance: jest.fn(actual.recordOrderFinance),
    syncOrderProof: jest.fn(actual.syncOrderProof),
  };
});

/**
 * The `ledger` import is the mocked module. Restoring a mock from it would make the mock call
 * itself without end, so the unwrapped functions are kept here.
 */
const realLedger = jest.requireActual<typeof ledger>('@/domain/ledger/ledger');
const recordOrderFinance = jest.mocked(ledger.recordOrderFinance);
const syncOrderProof = jest.mocked(ledger.syncOrderProof);
const present = jest.mocked(device.presentNow);

setClockFor(TODAY);

// The fixture is a home visit, which leaves only with its therapist.
const ASSIGNED = { therapistId: 'therapist_1', therapistName: 'Rahmat' } as const;

/**
 * It filters by order alone, not by the kind of entry, so a second entry of any kind written for
 * the order shows up in the counts.
 */
const incomeEntries = async (orderId: string) =>
  (await getAll('transactions')).filter((entry) => entry.orderId === orderId);

/** A rejected promise that records whether anyone took care of its failure. */
function watchedRejection() {
  const promise = Promise.reject(new Error('ledger down'));
  // `catch` calls `then` with its handler as the second argument, so spying on `then` records a
  // handler attached either way.
  const then = jest.spyOn(promise, 'then');
  // A `then` with only a success callback does not count, because the failure would pass on to the
  // next promise unhandled.
  const handled = () => then.mock.calls.some(([, onRejected]) => typeof onRejected === 'function');
  return { promise, handled };
}

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations, which is why the working ones are set
  // again below.
  jest.clearAllMocks();
  recordOrderFinance.mockImplementation(realLedger.recordOrderFinance);
  syncOrderProof.mockImplementation(realLedger.syncOrderProof);
  // Permission is granted, so a case that sees no notification cannot owe that to a refused
  // permission.
  jest.mocked(device.requestNotificationPermission).mockResolvedValue(true);
  present.mockResolvedValue(undefined);
  // Clearing has to come before seeding, or it would wipe the businesses the cases need.
  await AsyncStorage.clear();
  await seedBusinesses();
});

describe('updateOrderStatus', () => {
  // Seven statuses give 49 pairs, counting each status with itself. Nine of them are listed as
  // moves below, and the other 40 must be refused.
  const STATUSES: OrderStatus[] = [
    'menunggu',
    'diterima',
    'dalam_perjalanan',
    'tiba',
    'selesai',
    'dibatalkan',
    'ditolak',
  ];
  // An order's road as the people using it see it: the business accepts or refuses it while it
  // waits, the therapist sets off, arrives and finishes; until the end it can still be cancelled.
  // A finished, cancelled or refused order moves no more, and no status becomes itself.
  const MOVES = new Set([
    'menunggu → diterima',
    'menunggu → ditolak',
    'diterima → dalam_perjalanan',
    'dalam_perjalanan → tiba',
    'tiba → selesai',
    'menunggu → dibatalkan',
    'diterima → dibatalkan',
    'dalam_perjalanan → dibatalkan',
    'tiba → dibatalkan',
  ]);
  // The key must match the entries of `MOVES` to the letter, arrow and spaces included, or an
  // allowed move would be tested as a refused one.
  const moves = (from: OrderStatus, to: OrderStatus) => MOVES.has(`${from} → ${to}`);
  const pairs = STATUSES.flatMap((from) => STATUSES.map((to) => [from, to] as const));

  it.each(pairs.filter(([from, to]) => moves(from, to)))('%s may become %s', async (from, to) => {
    // The therapist is there for the move to `dalam_perjalanan`, which a home visit may not make
    // without one. The other moves do not need it.
    const order = await store(storedOrder({ status: from, ...ASSIGNED }));
    const changed = await updateOrderStatus(order.id, to);
    expect(changed.status).toBe(to);
    // Timestamps in one ISO format sort as text in the order of time, so comparing the strings is
    // enough.
    expect(changed.updatedAt > order.updatedAt).toBe(true);
    await expect(getOrder(order.id)).resolves.toEqual(changed);
  });

  it.each(pairs.filter(([from, to]) => !moves(from, to)))(
    '%s may not become %s',
    async (from, to) => {
      // No therapist is assigned here, so `menunggu → dalam_perjalanan` breaks two rules at once.
      // The message expected is the one about the status, which therefore has to be checked before
      // the therapist.
      const order = await store(storedOrder({ status: from }));
      await expect(updateOrderStatus(order.id, to)).rejects.toThrow(transitionMessage(from, to));
      // Comparing the whole order also shows that a refusal leaves `updatedAt` alone.
      await expect(getOrder(order.id)).resolves.toEqual(order);
    },
  );

  // The customer's cancel, as the order detail offers it: only before the treatment has started.
  it.each<[OrderStatus, boolean]>([
    ['menunggu', true],
    ['diterima', true],
    ['dalam_perjalanan', false],
    ['tiba', false],
  ])('a customer cancels an order that is %s: %s', async (from, cancelled) => {
    const order = await store(storedOrder({ status: from }));
    // `dalam_perjalanan → dibatalkan` and `tiba → dibatalkan` are valid moves in themselves, as
    // `MOVES` shows. Only `onlyFrom` makes them fail here, with the same message as an impossible
    // move.
    const cancel = updateOrderStatus(order.id, 'dibatalkan', {
      onlyFrom: CUSTOMER_CANCELLABLE_STATUSES,
    });
    if (cancelled) {
      await expect(cancel).resolves.toMatchObject({ status: 'dibatalkan' });
    } else {
      await expect(cancel).rejects.toThrow(transitionMessage(from, 'dibatalkan'));
      await expect(getOrder(order.id)).resolves.toEqual(order);
    }
  });

  // The third column is the therapist handed over with the change itself, as opposed to one the
  // order already has in its fields.
  it.each<[string, Partial<Order>, string | undefined, boolean]>([
    ['a home visit without a therapist', { bookingType: 'home' }, undefined, false],
    ['a home visit with its therapist', { bookingType: 'home', ...ASSIGNED }, undefined, true],
    ['a home visit assigned as it leaves', { bookingType: 'home' }, 'therapist_1', true],
    ['an on-site visit without a therapist', { bookingType: 'onsite' }, undefined, true],
  ])('the journey of %s starts: %s', async (_case, fields, therapistId, starts) => {
    const order = await store(storedOrder({ status: 'diterima', ...fields }));
    // Rows without a therapist pass the option as `undefined`, which has to count as not given.
    const start = updateOrderStatus(order.id, 'dalam_perjalanan', { therapistId });
    if (starts) {
      await expect(start).resolves.toMatchObject({ status: 'dalam_perjalanan' });
    } else {
      await expect(start).rejects.toThrow(THERAPIST_NEEDED_TO_LEAVE);
      await expect(getOrder(order.id)).resolves.toEqual(order);
    }
  });

  it('refuses a status that does not exist, and a missing order', async () => {
    const order = await store(storedOrder());
    // The cast gets a made-up status past the type checker. At run time it fails as a move that is
    // not allowed, not with an error of its own.
    await expect(updateOrderStatus(order.id, 'hilang' as OrderStatus)).rejects.toThrow(
      'Status menunggu tidak dapat diubah menjadi hilang.',
    );
    await expect(updateOrderStatus('order_none', 'diterima')).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
  });

  it('refuses a change from a status the caller no longer sees', async () => {
    // This order has moved on since the caller last saw it, while the one below still has a status
    // from the list. The guard goes by the stored status, so the same call fails for one and
    // succeeds for the other.
    const onItsWay = await store(storedOrder({ status: 'dalam_perjalanan' }));
    const accepted = await store(storedOrder({ status: 'diterima' }));
    const onlyFrom = CUSTOMER_CANCELLABLE_STATUSES;

    await expect(updateOrderStatus(onItsWay.id, 'dibatalkan', { onlyFrom })).rejects.toThrow(
      'Status dalam_perjalanan tidak dapat diubah menjadi dibatalkan.',
    );
    await expect(getOrder(onItsWay.id)).resolves.toEqual(onItsWay);
    await expect(updateOrderStatus(accepted.id, 'dibatalkan', { onlyFrom })).resolves.toMatchObject(
      { status: 'dibatalkan' },
    );
  });

  it('completion stamps the order, drops its tracking and writes one income entry', async () => {
    // The order starts with a position and minutes, so their absence afterwards shows that
    // completion removed them.
    const order = await store(
      storedOrder({
        status: 'tiba',
        therapistId: 'therapist_1',
        therapistName: 'Dedi',
        tracking: { latitude: 4.15, longitude: 96.13, updatedAt: '2026-02-20T09:00:00.000Z' },
        etaMinutes: 5,
      }),
    );

    const done = await updateOrderStatus(order.id, 'selesai');

    // Both fields come from one reading of the time, so they are equal to the letter.
    expect(done.completedAt).toBe(done.updatedAt);
    // This is stricter than expecting `undefined`: a key left behind with an undefined value would
    // fail it.
    expect(done).not.toHaveProperty('tracking');
    expect(done).not.toHaveProperty('etaMinutes');
    expect(done).toMatchObject({ therapistId: 'therapist_1', therapistName: 'Dedi' });
    await expect(getOrder(order.id)).resolves.toEqual(done);
    // The entry may be written after the status change has resolved, so this polls until it
    // appears.
    await waitFor(async () => expect(await incomeEntries(order.id)).toHaveLength(1));
    // `waitFor` stops as soon as it sees one entry. Settling before the second look gives a
    // wrongly written duplicate the time to show up.
    await settle();
    expect(await incomeEntries(order.id)).toEqual([
      expect.objectContaining({
        partnerId: 'partner_1',
        customerName: 'Ana Putri',
        serviceName: 'Refleksi Kaki 60 Menit',
        amount: 110000,
        date: done.completedAt,
        status: 'pendapatan',
      }),
    ]);
    expect(recordOrderFinance).toHaveBeenCalledTimes(1);
    // A finished order cannot be finished again, which keeps a repeated tap from reaching the
    // ledger a second time.
    await expect(updateOrderStatus(order.id, 'selesai')).rejects.toThrow(
      'Status selesai tidak dapat diubah menjadi selesai.',
    );
  });

  it('cancellation drops the tracking and stores no reason', async () => {
    const order = await store(
      storedOrder({
        status: 'diterima',
        tracking: { latitude: 4.15, longitude: 96.13, updatedAt: '2026-02-20T09:00:00.000Z' },
        etaMinutes: 5,
      }),
    );
    // A reason is kept only with a rejection, so the one given here must not turn up as
    // `rejectionReason`.
    const cancelled = await updateOrderStatus(order.id, 'dibatalkan', {
      reason: 'Dibatalkan pelanggan',
    });
    expect(cancelled).not.toHaveProperty('tracking');
    expect(cancelled).not.toHaveProperty('etaMinutes');
    expect(cancelled).not.toHaveProperty('rejectionReason');
    expect(cancelled).not.toHaveProperty('completedAt');
  });

  it.each([
    ['an empty reason is stored empty', { reason: '' }, ''],
    ['a reason is stored', { reason: 'Terapis sedang penuh' }, 'Terapis sedang penuh'],
  ])('rejection: %s', async (_case, options, expected) => {
    const order = await store(storedOrder());
    const rejected = await updateOrderStatus(order.id, 'ditolak', options);
    // An empty reason is still a given reason and is stored as it is. Only leaving the option out,
    // as in the next case, leaves the field out, so a plain truthiness test in the service would
    // break this.
    expect(rejected.rejectionReason).toBe(expected);
    await expect(getOrder(order.id)).resolves.toEqual(rejected);
  });

  it('rejection without a reason stores none; a reason with acceptance is ignored', async () => {
    const rejected = await updateOrderStatus((await store(storedOrder())).id, 'ditolak');
    const accepted = await updateOrderStatus((await store(storedOrder())).id, 'diterima', {
      reason: 'tidak dipakai',
    });
    expect(rejected).not.toHaveProperty('rejectionReason');
    expect(accepted).not.toHaveProperty('rejectionReason');
  });

  it.each<[string, Partial<Order>, string | undefined, Partial<Order>]>([
    [
      'assigns a named therapist',
      {},
      'therapist_5',
      { therapistId: 'therapist_5', therapistName: 'Rina' },
    ],
    [
      'replaces the chosen therapist',
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
      'therapist_5',
      { therapistId: 'therapist_5', therapistName: 'Rina' },
    ],
    [
      'keeps the chosen one without a name',
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
      undefined,
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
    ],
    // No check of days or times when the business assigns.
    [
      'assigns one off duty that day',
      {},
      'therapist_6',
      { therapistId: 'therapist_6', therapistName: 'Sinta' },
    ],
  ])('acceptance %s', async (_case, fields, therapistId, expected) => {
    const order = await store(storedOrder(fields));
    // Only the id is handed over. The name is looked up, so `therapist_5` comes back as Rina even
    // where the order held Dedi's name before.
    const accepted = await updateOrderStatus(order.id, 'diterima', { therapistId });
    expect(accepted).toMatchObject(expected);
  });

  it.each(['therapist_99', 'therapist_2'])(
    'refuses to assign %s, who is not one of the business, and changes nothing',
    async (therapistId) => {
      // The order already has a therapist, so the last check also shows that a refused assignment
      // does not clear or replace the earlier choice.
      const order = await store(storedOrder({ therapistId: 'therapist_1', therapistName: 'Dedi' }));
      await expect(updateOrderStatus(order.id, 'diterima', { therapistId })).rejects.toThrow(
        'Terapis tidak ditemukan.',
      );
      await expect(getOrder(order.id)).resolves.toEqual(order);
    },
  );

  it.each<[OrderStatus, OrderStatus, string | undefined]>([
    ['menunggu', 'diterima', 'Pesanan diterima'],
    ['tiba', 'selesai', 'Pesanan selesai'],
    ['menunggu', 'ditolak', undefined],
    ['diterima', 'dalam_perjalanan', undefined],
    ['dalam_perjalanan', 'tiba', undefined],
    ['menunggu', 'dibatalkan', undefined],
  ])('%s → %s notifies %s', async (from, to, title) => {
    const order = await store(storedOrder({ status: from, ...ASSIGNED }));
    await updateOrderStatus(order.id, to);
    await settle();
    // The whole list of titles is compared: a move with no title must notify nobody, and the
    // others must notify exactly once.
    expect(present.mock.calls.map(([shown]) => shown)).toEqual(title ? [title] : []);
  });

  it('only completion reaches the ledger', async () => {
    for (const [from, to] of [
      ['menunggu', 'diterima'],
      ['menunggu', 'ditolak'],
      ['diterima', 'dibatalkan'],
    ] as const) {
      await updateOrderStatus((await store(storedOrder({ status: from }))).id, to);
    }
    // A check that something did not happen proves little until work still under way has had time
    // to finish.
    await settle();
    expect(recordOrderFinance).not.toHaveBeenCalled();
    await expect(getAll('transactions')).resolves.toEqual([]);
  });

  it.each([
    ['a failing', () => watchedRejection()],
    ['a throwing', () => ({ promise: undefined, handled: () => true })],
  ])('completes the order despite %s ledger', async (_case, make) => {
    // The rejected promise is made inside the case. Made while the table is built, it would stay
    // unhandled until the case ran and could fail the run.
    const { promise, handled } = make();
    // Covers both ways a call can fail: by returning a promise that rejects and by throwing before
    // it returns one. A `catch` on the promise alone would miss the second.
    recordOrderFinance.mockImplementationOnce(() => {
      if (promise) return promise;
      throw new Error('ledger down');
    });
    const order = await store(storedOrder({ status: 'tiba' }));

    const done = await updateOrderStatus(order.id, 'selesai');

    await settle();
    // In the throwing case there is no promise to watch, so `handled` is simply true there and the
    // checks below carry the test.
    expect(handled()).toBe(true);
    await expect(getOrder(order.id)).resolves.toEqual(done);
    // The customer still hears of the completion, so the notification must not depend on the
    // ledger's success.
    expect(present).toHaveBeenCalledWith('Pesanan selesai', expect.any(String));
  });
});

describe('uploadPaymentProof', () => {
  // Kept pictures and a simulated failure to save would otherwise carry over, and the counts below
  // start from zero.
  afterEach(() => pictureStandIn.reset());

  /** The reference the order holds, after checking that it stands for the picked file. */
  const keptReference = (order: Order | undefined, picked: string) => {
    // An order without a proof yields an empty text here, which fails the pattern on the next
    // line.
    const uri = order?.paymentProof?.uri ?? '';
    expect(uri).toMatch(/^picture:/);
    expect(pictureStandIn.keptFor(uri)).toBe(picked);
    return uri;
  };

  it.each<[number, string | undefined]>([
    [1000, undefined],
    [1001, 'Catatan paling banyak 1.000 karakter.'],
  ])(
    'takes a note of %i characters, or refuses it and keeps the order',
    async (length, refusal) => {
      const order = await store(storedOrder());
      // The row with 1000 characters sits exactly on the limit and is taken; 1001 is the first
      // length refused.
      const upload = uploadPaymentProof(order.id, 'file:///bukti.jpg', 'n'.repeat(length));
      if (refusal === undefined) {
        keptReference(await upload, 'file:///bukti.jpg');
      } else {
        await expect(upload).rejects.toThrow(refusal);
        await expect(getOrder(order.id)).resolves.toEqual(order);
        // Refused before anything was copied.
        expect(pictureStandIn.keptCount()).toBe(0);
      }
    },
  );

  it('attaches the proof in any status and replaces an earlier one', async () => {
    // A finished order can no longer change its status, yet it still takes a proof.
    const order = await store(storedOrder({ status: 'selesai' }));

    await uploadPaymentProof(order.id, 'file:///bukti-1.jpg', 'Pembayaran transfer');
    const second = await uploadPaymentProof(
      order.id,
      'file:///bukti-2.jpg',
      'Bukti pembayaran pelanggan',
    );

    // The whole proof is compared, so nothing of the first upload, such as its note, may linger.
    // The upload time is the order's own `updatedAt`.
    expect(second.paymentProof).toEqual({
      uri: keptReference(second, 'file:///bukti-2.jpg'),
      uploadedAt: second.updatedAt,
      note: 'Bukti pembayaran pelanggan',
    });
    expect(second.status).toBe('selesai');
    await expect(getOrder(order.id)).resolves.toEqual(second);
  });

  it('stores only the reference, and sends a stored proof again without a second copy', async () => {
    const order = await store(storedOrder());
    const first = await uploadPaymentProof(order.id, 'data:image/jpeg;base64,QUJD', 'a');
    const reference = keptReference(first, 'data:image/jpeg;base64,QUJD');
    // The search covers the order as JSON, so the picture's data may not hide in any field, not
    // just in the proof's `uri`.
    expect(JSON.stringify(await getOrder(order.id))).not.toContain('base64');

    // The proof is sent again by its reference instead of as a new file. The service has to
    // recognise it and keep it, so the count stays at one.
    const again = await uploadPaymentProof(order.id, reference, 'Bukti pembayaran pelanggan');
    expect(again.paymentProof?.uri).toBe(reference);
    expect(pictureStandIn.keptCount()).toBe(1);
  });

  it('raises "Bukti pembayaran gagal disimpan." and keeps the order when the picture is not kept', async () => {
    // The order has an earlier proof, so the case also shows that a failed upload does not cost
    // the customer the one already stored.
    const order = await store(
      storedOrder({
        paymentProof: { uri: 'picture:lama', uploadedAt: '2026-01-01T00:00:00.000Z', note: 'x' },
      }),
    );
    pictureStandIn.failSaving();

    await expect(uploadPaymentProof(order.id, 'file:///bukti.jpg', 'x')).rejects.toThrow(
      'Bukti pembayaran gagal disimpan.',
    );
    await expect(getOrder(order.id)).resolves.toEqual(order);
    // The ledger hears of a proof only once the order holds it.
    expect(syncOrderProof).not.toHaveBeenCalled();
  });

  it('refuses a missing order and lets go of the copy it made', async () => {
    await expect(uploadPaymentProof('order_none', 'file:///b.jpg', 'x')).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
    // The copy may be let go after the refusal has reached the caller, so the count is polled
    // until it falls to zero.
    await waitFor(() => expect(pictureStandIn.keptCount()).toBe(0));
  });

  it.each([
    ['a proof sent before completion is copied into the entry', true],
    ['a proof sent right after completion reaches the entry', false],
  ])('%s', async (_case, proofFirst) => {
    const order = await store(storedOrder({ status: 'tiba', paymentMethod: 'transfer' }));
    // Both calls are wrapped in functions so that each row can choose which one starts first.
    const upload = () => uploadPaymentProof(order.id, 'file:///bukti.jpg', 'Pembayaran transfer');
    const complete = () => updateOrderStatus(order.id, 'selesai');

    // Neither waits for the other: the second call is made while the first is under way.
    await Promise.all(proofFirst ? [upload(), complete()] : [complete(), upload()]);

    // The status and the proof must both be on the order. If either call wrote back a copy read
    // before the other finished, one of them would be lost.
    const stored = await getOrder(order.id);
    expect(stored?.status).toBe('selesai');
    // The entry takes the order's own reference: no second copy of the picture.
    const reference = keptReference(stored, 'file:///bukti.jpg');
    await waitFor(async () =>
      expect(await incomeEntries(order.id)).toEqual([
        expect.objectContaining({ proofUri: reference }),
      ]),
    );
    expect(pictureStandIn.keptCount()).toBe(1);
  });

  it('keeps the proof when the ledger fails to take it', async () => {
    const { promise, handled } = watchedRejection();
    // The order is still waiting and has no ledger entry yet, but the upload hands its proof to
    // the ledger all the same, so this failure is met.
    syncOrderProof.mockReturnValueOnce(promise);
    const order = await store(storedOrder());

    const withProof = await uploadPaymentProof(order.id, 'file:///bukti.jpg', 'Pembayaran qris');

    await settle();
    expect(handled()).toBe(true);
    await expect(getOrder(order.id)).resolves.toEqual(withProof);
  });
});

describe('checkPayment', () => {
  afterEach(() => pictureStandIn.reset());

  const withProof = (fields: Partial<Order> = {}) =>
    store(
      storedOrder({
        status: 'tiba',
        paymentMethod: 'transfer',
        paymentProof: { uri: 'picture:bukti-1', uploadedAt: '2026-01-01T00:00:00.000Z', note: 'x' },
        ...fields,
      }),
    );

  it('marks a mismatch with its note; a new proof waits again; its acceptance locks the proof, the entry following each step', async () => {
    const order = await withProof();
    // Completing first creates the ledger entry, so that each later check and upload has an entry
    // to update.
    await updateOrderStatus(order.id, 'selesai');
    // Reads the entry afresh on every call, because the polls below have to see the ledger change.
    const entry = async () => (await incomeEntries(order.id))[0];

    // The spaces around the note are trimmed before it is stored.
    const mismatched = await checkPayment(order.id, 'tidak_sesuai', ' Kurang Rp80.000 ');
    expect(mismatched.paymentCheck).toEqual({
      state: 'tidak_sesuai',
      note: 'Kurang Rp80.000',
      checkedAt: mismatched.updatedAt,
    });
    await waitFor(async () => expect((await entry()).proofCheck).toBe('tidak_sesuai'));

    const resent = await uploadPaymentProof(order.id, 'file:///bukti-2.jpg', 'Bukti baru');
    // The old verdict was about the replaced picture, so a new proof removes it from the order
    // and, a moment later, from the entry.
    expect(resent).not.toHaveProperty('paymentCheck');
    await waitFor(async () => expect(await entry()).not.toHaveProperty('proofCheck'));

    // A note belongs only to a mismatch. The one given with this acceptance is dropped, as the
    // exact comparison below shows.
    const accepted = await checkPayment(order.id, 'diterima', 'diabaikan');
    expect(accepted.paymentCheck).toEqual({ state: 'diterima', checkedAt: accepted.updatedAt });
    await waitFor(async () =>
      expect(await entry()).toMatchObject({
        proofUri: resent.paymentProof?.uri,
        proofCheck: 'diterima',
      }),
    );
    // From here on the proof is locked. After a mismatch it could still be replaced, as the upload
    // above did.
    await expect(uploadPaymentProof(order.id, 'file:///bukti-3.jpg', 'x')).rejects.toThrow(
      'Pembayaran sudah diterima, bukti pembayaran tidak dapat diganti.',
    );
    await expect(getOrder(order.id)).resolves.toEqual(accepted);
  });

  it('the entry written at completion carries a check made before it', async () => {
    const order = await withProof();
    // No entry exists yet for this check to update, so completion has to take the verdict from the
    // order when it writes the entry.
    await checkPayment(order.id, 'diterima', '');
    await updateOrderStatus(order.id, 'selesai');
    await waitFor(async () =>
      expect(await incomeEntries(order.id)).toEqual([
        expect.objectContaining({ proofUri: 'picture:bukti-1', proofCheck: 'diterima' }),
      ]),
    );
  });

  it.each<[string, Partial<Order> | undefined, 'diterima' | 'tidak_sesuai', string, string]>([
    ['a missing order', undefined, 'diterima', '', 'Pesanan tidak ditemukan.'],
    [
      'an order without proof',
      { paymentProof: undefined },
      'diterima',
      '',
      'Pesanan ini belum memiliki bukti pembayaran.',
    ],
    ['a mismatch without a note', {}, 'tidak_sesuai', '   ', 'Tuliskan alasan bukti tidak sesuai.'],
    ['a note too long', {}, 'tidak_sesuai', 'n'.repeat(201), 'Catatan paling banyak 200 karakter.'],
  ])('refuses %s and changes nothing', async (_case, fields, state, note, refusal) => {
    // The first row has no fields and stores no order, so the call below falls back to an id that
    // does not exist. A note of three spaces counts as none, and 201 characters is one past the
    // limit.
    const order = fields ? await withProof(fields) : undefined;
    await expect(checkPayment(order?.id ?? 'order_none', state, note)).rejects.toThrow(refusal);
    if (order) await expect(getOrder(order.id)).resolves.toEqual(order);
  });
});

describe('updateTracking', () => {
  const POSITION = { latitude: 4.15, longitude: 96.13 };

  it('stores the position and the minutes on a home order under way', async () => {
    const order = await store(storedOrder({ status: 'dalam_perjalanan' }));

    const tracked = await updateTracking(order.id, POSITION, 12);

    // A partial match is used because the stored position also carries its own `updatedAt`, which
    // is checked on the next line.
    expect(tracked).toMatchObject({ tracking: POSITION, etaMinutes: 12 });
    expect(tracked?.tracking?.updatedAt).toBe(tracked?.updatedAt);
    await expect(getOrder(order.id)).resolves.toEqual(tracked);
  });

  it.each([
    ['none', undefined],
    ['no number', Number.NaN],
  ])('removes the stored minutes with an update that has %s', async (_case, minutes) => {
    // The order starts with 12 minutes. An update without a usable number must remove them, since
    // they belonged to an earlier position; NaN is treated like a missing value.
    const order = await store(storedOrder({ status: 'dalam_perjalanan', etaMinutes: 12 }));
    const tracked = await updateTracking(order.id, POSITION, minutes);
    expect(tracked).toMatchObject({ tracking: POSITION });
    expect(tracked).not.toHaveProperty('etaMinutes');
    await expect(getOrder(order.id)).resolves.not.toHaveProperty('etaMinutes');
  });

  it.each<[string, Partial<Order>]>([
    ['an on-site order', { bookingType: 'onsite', status: 'dalam_perjalanan' }],
    ['a cancelled order', { status: 'dibatalkan' }],
    ['a completed order', { status: 'selesai' }],
  ])('stores nothing for %s', async (_case, fields) => {
    const order = await store(storedOrder(fields));
    // Unlike the other calls, a tracking update that does not apply resolves to `undefined`
    // instead of rejecting. The on-site row is under way and the other two rows keep the fixture's
    // home visit, so each has a single reason to be ignored.
    await expect(updateTracking(order.id, POSITION, 5)).resolves.toBeUndefined();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it.each([
    ['a missing order', 'order_none', POSITION],
    ['a position that is no number', undefined, { latitude: Number.NaN, longitude: 96.13 }],
  ])('stores nothing for %s', async (_case, id, position) => {
    const order = await store(storedOrder({ status: 'dalam_perjalanan' }));
    // A row without an id uses the stored order, so there the position alone is at fault. The row
    // with an unknown id checks that the other order stays untouched.
    await expect(updateTracking(id ?? order.id, position, 5)).resolves.toBeUndefined();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it.each(['status first', 'tracking first'])(
    'a status change and a tracking update started together both stay: %s',
    async (first) => {
      // The therapist is assigned so that the move to `dalam_perjalanan` cannot fail for want of
      // one.
      const order = await store(storedOrder({ status: 'diterima', ...ASSIGNED }));
      const move = () => updateOrderStatus(order.id, 'dalam_perjalanan');
      const track = () => updateTracking(order.id, POSITION, 9);

      await Promise.all(first === 'status first' ? [move(), track()] : [track(), move()]);

      // Whichever call starts first, the result must be the same. If either wrote back the order
      // as it was before the other's change, the new status or the position would be missing here.
      await expect(getById('orders', order.id)).resolves.toMatchObject({
        status: 'dalam_perjalanan',
        tracking: POSITION,
        etaMinutes: 9,
      });
    },
  );
});
