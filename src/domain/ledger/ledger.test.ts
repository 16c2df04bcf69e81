/*
 * Exercises the ledger as it works on the device, with the real record store writing through
 * AsyncStorage and a picture store that the tests can make fail. Completed orders become income
 * entries, later proofs are copied into them, and typed expenses pass from text to number to
 * verdict to stored entry. Most tests call the ledger and then read the transactions back from the
 * store, because what was or was not written matters as much as the answer. The builders give
 * valid records, so a test names only the fields it is about. Storage, timers, mocks and pictures
 * are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { MAX_AMOUNT, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import type { Order, OrderStatus, Transaction } from '@/data/records';
import { STORAGE_WRITE_ERROR } from '@/data/localBackend';
import * as store from '@/data/store';
import { PICTURE_NOT_SAVED, pictureStandIn } from '@/testing/pictureStoreStandIn';

import {
  addExpense,
  EXPENSE_AMOUNT_INVALID,
  EXPENSE_INVALID,
  listPartnerFinance,
  readExpenseAmount,
  recordOrderFinance,
  summarizeFinance,
  syncOrderProof,
  validateExpense,
  type ExpenseInput,
} from './ledger';

/**
 * Exactly at the limits, which must still be accepted; the refusal table goes one character beyond
 * each.
 */
const LONGEST_CATEGORY = 'k'.repeat(MAX_NAME_LENGTH);
const LONGEST_NOTE = 'n'.repeat(MAX_NOTE_LENGTH);

/**
 * The total is the service price and the transport fee together, 100000 + 25000 = 125000. There is
 * no payment proof unless a test adds one, and a field passed as undefined replaces the default
 * rather than keeping it.
 */
const completedOrder = (fields: Partial<Order> = {}): Order => ({
  id: 'order_1',
  queueNumber: 1,
  customerId: 'user_1',
  customerName: 'Budi',
  customerPhone: '081234567890',
  customerAddress: 'Jl. Melati 1',
  customerLatitude: -6.2,
  customerLongitude: 106.8,
  partnerId: 'partner_1',
  partnerName: 'Sehat Spa',
  serviceId: 'service_1',
  serviceName: 'Pijat Tradisional',
  servicePrice: 100000,
  durationMinutes: 60,
  bookingType: 'home',
  date: '2026-01-05',
  time: '10:00',
  transportFee: 25000,
  total: 125000,
  paymentMethod: 'transfer',
  status: 'selesai',
  createdAt: '2026-01-04T08:00:00.000Z',
  updatedAt: '2026-01-05T11:30:00.000Z',
  completedAt: '2026-01-05T11:30:00.000Z',
  ...fields,
});

/**
 * Uploaded at 12:00, half an hour after the completion at 11:30, so an entry dated by the proof
 * instead of the completion would be noticed.
 */
const proof = (uri: string) => ({ uri, uploadedAt: '2026-01-05T12:00:00.000Z', note: 'Bukti' });

/**
 * An expense unless told otherwise. The identifier is fixed, so tests that store several entries
 * side by side must give each its own.
 */
const entry = (fields: Partial<Transaction>): Transaction => ({
  id: 'trx_x',
  partnerId: 'partner_1',
  orderId: '-',
  customerName: '-',
  serviceName: 'Sewa',
  date: '2026-01-01T00:00:00.000Z',
  amount: 1000,
  paymentMethod: 'tunai',
  status: 'pengeluaran',
  category: 'Sewa',
  note: '',
  ...fields,
});

/**
 * Passes every check as it stands, so a refusal can only come from the field a test replaces.
 */
const expense = (fields: Partial<ExpenseInput> = {}): ExpenseInput => ({
  partnerId: 'partner_1',
  amount: 50000,
  category: 'Minyak pijat',
  note: 'Dua botol',
  ...fields,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  // One test below freezes the clock and another waits on a real setTimeout, so a frozen clock
  // must not carry over from one to the next.
  jest.useRealTimers();
  jest.restoreAllMocks();
  pictureStandIn.reset();
});

