/**
 * The income entry of a completed order as a record built from the order, reading nothing: the
 * device's ledger (ledger.ts) and the trusted back end's completion (functions/) write the same.
 */
import type { Order, PaymentCheckState, Transaction } from '@/data/records';

/** Category of every income entry. */
export const INCOME_CATEGORY = 'Pesanan selesai';

/**
 * The identifier of an order's income entry, fixed by the order: a second completion finds the
 * first one's entry by it, so one order never earns twice.
 */
export function incomeEntryId(orderId: string): string {
  return `trx_${orderId}`;
}

/** The picture of the order's payment proof, or nothing when it has none. */
export function proofOf(order: Order): string | undefined {
  const uri = order.paymentProof?.uri;
  return uri ? uri : undefined;
}

/** The business's check of the order's proof; nothing while unchecked or without a proof. */
export function proofCheckOf(order: Order): PaymentCheckState | undefined {
  return proofOf(order) === undefined ? undefined : order.paymentCheck?.state;
}

/**
 * The entry carrying the order's current proof and its check, or nothing when it carries them
 * already. An order without a proof leaves the entry as it was.
 */
export function entryWithProofOf(entry: Transaction, order: Order): Transaction | undefined {
  const proofUri = proofOf(order);
  const proofCheck = proofCheckOf(order);
  if (proofUri === undefined) return undefined;
  if (entry.proofUri === proofUri && entry.proofCheck === proofCheck) return undefined;
  const { proofCheck: _before, ...rest } = entry;
  return { ...rest, proofUri, ...(proofCheck === undefined ? {} : { proofCheck }) };
}

/** The income of the completed order, carrying its proof and the proof's check when it has them. */
export function incomeEntryOf(order: Order): Transaction {
  const proofUri = proofOf(order);
  const proofCheck = proofCheckOf(order);
  return {
    id: incomeEntryId(order.id),
    partnerId: order.partnerId,
    orderId: order.id,
    customerName: order.customerName,
    serviceName: order.serviceName,
    date: order.completedAt ?? order.updatedAt,
    amount: order.total,
    paymentMethod: order.paymentMethod,
    ...(proofUri === undefined ? {} : { proofUri }),
    ...(proofCheck === undefined ? {} : { proofCheck }),
    status: 'pendapatan',
    category: INCOME_CATEGORY,
  };
}
