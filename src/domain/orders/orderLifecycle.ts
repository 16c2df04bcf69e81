/**
 * An order's life after booking: its status changes (`updateOrderStatus`), its payment proof
 * (`uploadPaymentProof`) and the therapist's position on a home visit (`updateTracking`).
 */
import { callBackend } from '@/config/firebaseFunctions';
import { recordOrderFinance, syncOrderProof } from '@/domain/ledger/ledger';
import { lengthRefusal, MAX_NOTE_LENGTH } from '@/data/limits';
import {
  nowTimestamp,
  type Order,
  type OrderStatus,
  type PaymentCheckState,
  type Therapist,
} from '@/data/records';
import { isRemoteStore, recordKey, transact, type RecordTransaction } from '@/data/store';
import {
  CHECK_PAYMENT,
  COMPLETE_ORDER,
  type CompletionInput,
  type PaymentCheckInput,
} from '@/data/trustedCalls';

import { getTherapists } from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import { removePicture, savePicture } from '@/data/pictures';
import type { Coordinates } from './distance';
import { notifyOrderEvent } from './notifications';
import { changedRecord, checkStatusChange } from './orderChanges';
import { checkedOrder, withNewProof } from './paymentChecks';
import { givenTherapistId, PROOF_NOT_SAVED, THERAPIST_NOT_FOUND } from './orderRules';
import { startQuietly } from './startQuietly';

export interface StatusChangeOptions {
  /** A therapist of the order's business to assign. */
  therapistId?: string;
  /** Stored only with "ditolak". */
  reason?: string;
  /**
   * The statuses the caller saw the order in. When the order has moved on meanwhile the change is
   * refused with the transition message, so a customer's cancel cannot land on an order that the
   * business has just sent on its way.
   */
  onlyFrom?: readonly OrderStatus[];
}

/** Reads the order, changes it and stores it, after every earlier change of the same order. */
function changeOrder<T>(
  orderId: string,
  change: (order: Order | undefined, tx: RecordTransaction) => Promise<T>,
): Promise<T> {
  return transact([recordKey('orders', orderId)], async (tx) =>
    change(await tx.getById('orders', orderId), tx),
  );
}

function changeHere(orderId: string, status: OrderStatus, options: StatusChangeOptions) {
  return changeOrder(orderId, async (stored, tx) => {
    const therapistId = givenTherapistId(options);
    checkStatusChange(stored, status, options.onlyFrom, therapistId);
    let therapist: Therapist | undefined;
    if (therapistId !== undefined) {
      const therapists = await getTherapists(stored.partnerId);
      therapist = therapists.find((candidate) => candidate.id === therapistId);
      // Assigning an unknown id would pair it with the previous therapist's name.
      if (!therapist) throw new AppError(THERAPIST_NOT_FOUND);
    }
    const changed = changedRecord(stored, status, therapist, options.reason, nowTimestamp());
    tx.upsert('orders', changed);
    return changed;
  });
}

/**
 * In the hosted database the back end completes an order and writes its income entry in one
 * transaction, so no other account can take the entry's name before the business gets it.
 */
function completeThroughBackend(orderId: string, options: StatusChangeOptions) {
  const therapistId = givenTherapistId(options);
  const input: CompletionInput = therapistId === undefined ? { orderId } : { orderId, therapistId };
  return callBackend<Order>(COMPLETE_ORDER, input);
}

export async function updateOrderStatus(
  orderId: string,
  status: OrderStatus,
  options: StatusChangeOptions = {},
): Promise<Order> {
  const completesRemotely = status === 'selesai' && isRemoteStore;
  const next = completesRemotely
    ? await completeThroughBackend(orderId, options)
    : await changeHere(orderId, status, options);
  if (status === 'selesai') {
    if (!completesRemotely) startQuietly(() => recordOrderFinance(next));
    startQuietly(() => notifyOrderEvent('completed', next));
  } else if (status === 'diterima') {
    startQuietly(() => notifyOrderEvent('accepted', next));
  }
  return next;
}

/**
 * Attaches a payment proof in any status; a later proof replaces the earlier one and waits to be
 * checked again, until the business has accepted the payment. The picked
 * picture is kept in the device's picture store first and the order holds only its reference:
 * inline, a few dozen proofs would fill the web's storage and stop every later booking.
 */
export async function uploadPaymentProof(
  orderId: string,
  pickedUri: string,
  note: string,
): Promise<Order> {
  const longNote = lengthRefusal(note, MAX_NOTE_LENGTH, 'Catatan');
  if (longNote) throw new AppError(longNote);
  let uri: string;
  try {
    // A proof sent again from the order's detail is a reference already and is kept as it is.
    uri = await savePicture(pickedUri, { kind: 'paymentProof', orderId });
  } catch (cause) {
    throw new AppError(PROOF_NOT_SAVED, { cause });
  }
  let next: Order;
  try {
    next = await changeOrder(orderId, async (stored, tx) => {
      const changed = withNewProof(stored, { uri, uploadedAt: nowTimestamp(), note });
      tx.upsert('orders', changed);
      return changed;
    });
  } catch (error) {
    // No record took the new copy: it would only take up room.
    if (uri !== pickedUri) startQuietly(() => removePicture(uri));
    throw error;
  }
  // The ledger entry takes the same reference: one copy of the picture serves both.
  startQuietly(() => syncOrderProof(next));
  return next;
}

/**
 * The business's answer to the order's payment proof. In the hosted database the back end writes
 * it together with the order's income entry, which only it may write.
 */
export async function checkPayment(
  orderId: string,
  state: PaymentCheckState,
  note: string,
): Promise<Order> {
  if (isRemoteStore) {
    const input: PaymentCheckInput = { orderId, state, note };
    return callBackend<Order>(CHECK_PAYMENT, input);
  }
  const next = await changeOrder(orderId, async (stored, tx) => {
    const changed = checkedOrder(stored, state, note, nowTimestamp());
    tx.upsert('orders', changed);
    return changed;
  });
  startQuietly(() => syncOrderProof(next));
  return next;
}

/**
 * Stores the therapist's shared position on a home visit. Nothing is stored, and nothing returned,
 * for a missing order, an on-site one, a completed or cancelled one, or a position that is no
 * number.
 */
export function updateTracking(
  orderId: string,
  position: Coordinates,
  etaMinutes?: number,
): Promise<Order | undefined> {
  return changeOrder(orderId, async (stored, tx) => {
    if (!stored || stored.bookingType !== 'home') return undefined;
    if (stored.status === 'selesai' || stored.status === 'dibatalkan') return undefined;
    // Stored as JSON, NaN would come back as null and put the marker nowhere.
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) {
      return undefined;
    }
    const now = nowTimestamp();
    const { etaMinutes: _previous, ...rest } = stored;
    const next: Order = {
      ...rest,
      tracking: { latitude: position.latitude, longitude: position.longitude, updatedAt: now },
      ...(etaMinutes !== undefined && Number.isFinite(etaMinutes) ? { etaMinutes } : {}),
      updatedAt: now,
    };
    tx.upsert('orders', next);
    return next;
  });
}