describe('recordOrderFinance', () => {
  // The second row takes completedAt away, and the entry then falls back to updatedAt, 13:00
  // instead of 11:30.
  it.each<[string, Partial<Order>, Partial<Transaction>]>([
    [
      'with its proof, dated at completion',
      { paymentProof: proof('file:///bukti.jpg') },
      { date: '2026-01-05T11:30:00.000Z', proofUri: 'file:///bukti.jpg' },
    ],
    [
      'without proof and without completedAt, dated at the last change',
      { completedAt: undefined, updatedAt: '2026-01-05T13:00:00.000Z' },
      { date: '2026-01-05T13:00:00.000Z' },
    ],
  ])('writes the income of a completed order %s', async (_case, orderFields, expected) => {
    await recordOrderFinance(completedOrder(orderFields));

    const stored = await store.getAll('transactions');
    // toEqual treats a property holding undefined like a missing one, so the list of keys is
    // compared separately afterwards.
    expect(stored).toEqual([
      {
        id: 'trx_order_1',
        partnerId: 'partner_1',
        orderId: 'order_1',
        customerName: 'Budi',
        serviceName: 'Pijat Tradisional',
        amount: 125000,
        paymentMethod: 'transfer',
        status: 'pendapatan',
        category: 'Pesanan selesai',
        ...expected,
      },
    ]);
    // Absent, not undefined or empty: nothing else is stored.
    expect(Object.keys(stored[0]).sort()).toEqual(
      [
        'id',
        'partnerId',
        'orderId',
        'customerName',
        'serviceName',
        'date',
        'amount',
        'paymentMethod',
        'status',
        'category',
        ...Object.keys(expected).filter((key) => key === 'proofUri'),
      ].sort(),
    );
  });

  it.each([
    ['one after the other', 'sequential'],
    ['started together', 'together'],
  ])('records the income once when called twice %s', async (_case, mode) => {
    const order = completedOrder();
    if (mode === 'sequential') {
      await recordOrderFinance(order);
      await recordOrderFinance(order);
    } else {
      // Both calls ask for a turn on trx_order_1, so the later one waits, finds the entry and
      // writes nothing. The second gets a copy of the order, which shows that the turn goes by the
      // identifier and not by the object.
      await Promise.all([recordOrderFinance(order), recordOrderFinance({ ...order })]);
    }

    expect(await store.getAll('transactions')).toHaveLength(1);
  });

  it('keeps one entry per business and order, not per order id alone', async () => {
    // This entry is stored as trx_x, so the lookup by identifier misses it and the query by
    // business and order decides. A query by order alone would take it for partner_1's income and
    // write nothing.
    await store.upsert('transactions', entry({ partnerId: 'partner_2', orderId: 'order_1' }));

    await recordOrderFinance(completedOrder());

    expect(await listPartnerFinance('partner_1')).toHaveLength(1);
  });

  // The status is checked before the store is touched. Arrived is included because it is the last
  // step before completion and still earns nothing.
  it.each<OrderStatus>(['dibatalkan', 'ditolak', 'tiba'])(
    'writes nothing for an order that is %s',
    async (status) => {
      await recordOrderFinance(completedOrder({ status }));
      expect(await store.getAll('transactions')).toEqual([]);
    },
  );

  it('raises the store error unchanged and does not block the next call for that order', async () => {
    // Only the next write fails. The store turns the quota error into its own message, and the
    // ledger must pass that on instead of hiding it.
    jest
      .mocked(AsyncStorage.setItem)
      .mockRejectedValueOnce(new DOMException('quota exceeded', 'QuotaExceededError'));

    await expect(recordOrderFinance(completedOrder())).rejects.toThrow(STORAGE_WRITE_ERROR);
    expect(await store.getAll('transactions')).toEqual([]);
    // A turn that ended in an error must still be given up, or this call would wait for it
    // forever.
    await recordOrderFinance(completedOrder());

    expect(await store.getAll('transactions')).toHaveLength(1);
  });

  it('writes no second entry for an order whose entry carries an earlier random id', async () => {
    // Its identifier is not trx_order_1, so it can only be found by its business and order.
    const earlier = entry({
      id: 'trx_mjuohs00_a1b2c3',
      orderId: 'order_1',
      customerName: 'Budi',
      status: 'pendapatan',
      category: 'Pesanan selesai',
    });
    await store.upsert('transactions', earlier);

    await recordOrderFinance(completedOrder());
    await syncOrderProof(completedOrder({ paymentProof: proof('file:///baru.jpg') }));

    // The entry keeps its old identifier and its amount of 1000, although the order's total is
    // 125000: a sync updates the entry it found and does not rebuild it from the order.
    expect(await store.getAll('transactions')).toEqual([
      { ...earlier, proofUri: 'file:///baru.jpg' },
    ]);
  });
});

