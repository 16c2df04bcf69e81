/**
 * The business's answer to an order's payment proof. Written here because the order's income entry
 * carries the answer and only the back end writes income entries: both change in one transaction.
 */
import { nowTimestamp, PAYMENT_CHECK_STATES, type Order } from '@/data/records';
import { entryWithProofOf } from '@/domain/ledger/incomeEntries';
import { ORDER_NOT_FOUND } from '@/domain/orders/orderRules';
import { checkedOrder } from '@/domain/orders/paymentChecks';
import { AppError } from '@/platform/appError';

import { callable, db, signedInUid } from './backend';
import { fieldsOf, identifier, oneOf, text } from './input';
import { orderWithEntry, ownsBusinessOf } from './income';
import { recordRef } from './records';

export const checkPayment = callable(async (data, caller): Promise<Order> => {
  const uid = signedInUid(caller);
  const fields = fieldsOf(data);
  const orderId = identifier(fields, 'orderId');
  const state = oneOf(fields, 'state', PAYMENT_CHECK_STATES);
  const note = text(fields, 'note');
  return db.runTransaction(async (tx) => {
    const { order, entry } = await orderWithEntry(tx, orderId);
    // The customer, or anyone else, is told no more than that the order is not theirs to answer.
    if (!order || !(await ownsBusinessOf(tx, order, uid))) throw new AppError(ORDER_NOT_FOUND);
    const checked = checkedOrder(order, state, note, nowTimestamp());
    tx.set(recordRef('orders', orderId), checked);
    const synced = entry && entryWithProofOf(entry, checked);
    if (synced) tx.set(recordRef('transactions', synced.id), synced);
    return checked;
  });
});
