/**
 * A status change as a rule over the stored order, reading nothing: whether it may be made, and
 * the record it makes. The device's lifecycle (orderLifecycle.ts) and the trusted back end's
 * completion (functions/) both build on it.
 */
import type { Order, OrderStatus, Therapist, Timestamp } from '@/data/records';
import { AppError } from '@/platform/appError';

import { canChangeStatus, journeyRefusal, ORDER_NOT_FOUND, transitionMessage } from './orderRules';

/**
 * Refuses a change of a missing order, one the transition table does not allow, one from a
 * status the caller did not see the order in (`onlyFrom`), or a home visit leaving without a
 * therapist (none stored, none `assigning`), each in the app's words.
 */
export function checkStatusChange(
  stored: Order | undefined,
  status: OrderStatus,
  onlyFrom?: readonly OrderStatus[],
  assigning?: string,
): asserts stored is Order {
  if (!stored) throw new AppError(ORDER_NOT_FOUND);
  const seenAsBefore = onlyFrom === undefined || onlyFrom.includes(stored.status);
  if (!canChangeStatus(stored.status, status) || !seenAsBefore) {
    throw new AppError(transitionMessage(stored.status, status));
  }
  const refusal = journeyRefusal(stored, status, assigning);
  if (refusal) throw new AppError(refusal);
}

function withoutTracking(order: Order): Order {
  const { tracking: _tracking, etaMinutes: _eta, ...rest } = order;
  return rest;
}

/** The stored order moved to `status` at `now`, with the therapist and reason given. */
export function changedRecord(
  stored: Order,
  status: OrderStatus,
  therapist: Therapist | undefined,
  reason: string | undefined,
  now: Timestamp,
): Order {
  let next: Order = { ...stored, status, updatedAt: now };
  if (therapist) next = { ...next, therapistId: therapist.id, therapistName: therapist.name };
  if (status === 'ditolak') {
    // An absent reason leaves the field out; an empty one is stored as the empty text.
    const { rejectionReason: _previous, ...rest } = next;
    next = reason === undefined ? rest : { ...rest, rejectionReason: reason };
  }
  if (status === 'selesai') next = { ...next, completedAt: now };
  if (status === 'selesai' || status === 'dibatalkan') next = withoutTracking(next);
  return next;
}
