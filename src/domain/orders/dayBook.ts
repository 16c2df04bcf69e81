/**
 * A business's day of bookings as booking and the status lifecycle read and write it, in one of two
 * ways chosen once when the store opens. On the device the day is its orders themselves, read one
 * request at a time, and nothing else is written. In the hosted database, where a customer may read
 * no other customer's orders, it is the day's document in "orderDays" (`orderDays.ts`), read and
 * written in the same transaction as the order that is booked or changed.
 */
import type { CollectionName, RecordOf } from '@/data/collections';
import type { Order, OrderDay } from '@/data/records';
import { getById, isRemoteStore, queryWhere, transact, type RecordTransaction } from '@/data/store';

import {
  dayAfterChange,
  dayWithOrder,
  MAX_ORDERS_PER_DAY,
  numberedOf,
  orderDayId,
  slotsOf,
} from './orderDays';
import type { BookedSlot } from './orderRules';

/** A business's day as the slot rules and the queue number read it. */
export interface DayBookings {
  slots: readonly BookedSlot[];
  /** Orders numbered that day, in any status. */
  numbered: number;
  /** The day takes no more orders at all. */
  full: boolean;
}

/** The day that a booking's transaction books on. */
export interface BookingDay {
  /** The day as the booking's checks read it. */
  bookings(): Promise<DayBookings>;
  /** Writes what the day keeps of the new order, with the order in the booking's transaction. */
  recordOrder(order: Order): void;
}

export interface DayBook {
  /**
   * The store's `transact`, for work that books or changes a day through this book. In the hosted
   * database such work runs again on the day as it is now while the day has moved on since it read
   * it (`againWhileDayMoves`).
   */
  transact<T>(keys: readonly string[], work: (tx: RecordTransaction) => Promise<T>): Promise<T>;
  /** The day as a request's checks read it outside a booking (`validateOrder`). */
  readDay(partnerId: string, date: string): Promise<DayBookings>;
  /** The day within a booking's transaction; opened before the transaction's first write. */
  openDay(tx: RecordTransaction, partnerId: string, date: string): Promise<BookingDay>;
  /**
   * What the day keeps of a changed order, written in the change's transaction: a final status
   * frees the order's slot, a therapist assigned meanwhile is held in it. Called before the
   * transaction's first write.
   */
  recordChange(tx: RecordTransaction, order: Order): Promise<void>;
  /** The start times taken at a business on a date: only what the slot rules look at. */
  bookedSlots(partnerId: string, date: string): Promise<BookedSlot[]>;
}

/** On the device: the day's orders themselves, every one in any status. */
async function storedDay(partnerId: string, date: string): Promise<DayBookings> {
  const dayOrders = await queryWhere('orders', [
    ['partnerId', partnerId],
    ['date', date],
  ]);
  return { slots: dayOrders, numbered: dayOrders.length, full: false };
}

/** The device numbers its orders from the orders themselves and never writes a day. */
function deviceDayBook(): DayBook {
  return {
    transact,
    readDay: storedDay,
    // Read when the checks come to the day, inside the booking's turn over it.
    openDay: async (_tx, partnerId, date) => ({
      bookings: () => storedDay(partnerId, date),
      recordOrder: () => undefined,
    }),
    recordChange: async () => undefined,
    async bookedSlots(partnerId, date) {
      const { slots } = await storedDay(partnerId, date);
      return slots.map(({ time, status, therapistId }) =>
        therapistId === undefined ? { time, status } : { time, status, therapistId },
      );
    },
  };
}

/** In the hosted database, where other customers' orders cannot be read: the day's document. */
function hostedDay(day: OrderDay | undefined): DayBookings {
  const numbered = numberedOf(day);
  return { slots: slotsOf(day), numbered, full: numbered >= MAX_ORDERS_PER_DAY };
}

/** Tries of a write over a business's day that keeps being refused while other phones move it. */
const DAY_ATTEMPTS = 10;

/** What tells one state of a day from the next, whatever order the database hands its slots in. */
function daySignature(day: OrderDay | undefined): string {
  if (!day) return '';
  const slots = Object.entries(day.active)
    .map(
      ([key, { orderId, time, therapistId }]) => `${key}:${orderId}:${time}:${therapistId ?? ''}`,
    )
    .sort();
  return `${day.lastOrderId}/${day.count}/${slots.join(',')}`;
}

function refusedByRules(failure: unknown): boolean {
  const cause = failure instanceof Error ? (failure.cause as { code?: unknown }) : undefined;
  return cause?.code === 'permission-denied';
}

/**
 * Runs a transaction that reads and writes a business's day in the hosted database. The rules
 * judge the write against the day as it is at commit, so a day that another phone changed after
 * this one read it comes back as a refusal rather than as a conflict to run again; while the day
 * has moved on since the read, the work runs again on the day as it is now. `saw` tells which day
 * the work read, and in which state.
 */
async function againWhileDayMoves<T>(
  work: (saw: (dayId: string, day: OrderDay | undefined) => void) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    let seen: { dayId: string; signature: string } | undefined;
    try {
      return await work((dayId, day) => {
        seen = { dayId, signature: daySignature(day) };
      });
    } catch (failure) {
      if (seen === undefined || attempt >= DAY_ATTEMPTS || !refusedByRules(failure)) throw failure;
      const now = await getById('orderDays', seen.dayId);
      if (daySignature(now) === seen.signature) throw failure;
    }
  }
}

/** The transaction as the work reads through it, telling `saw` each day it reads. */
function noticingDays(
  tx: RecordTransaction,
  saw: (dayId: string, day: OrderDay | undefined) => void,
): RecordTransaction {
  return {
    async getById<C extends CollectionName>(collection: C, id: string) {
      const read: RecordOf<C> | undefined = await tx.getById(collection, id);
      if (collection === 'orderDays') saw(id, read as OrderDay | undefined);
      return read;
    },
    upsert: (collection, record) => tx.upsert(collection, record),
  };
}

/**
 * The hosted database's day: one document per business and date, checked by the security rules
 * against the order written with it.
 */
function hostedDayBook(): DayBook {
  return {
    transact: (keys, work) =>
      againWhileDayMoves((saw) => transact(keys, (tx) => work(noticingDays(tx, saw)))),
    readDay: (partnerId, date) => getById('orderDays', orderDayId(partnerId, date)).then(hostedDay),
    // Read first: the booking's checks and the write after them rest on this state of the day.
    async openDay(tx, partnerId, date) {
      const day = await tx.getById('orderDays', orderDayId(partnerId, date));
      return {
        bookings: () => Promise.resolve(hostedDay(day)),
        recordOrder: (order) => tx.upsert('orderDays', dayWithOrder(day, order)),
      };
    },
    async recordChange(tx, order) {
      const changed = dayAfterChange(
        await tx.getById('orderDays', orderDayId(order.partnerId, order.date)),
        order,
      );
      if (changed) tx.upsert('orderDays', changed);
    },
    // The hosted database shows a customer no other customer's orders, only the day's document.
    bookedSlots: async (partnerId, date) =>
      slotsOf(await getById('orderDays', orderDayId(partnerId, date))),
  };
}

/** This build's day book, fixed when the app loads, as the store's back end is. */
export const dayBook: DayBook = isRemoteStore ? hostedDayBook() : deviceDayBook();
