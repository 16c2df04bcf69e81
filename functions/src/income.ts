/**
 * The income entry of a completed order, written only here: the business completes the order and
 * the entry `trx_{orderId}` is written in the same transaction, so no other account can take its
 * name first; and a payment proof stored later is copied into it, with the business's check.
 */
import type { Transaction } from 'firebase-admin/firestore';

import { nowTimestamp, type Order, type Therapist } from '@/data/records';
import { entryWithProofOf, incomeEntryId, incomeEntryOf } from '@/domain/ledger/incomeEntries';
import { changedRecord, checkStatusChange } from '@/domain/orders/orderChanges';
import {
  ORDER_NOT_FOUND,
  THERAPIST_NOT_FOUND,
  transitionMessage,
} from '@/domain/orders/orderRules';
import { AppError } from '@/platform/appError';

import { callable, db, signedInUid } from './backend';
import { fieldsOf, identifier, optionalIdentifier } from './input';
import { readRecord, recordOf, recordRef } from './records';

/** The order and its income entry, read together within the transaction. */
export async function orderWithEntry(tx: Transaction, orderId: string) {
  const [orderSnapshot, entrySnapshot] = await tx.getAll(
    recordRef('orders', orderId),
    recordRef('transactions', incomeEntryId(orderId)),
  );
  const order = recordOf('orders', orderSnapshot);
  const entry = recordOf('transactions', entrySnapshot);
  // An entry of another business under this name is none of this order's.
  const earned = entry !== undefined && order !== undefined && entry.partnerId === order.partnerId;
  return { order, entry: earned ? entry : undefined };
}

export async function ownsBusinessOf(tx: Transaction, order: Order, uid: string): Promise<boolean> {
  const partner = await readRecord('partners', order.partnerId, tx);
  return partner?.ownerId === uid;
}

async function therapistOf(
  tx: Transaction,
  order: Order,
  therapistId: string | undefined,
): Promise<Therapist | undefined> {
  if (therapistId === undefined) return undefined;
  const therapist = await readRecord('therapists', therapistId, tx);
  if (therapist?.partnerId !== order.partnerId) throw new AppError(THERAPIST_NOT_FOUND);
  return therapist;
}

type Completion = { completed: Order } | { refusal: string };

export const completeOrder = callable(async (data, caller): Promise<Order> => {
  const uid = signedInUid(caller);
  const fields = fieldsOf(data);
  const orderId = identifier(fields, 'orderId');
  const therapistId = optionalIdentifier(fields, 'therapistId');
  const entryRef = recordRef('transactions', incomeEntryId(orderId));

  const outcome = await db.runTransaction(async (tx): Promise<Completion> => {
    const { order, entry } = await orderWithEntry(tx, orderId);
    // Another business's order is not shown to this account either.
    if (!order || !(await ownsBusinessOf(tx, order, uid))) throw new AppError(ORDER_NOT_FOUND);
    if (order.status === 'selesai') {
      // A completion sent again after its answer was lost: the order earns once, and the change
      // itself is refused as every change of a completed order is.
      if (!entry) tx.set(entryRef, incomeEntryOf(order));
      return { refusal: transitionMessage(order.status, 'selesai') };
    }
    checkStatusChange(order, 'selesai');
    const therapist = await therapistOf(tx, order, therapistId);
    const completed = changedRecord(order, 'selesai', therapist, undefined, nowTimestamp());
    tx.set(recordRef('orders', orderId), completed);
    tx.set(entryRef, incomeEntryOf(completed));
    return { completed };
  });
  if ('refusal' in outcome) throw new AppError(outcome.refusal);
  return outcome.completed;
});

export const syncOrderProof = callable(async (data, caller): Promise<null> => {
  const uid = signedInUid(caller);
  const orderId = identifier(fieldsOf(data), 'orderId');
  await db.runTransaction(async (tx) => {
    const { order, entry } = await orderWithEntry(tx, orderId);
    const mayAsk = order && (order.customerId === uid || (await ownsBusinessOf(tx, order, uid)));
    if (!order || !mayAsk) throw new AppError(ORDER_NOT_FOUND);
    // Before completion there is no entry: the proof travels with the order into it.
    const synced = entry && entryWithProofOf(entry, order);
    if (synced) tx.set(recordRef('transactions', entry.id), synced);
  });
  return null;
});
