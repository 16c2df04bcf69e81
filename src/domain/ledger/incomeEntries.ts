/**
 * The income entry of a completed order as a record built from the order, reading nothing: the
 * device's ledger (ledger.ts) and the trusted back end's completion (functions/) write the same.
 */
import type { Order, Transaction } from '@/data/records';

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

/** The income of the completed order, carrying its proof when it has one. */
export function incomeEntryOf(order: Order): Transaction {
  const proofUri = proofOf(order);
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
    status: 'pendapatan',
    category: INCOME_CATEGORY,
  };
}
