/**
 * Moving a customer's visit to another date and start, as a rule over the stored order that reads
 * nothing itself: whether the order may move, the booking rules' judgement of the new time (the
 * same checks as a new booking, the order's own place left out), and the record it becomes. The
 * device (orderMoves.ts) and the trusted back end (functions/) both judge a move with it.
 */
import type { Order, Therapist, Timestamp } from '@/data/records';
import type { RescheduleInput } from '@/data/rescheduleCall';
import { timeZoneOf, zoneMoment } from '@/data/timeZones';

import {
  judgeRequest,
  type Accepted,
  type BookingReads,
  type DayBookings,
  type OrderRequest,
} from './bookingRules';
import type { OrderDay } from './orderDays';
import { CUSTOMER_CANCELLABLE_STATUSES, givenTherapistId, ORDER_NOT_FOUND } from './orderRules';

export const MOVE_NOT_ALLOWED =
  'Jadwal hanya dapat diubah selama pesanan menunggu atau sudah diterima.';
export const VISIT_STARTED = 'Waktu kunjungan sudah dimulai; jadwal tidak dapat diubah.';
/** What the business reads on an order its customer has moved. */
export const MOVED_BY_CUSTOMER = 'Jadwal diubah oleh pelanggan';
export const SAME_SCHEDULE = 'Pilih tanggal atau jam yang berbeda dari jadwal sekarang.';

/** The visit's start, in its business's zone, is now or past. */
function visitStarted(order: Order, now: Date): boolean {
  const start = zoneMoment(order.date, order.time, timeZoneOf(order));
  return start !== undefined && start.getTime() <= now.getTime();
}

/** The order may still move: the treatment has not started, and neither has its visit. */
export function canMove(order: Order, now: Date): boolean {
  return CUSTOMER_CANCELLABLE_STATUSES.includes(order.status) && !visitStarted(order, now);
}

/** Why the customer's order may not move to the target at all, before any booking rule. */
export function moveRefusal(
  order: Order | undefined,
  customerId: string,
  target: RescheduleInput,
  now: Date,
): string | undefined {
  // Another customer's order is as unknown as a missing one: identifiers arrive from outside.
  if (!order || order.customerId !== customerId) return ORDER_NOT_FOUND;
  if (!CUSTOMER_CANCELLABLE_STATUSES.includes(order.status)) return MOVE_NOT_ALLOWED;
  if (visitStarted(order, now)) return VISIT_STARTED;
  if (order.date === target.date && order.time === target.time) return SAME_SCHEDULE;
  return undefined;
}

/**
 * The order as a new booking at the target, without a therapist: the slot's capacity always
 * applies, so a move never takes a place the booking grid shows as full.
 */
function requestOf(order: Order, target: RescheduleInput): OrderRequest {
  return {
    customerId: order.customerId,
    customerName: order.customerName,
    customerPhone: order.customerPhone,
    customerAddress: order.customerAddress,
    customerLatitude: order.customerLatitude,
    customerLongitude: order.customerLongitude,
    partnerId: order.partnerId,
    serviceId: order.serviceId,
    bookingType: order.bookingType,
    date: target.date,
    time: target.time,
    paymentMethod: order.paymentMethod,
  };
}

export type MoveVerdict<D extends DayBookings> =
  { message: string } | { message?: undefined; accepted: Accepted<D>; therapist?: Therapist };

/**
 * The whole judgement of a move: the order's own refusals, then the booking rules at the target
 * over `reads` (whose day leaves the order itself out). The order's therapist stays only when the
 * same rules would book that therapist then too.
 */
export async function judgeMove<D extends DayBookings>(
  order: Order | undefined,
  customerId: string,
  target: RescheduleInput,
  reads: BookingReads<D>,
  now: Date = new Date(),
): Promise<MoveVerdict<D>> {
  const refusal = moveRefusal(order, customerId, target, now);
  if (refusal || !order) return { message: refusal ?? ORDER_NOT_FOUND };
  const request = requestOf(order, target);
  const verdict = await judgeRequest(request, reads, now);
  if (verdict.message !== undefined) return { message: verdict.message };
  const therapistId = givenTherapistId(order);
  if (therapistId === undefined) return { accepted: verdict };
  const withTherapist = await judgeRequest(
    { ...request, therapistId },
    {
      business: async () => ({ partner: verdict.partner, services: [verdict.service] }),
      therapists: async () => verdict.therapists,
      day: async () => verdict.day,
    },
    now,
  );
  const therapist = verdict.therapists.find((candidate) => candidate.id === therapistId);
  return withTherapist.message === undefined
    ? { accepted: verdict, therapist }
    : { accepted: verdict };
}

/**
 * The order at its new date and start: the same identifier, customer, prices and payment proof;
 * the new day's next queue number; waiting for the business again, with its therapist only when
 * kept; marked as moved by the customer.
 */
export function movedOrder(
  order: Order,
  target: RescheduleInput,
  therapist: Therapist | undefined,
  queueNumber: number,
  now: Timestamp,
): Order {
  const {
    therapistId: _therapistId,
    therapistName: _therapistName,
    tracking: _tracking,
    etaMinutes: _eta,
    ...rest
  } = order;
  return {
    ...rest,
    date: target.date,
    time: target.time,
    queueNumber,
    status: 'menunggu',
    ...(therapist ? { therapistId: therapist.id, therapistName: therapist.name } : {}),
    rescheduledAt: now,
    updatedAt: now,
  };
}

/** A stored day without the order's entry: the place the order leaves. */
export function dayWithout(day: OrderDay | undefined, orderId: string): OrderDay | undefined {
  if (!day) return undefined;
  const active = Object.entries(day.active).filter(([, entry]) => entry.orderId !== orderId);
  return { ...day, active: Object.fromEntries(active) };
}
