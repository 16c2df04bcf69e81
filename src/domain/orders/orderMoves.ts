/**
 * The customer moves a visit to another date and start in one change: judged by the booking rules
 * as a new booking would be, it keeps its identifier and payment proof, takes the new day's next
 * queue number and leaves its old place free. On the device both days and the order take one turn
 * together; in the hosted database the trusted back end moves it over both days' documents.
 */
import { callBackend } from '@/config/firebaseFunctions';
import { nowTimestamp, type Order } from '@/data/records';
import { RESCHEDULE_ORDER, type RescheduleInput } from '@/data/rescheduleCall';
import { getById, isRemoteStore, recordKey, transact } from '@/data/store';
import { AppError } from '@/platform/appError';

import { storeReads } from './booking';
import { dayKey, storedDay } from './dayBook';
import { ORDER_NOT_FOUND } from './orderRules';
import { judgeMove, movedOrder } from './reschedule';

async function moveHere(customerId: string, target: RescheduleInput): Promise<Order> {
  const seen = await getById('orders', target.orderId);
  if (!seen || seen.customerId !== customerId) throw new AppError(ORDER_NOT_FOUND);
  const { partnerId } = seen;
  const keys = [
    recordKey('orders', seen.id),
    dayKey(partnerId, seen.date),
    dayKey(partnerId, target.date),
  ];
  return transact(keys, async (tx) => {
    // As stored now: the business may have moved it on since it was read.
    const stored = await tx.getById('orders', target.orderId);
    const verdict = await judgeMove(
      stored,
      customerId,
      target,
      storeReads({ partnerId }, () =>
        storedDay(partnerId, target.date, customerId, target.orderId),
      ),
    );
    if (verdict.message !== undefined || !stored) {
      throw new AppError(verdict.message ?? ORDER_NOT_FOUND);
    }
    const { accepted, therapist } = verdict;
    const moved = movedOrder(stored, target, therapist, accepted.day.numbered + 1, nowTimestamp());
    tx.upsert('orders', moved);
    return moved;
  });
}

/** Moves the signed-in customer's order; a refusal raises the rules' sentence and changes nothing. */
export function rescheduleOrder(customerId: string, target: RescheduleInput): Promise<Order> {
  const input: RescheduleInput = {
    orderId: target.orderId,
    date: target.date,
    time: target.time,
  };
  return isRemoteStore ? callBackend<Order>(RESCHEDULE_ORDER, input) : moveHere(customerId, input);
}