describe('syncOrderProof', () => {
  it('copies a proof uploaded after completion into the income entry, changing nothing else', async () => {
    await recordOrderFinance(completedOrder());
    // Taken as stored, so that the comparison below allows no difference but the new proof.
    const [before] = await store.getAll('transactions');

    await syncOrderProof(completedOrder({ paymentProof: proof('file:///baru.jpg') }));

    expect(await store.getAll('transactions')).toEqual([
      { ...before, proofUri: 'file:///baru.jpg' },
    ]);
  });

  it('leaves the entry as it was when the order carries no proof', async () => {
    await recordOrderFinance(completedOrder({ paymentProof: proof('file:///lama.jpg') }));
    const before = await store.getAll('transactions');

    // This order has no proof, so the sync returns early and the earlier picture stays: a missing
    // proof never erases one.
    await syncOrderProof(completedOrder());

    expect(await store.getAll('transactions')).toEqual(before);
  });

  it('writes nothing before completion; the completion then copies the proof', async () => {
    const withProof = completedOrder({ status: 'diterima', paymentProof: proof('file:///a.jpg') });

    // The sync does not look at the status. It finds no entry for the order, so there is nothing
    // to copy into.
    await syncOrderProof(withProof);
    expect(await store.getAll('transactions')).toEqual([]);

    await recordOrderFinance({ ...withProof, status: 'selesai' });
    expect((await store.getAll('transactions'))[0].proofUri).toBe('file:///a.jpg');
  });

  it('does not lose a proof synced while the completion is still being written', async () => {
    // The completion is given an order without the proof, so only the sync can bring it in.
    // Without turns, the sync could look for the entry before it was written, find none and lose
    // the picture.
    await Promise.all([
      recordOrderFinance(completedOrder()),
      syncOrderProof(completedOrder({ paymentProof: proof('file:///cepat.jpg') })),
    ]);

    const stored = await store.getAll('transactions');
    expect(stored).toHaveLength(1);
    expect(stored[0].proofUri).toBe('file:///cepat.jpg');
  });
});

