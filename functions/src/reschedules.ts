/**
 * A customer moves a visit: the booking rules judge the new date and start over the new day's
 * document as they judge a booking, with the order's own place left out; in the same transaction
 * the order takes the new day's next number and its entry leaves the old day.
 */
import { nowTimestamp, type Order } from '@/data/records';
import type { RescheduleInput } from '@/data/rescheduleCall';
import { isValidRecord } from '@/data/schemas';
import { REQUEST_INVALID } from '@/data/trustedCalls';
import { dayWithOrder, readOrderDay } from '@/domain/orders/orderDays';
import { ORDER_NOT_FOUND } from '@/domain/orders/orderRules';
import { dayWithout, judgeMove, movedOrder } from '@/domain/orders/reschedule';
import { AppError } from '@/platform/appError';

import { callable, signedInUid } from './backend';
import { catalogueReads, checkDay, dayRef, inDayTurn } from './bookingDays';
import { fieldsOf, identifier, text } from './input';
import { readRecord, recordRef } from './records';

export const rescheduleOrder = callable(async (data, caller): Promise<Order> => {
  const uid = signedInUid(caller);
  const fields = fieldsOf(data);
  const target: RescheduleInput = {
    orderId: identifier(fields, 'orderId'),
    date: text(fields, 'date'),
    time: text(fields, 'time'),
  };
  // Read first for its business, whose catalogue is read outside the days' turn.
  const seen = await readRecord('orders', target.orderId);
  if (!seen || seen.customerId !== uid) throw new AppError(ORDER_NOT_FOUND);
  const { partnerId } = seen;
  const { business, therapists } = catalogueReads(seen);

  return inDayTurn(async (tx) => {
    const stored = await readRecord('orders', target.orderId, tx);
    // Every read before the first write: the old day too, when the order leaves it.
    const leaves = stored && stored.date !== target.date;
    const oldDay = leaves
      ? readOrderDay((await tx.get(dayRef(partnerId, stored.date))).data())
      : undefined;
    const verdict = await judgeMove(stored, uid, target, {
      business,
      therapists,
      day: () =>
        checkDay(tx, { partnerId, customerId: uid, date: target.date, time: target.time }, (day) =>
          dayWithout(day, target.orderId),
        ),
    });
    if (verdict.message !== undefined || !stored) {
      throw new AppError(verdict.message ?? ORDER_NOT_FOUND);
    }
    const { accepted, therapist } = verdict;
    const moved = movedOrder(stored, target, therapist, accepted.day.count + 1, nowTimestamp());
    if (!isValidRecord('orders', moved)) throw new AppError(REQUEST_INVALID);
    tx.set(recordRef('orders', moved.id), moved);
    tx.set(dayRef(partnerId, target.date), dayWithOrder(accepted.day, moved));
    const freed = dayWithout(oldDay, moved.id);
    if (freed) tx.set(dayRef(partnerId, stored.date), freed);
    return moved;
  });
});
