/**
 * Where a business's day of bookings is read and booked, chosen once when the store opens. On the
 * device the day is its orders themselves, read and written one request at a time. In the hosted
 * database a customer may read no other customer's orders and a client cannot be trusted with the
 * rules: booking is the trusted back end's (functions/), which judges, numbers and stores every
 * booking of a day in one transaction over it, and shows a customer only the day's taken times.
 */
import { callBackend } from '@/config/firebaseFunctions';
import type { Order } from '@/data/records';
import {
  isRemoteStore,
  queryWhere,
  recordKey,
  transact,
  type RecordTransaction,
} from '@/data/store';
import { BOOKED_SLOTS, CREATE_ORDER, type BookingInput, type TakenDay } from '@/data/trustedCalls';

import type { DayBookings, OrderRequest } from './bookingRules';
import { isActiveStatus, type BookedSlot } from './orderRules';

/** The device's day: its orders in any status, which also number the next one. */
export interface StoredDay extends DayBookings {
  /** Orders numbered that day, in any status. */
  numbered: number;
}

/** Judges, numbers and stores a booking within its day's turn, reading the day through `day`. */
export type BookHere = (tx: RecordTransaction, day: () => Promise<StoredDay>) => Promise<Order>;

export interface DayBook {
  /** The day as a request's checks read it outside a booking (`validateOrder`). */
  readDay(partnerId: string, date: string, customerId: string): Promise<DayBookings>;
  /** Books the request: on the device through `bookHere`, in the hosted database by the back end. */
  book(request: OrderRequest, bookHere: BookHere): Promise<Order>;
  /** The start times taken at a business on a date: only what the slot rules look at. */
  bookedSlots(partnerId: string, date: string): Promise<BookedSlot[]>;
}

/**
 * On the device: the day's orders themselves, every one in any status. An order moving away
 * (`leaving`) still counts for the numbering but holds no place.
 */
export async function storedDay(
  partnerId: string,
  date: string,
  customerId: string,
  leaving?: string,
): Promise<StoredDay> {
  const dayOrders = await queryWhere('orders', [
    ['partnerId', partnerId],
    ['date', date],
  ]);
  const holding = dayOrders.filter((order) => order.id !== leaving);
  const ownActive = holding.filter(
    (order) => order.customerId === customerId && isActiveStatus(order.status),
  ).length;
  return { slots: holding, ownActive, numbered: dayOrders.length };
}

// Numbering one business's day; the day is not a record, so its key has a namespace of its own.
// A key of the "orders" collection, so tabs sharing a browser's storage also take turns over the
// day's orders; no order id has this form.
export const dayKey = (partnerId: string, date: string) =>
  recordKey('orders', `day:${partnerId}/${date}`);

function deviceDayBook(): DayBook {
  return {
    readDay: storedDay,
    book: (request, bookHere) =>
      transact([dayKey(request.partnerId, request.date)], (tx) =>
        // Read when the checks come to the day, inside the booking's turn over it.
        bookHere(tx, () => storedDay(request.partnerId, request.date, request.customerId)),
      ),
    async bookedSlots(partnerId, date) {
      const dayOrders = await queryWhere('orders', [
        ['partnerId', partnerId],
        ['date', date],
      ]);
      return dayOrders.map(({ time, status, therapistId }) =>
        therapistId === undefined ? { time, status } : { time, status, therapistId },
      );
    },
  };
}

/** What the back end is sent of a request: the customer is whoever is signed in. */
function bookingInput(request: OrderRequest): BookingInput {
  const {
    customerId: _customerId,
    customerName: _customerName,
    customerPhone: _customerPhone,
    ...input
  } = request;
  return input;
}

/**
 * The day as the back end shows it to a customer. It names only active orders; every active
 * status holds its place alike, so each counts as waiting here.
 */
async function takenDay(partnerId: string, date: string): Promise<DayBookings> {
  const day = await callBackend<TakenDay>(BOOKED_SLOTS, { partnerId, date });
  return {
    slots: day.slots.map((slot): BookedSlot => ({ ...slot, status: 'menunggu' })),
    ownActive: day.ownActive,
  };
}

function hostedDayBook(): DayBook {
  return {
    readDay: (partnerId, date) => takenDay(partnerId, date),
    book: (request) => callBackend<Order>(CREATE_ORDER, bookingInput(request)),
    bookedSlots: async (partnerId, date) => [...(await takenDay(partnerId, date)).slots],
  };
}

/** This build's day book, fixed when the app loads, as the store's back end is. */
export const dayBook: DayBook = isRemoteStore ? hostedDayBook() : deviceDayBook();