describe('expenses', () => {
  // Dots between groups of three are read as thousands, while "0.5" and "12500.5" do not group and
  // fall through to the plain decimal pattern. That pattern also keeps out "1e3", which Number
  // alone would read as 1000.
  it.each([
    ['', 0],
    ['0', 0],
    ['15000', 15000],
    ['1.000.000', 1_000_000],
    [' 70.000 ', 70_000],
    // Numbers still, so that the check says they are no whole rupiah within the ceiling.
    [' 12500.5 ', 12500.5],
    ['0.5', 0.5],
    ['1000000000000000000000', 1e21],
    ['1,5', Number.NaN],
    ['1.000,50', Number.NaN],
    ['-5', Number.NaN],
    ['1e3', Number.NaN],
    ['lima', Number.NaN],
  ])('reads the amount text %p as %p', (text, amount) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(readExpenseAmount(text)).toBe(amount);
  });

  // Text that gives NaN or 0 gets the message about a required amount; a positive number that is
  // fractional or too large gets the one about whole rupiah. 100.000.001 is the first whole amount
  // above the ceiling.
  it.each<[string, string, string | undefined]>([
    ['a comma', '1,5', EXPENSE_INVALID],
    ['letters', 'lima ribu', EXPENSE_INVALID],
    ['nothing', '', EXPENSE_INVALID],
    ['a fraction', '0.5', EXPENSE_AMOUNT_INVALID],
    ['more than the ceiling', '100.000.001', EXPENSE_AMOUNT_INVALID],
    ['far more than the ceiling', '1000000000000000000000', EXPENSE_AMOUNT_INVALID],
    ['a million grouped', '1.000.000', undefined],
    ['the ceiling itself', '100.000.000', undefined],
  ])('an amount typed as %s gets its verdict', (_case, text, verdict) => {
    expect(validateExpense(expense({ amount: readExpenseAmount(text) }))).toBe(verdict);
  });

  // Infinity belongs here and not with the amounts above the ceiling, because the check for a
  // finite number comes first.
  it.each<[string, Partial<ExpenseInput>]>([
    ['an amount of 0', { amount: 0 }],
    ['a negative amount', { amount: -100 }],
    ['an amount that is no number', { amount: Number.NaN }],
    ['an endless amount', { amount: Number.POSITIVE_INFINITY }],
    ['a category of spaces', { category: '   ' }],
    ['no business', { partnerId: '' }],
  ])('refuses %s with the message and stores nothing', async (_case, fields) => {
    expect(validateExpense(expense(fields))).toBe(EXPENSE_INVALID);
    // The same input goes to addExpense directly, which has to refuse it even when no form has
    // checked it before.
    await expect(addExpense(expense(fields))).rejects.toThrow(EXPENSE_INVALID);
    expect(await store.getAll('transactions')).toEqual([]);
  });

  // One field at a time just past its limit. The expected note message has its number written out,
  // since the limit of 1000 is shown grouped as 1.000.
  it.each<[string, Partial<ExpenseInput>, string]>([
    ['a fraction of a rupiah', { amount: 12500.5 }, EXPENSE_AMOUNT_INVALID],
    ['an amount above the largest', { amount: MAX_AMOUNT + 1 }, EXPENSE_AMOUNT_INVALID],
    [
      'a category too long',
      { category: 'k'.repeat(MAX_NAME_LENGTH + 1) },
      `Kategori paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    [
      'a note too long',
      { note: 'n'.repeat(MAX_NOTE_LENGTH + 1) },
      'Catatan paling banyak 1.000 karakter.',
    ],
  ])('refuses %s with its own message and stores nothing', async (_case, fields, message) => {
    expect(validateExpense(expense(fields))).toBe(message);
    await expect(addExpense(expense(fields))).rejects.toThrow(message);
    expect(await store.getAll('transactions')).toEqual([]);
  });

  // A receipt that is already a picture reference comes back unchanged. The longest category
  // appears twice because an expense uses its category as the service name too.
  it.each<[string, Partial<ExpenseInput>, Partial<Transaction>]>([
    ['with a receipt kept already', { proofUri: 'picture:nota' }, { proofUri: 'picture:nota' }],
    ['without receipt and with an empty note', { note: '' }, { note: '' }],
    ['of the largest amount', { amount: MAX_AMOUNT }, { amount: MAX_AMOUNT }],
    [
      'with the longest category and note',
      { category: LONGEST_CATEGORY, note: LONGEST_NOTE },
      { category: LONGEST_CATEGORY, serviceName: LONGEST_CATEGORY, note: LONGEST_NOTE },
    ],
  ])('records an expense %s as a cash entry of its own', async (_case, fields, expected) => {
    // The frozen clock makes the entry's date predictable to the millisecond. nextTick stays real
    // so that asynchronous work depending on it can still finish.
    jest.useFakeTimers({ now: new Date('2026-02-03T04:05:06.789Z'), doNotFake: ['nextTick'] });

    const saved = await addExpense(expense(fields));

    const expectedEntry = {
      id: expect.stringMatching(/^trx_/),
      partnerId: 'partner_1',
      orderId: '-',
      customerName: '-',
      serviceName: 'Minyak pijat',
      date: '2026-02-03T04:05:06.789Z',
      amount: 50000,
      paymentMethod: 'tunai',
      status: 'pengeluaran',
      category: 'Minyak pijat',
      note: 'Dua botol',
      ...expected,
    };
    expect(saved).toEqual(expectedEntry);
    expect(await store.getAll('transactions')).toEqual([saved]);
    // Checks whether the key is there at all, which toEqual does not tell apart from a key holding
    // undefined.
    expect('proofUri' in saved).toBe('proofUri' in expected);
  });

  it('keeps a picked receipt in the picture store and stores its reference', async () => {
    const saved = await addExpense(expense({ proofUri: 'file:///nota.jpg' }));

    expect(saved.proofUri).toMatch(/^picture:/);
    // The entry holds only the reference; the picked address is found again through the picture
    // store.
    expect(pictureStandIn.keptFor(saved.proofUri as string)).toBe('file:///nota.jpg');
    expect(await store.getAll('transactions')).toEqual([saved]);
  });

  it('stores nothing when the receipt cannot be kept', async () => {
    // The receipt is kept before the entry is written, so a failure here ends addExpense with the
    // store untouched.
    pictureStandIn.failSaving();

    await expect(addExpense(expense({ proofUri: 'file:///nota.jpg' }))).rejects.toThrow(
      PICTURE_NOT_SAVED,
    );
    expect(await store.getAll('transactions')).toEqual([]);
  });

  it('lets the kept receipt go when the entry cannot be stored', async () => {
    // Fails only the entry's write, at a point where the receipt has already been kept and would
    // otherwise be left without an entry.
    jest.spyOn(store, 'upsert').mockRejectedValueOnce(new Error(STORAGE_WRITE_ERROR));

    await expect(addExpense(expense({ proofUri: 'file:///nota.jpg' }))).rejects.toThrow(
      STORAGE_WRITE_ERROR,
    );
    // addExpense throws without waiting for the picture's removal, so one turn of the real timer
    // lets that finish before the count.
    await new Promise((done) => setTimeout(done, 0));
    expect(pictureStandIn.keptCount()).toBe(0);
  });
});

describe('listPartnerFinance', () => {
  it("lists only the business's entries, newest first, the later written first on a tie", async () => {
    // a and c share a date, and c is written later, so it must come first. The entry of partner_2
    // has the newest date of all and would head the list if the business were ignored.
    const rows = [
      entry({ id: 'a', date: '2026-01-02T00:00:00.000Z' }),
      entry({ id: 'b', date: '2026-01-10T00:00:00.000Z' }),
      entry({ id: 'other', partnerId: 'partner_2', date: '2026-01-20T00:00:00.000Z' }),
      entry({ id: 'c', date: '2026-01-02T00:00:00.000Z' }),
      entry({ id: 'd', date: '2025-12-31T23:59:59.999Z' }),
    ];
    // Written one at a time, because the order of writing is what settles the tie between a and c.
    for (const row of rows) await store.upsert('transactions', row);

    const listed = await listPartnerFinance('partner_1');

    expect(listed.map((row) => row.id)).toEqual(['b', 'c', 'a', 'd']);
  });
});

describe('summarizeFinance', () => {
  // Both kinds hold positive amounts; the status alone decides whether an amount adds to the
  // balance or takes from it.
  const income = (amount: number) => entry({ status: 'pendapatan', amount });
  const spent = (amount: number) => entry({ status: 'pengeluaran', amount });

  // In the mixed row, 125000 + 75000 gives an income of 200000, and taking off 30000 leaves
  // 170000. The cast in the last row forces in a status the type does not allow: its 999 must be
  // missing from the balance as well as from both sums.
  it.each<[string, Transaction[], { income: number; expense: number; balance: number }]>([
    ['nothing', [], { income: 0, expense: 0, balance: 0 }],
    ['expenses alone', [spent(20000), spent(5000)], { income: 0, expense: 25000, balance: -25000 }],
    [
      'income and expenses',
      [income(125000), spent(30000), income(75000)],
      { income: 200000, expense: 30000, balance: 170000 },
    ],
    [
      'an entry of another kind, which counts nowhere',
      [income(1000), entry({ status: 'lain' as Transaction['status'], amount: 999 })],
      { income: 1000, expense: 0, balance: 1000 },
    ],
  ])('totals %s', (_case, entries, totals) => {
    expect(summarizeFinance(entries)).toEqual(totals);
  });
});
