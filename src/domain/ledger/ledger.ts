/**
 * Each business's ledger: one income entry per completed order, written by the order service,
 * and the expenses a partner enters by hand. Entries are never deleted; afterwards only the
 * proof of an income entry changes. The two report files are in ./reports, so that the order
 * service does not load the file system with the ledger.
 */
import { callBackend } from '@/config/firebaseFunctions';
import { createId, nowTimestamp, type Order, type Transaction } from '@/data/records';
import {
  isRemoteStore,
  pagedStore,
  queryWhere,
  recordKey,
  transact,
  upsert,
  type RecordTransaction,
} from '@/data/store';
import { readRupiah } from '@/data/amounts';
import { isAmount, lengthRefusal, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import { SYNC_ORDER_PROOF, type OrderInput } from '@/data/trustedCalls';
import { AppError } from '@/platform/appError';
import { removePicture, savePicture } from '@/data/pictures';

import { entryWithProofOf, incomeEntryId, incomeEntryOf, proofOf } from './incomeEntries';
import { isWithin, periodBounds, periodEntriesQuery, type LedgerPeriod } from './ledgerPeriod';

export { INCOME_CATEGORY } from './incomeEntries';
export { summarizeFinance, type FinanceSummary } from './totals';

export const EXPENSE_INVALID = 'Jumlah dan kategori pengeluaran wajib diisi.';
export const EXPENSE_AMOUNT_INVALID =
  'Jumlah pengeluaran harus rupiah utuh, paling banyak Rp100.000.000.';

/** Order and customer of an expense, which has neither. */
export const NO_ORDER = '-';

export interface ExpenseInput {
  partnerId: string;
  amount: number;
  category: string;
  note: string;
  proofUri?: string;
}

/**
 * The income entry of the order on the device. Entries written before the identifier was fixed
 * carry a random one and are found by business and order instead; the query runs inside the
 * order's turn.
 */
async function incomeEntriesOf(order: Order, tx: RecordTransaction): Promise<Transaction[]> {
  const entry = await tx.getById('transactions', incomeEntryId(order.id));
  if (entry) return [entry];
  return queryWhere('transactions', [
    ['partnerId', order.partnerId],
    ['orderId', order.id],
  ]);
}

// Work on one order's entry takes turns: a completion retried while the first write is still under
// way must find that entry, and a proof synced at that moment must not be lost.
function withIncomeEntries<T>(
  order: Order,
  work: (entries: Transaction[], tx: RecordTransaction) => Promise<T>,
): Promise<T> {
  return transact([recordKey('transactions', incomeEntryId(order.id))], async (tx) =>
    work(await incomeEntriesOf(order, tx), tx),
  );
}

/**
 * Writes the income of a completed order, once per business and order, on the device. In the
 * hosted database the back end writes it with the completion itself.
 */
export async function recordOrderFinance(order: Order): Promise<void> {
  // Cancelled or refused orders earn nothing, whoever asks.
  if (order.status !== 'selesai') return;
  await withIncomeEntries(order, async (entries, tx) => {
    if (entries.length === 0) tx.upsert('transactions', incomeEntryOf(order));
  });
}

/**
 * Copies the order's payment proof and the business's check of it into its income entry. Before
 * completion there is no entry yet; both then travel with the order into the entry. In the hosted
 * database only the back end writes income entries: it copies what the stored order holds.
 */
export async function syncOrderProof(order: Order): Promise<void> {
  if (proofOf(order) === undefined) return;
  if (isRemoteStore) {
    const input: OrderInput = { orderId: order.id };
    await callBackend<void>(SYNC_ORDER_PROOF, input);
    return;
  }
  await withIncomeEntries(order, async (entries, tx) => {
    for (const entry of entries) {
      const synced = entryWithProofOf(entry, order);
      if (synced) tx.upsert('transactions', synced);
    }
  });
}

/**
 * Reads the amount field as typed here: "1.000.000" is a million rupiah, empty is 0. A plain
 * decimal with a "." fraction ("0.5") or a run of digits too long for `readRupiah` still reads as
 * the number it is, so that `validateExpense` says it is no whole rupiah within the ceiling; any
 * other text (a comma, letters) reads as NaN.
 */
export function readExpenseAmount(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const rupiah = readRupiah(trimmed);
  if (rupiah !== undefined) return rupiah;
  return /^\d+(\.\d+)?$/.test(trimmed) ? Number(trimmed) : Number.NaN;
}

/** The message for an expense that cannot be recorded, or undefined when it can. */
export function validateExpense(
  input: Pick<ExpenseInput, 'amount' | 'category'> & { partnerId?: string; note?: string },
): string | undefined {
  const amountOk = Number.isFinite(input.amount) && input.amount > 0;
  if (!input.partnerId || !amountOk || input.category.trim() === '') return EXPENSE_INVALID;
  // Whole rupiah below a sane ceiling: a slip of the finger must not swamp the balance.
  if (!isAmount(input.amount)) return EXPENSE_AMOUNT_INVALID;
  return (
    lengthRefusal(input.category, MAX_NAME_LENGTH, 'Kategori') ??
    lengthRefusal(input.note, MAX_NOTE_LENGTH, 'Catatan')
  );
}

/**
 * Records an expense as a positive amount. The form checks first; the same check here keeps a
 * NaN or negative amount from ever reaching the totals. A receipt picked from the gallery is kept
 * in the picture store and the entry holds its reference: a picked web address does not outlive
 * the page, and inline pictures would fill the device's record storage.
 */
export async function addExpense(input: ExpenseInput): Promise<Transaction> {
  const invalid = validateExpense(input);
  if (invalid) throw new AppError(invalid);
  const proofUri = input.proofUri
    ? await savePicture(input.proofUri, { kind: 'expenseReceipt', partnerId: input.partnerId })
    : undefined;
  const entry: Transaction = {
    id: createId('trx'),
    partnerId: input.partnerId,
    orderId: NO_ORDER,
    customerName: NO_ORDER,
    serviceName: input.category,
    date: nowTimestamp(),
    amount: input.amount,
    paymentMethod: 'tunai',
    ...(proofUri ? { proofUri } : {}),
    status: 'pengeluaran',
    category: input.category,
    note: input.note,
  };
  try {
    await upsert('transactions', entry);
  } catch (error) {
    // No entry took the kept copy: it would only take up room.
    if (proofUri && proofUri !== input.proofUri)
      void removePicture(proofUri).catch(() => undefined);
    throw error;
  }
  return entry;
}

/** A business's entries, newest first; of two with the same date the later written comes first. */
export async function listPartnerFinance(partnerId: string): Promise<Transaction[]> {
  const entries = await queryWhere('transactions', [['partnerId', partnerId]]);
  // The device store keeps insertion order and the sort is stable, so reversing first settles ties.
  return entries.reverse().sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}

/**
 * A business's entries of one period, newest first: what the finance
 * screen shows, totals and reports included. The hosted database is asked for that period alone,
 * so a visit costs the period's entries, not the whole history.
 */
export async function listFinancePeriod(
  partnerId: string,
  period: LedgerPeriod,
): Promise<Transaction[]> {
  if (pagedStore) {
    const page = await pagedStore.readPage('transactions', periodEntriesQuery(partnerId, period));
    return page.records;
  }
  const bounds = periodBounds(period);
  return (await listPartnerFinance(partnerId)).filter((entry) => isWithin(entry.date, bounds));
}
