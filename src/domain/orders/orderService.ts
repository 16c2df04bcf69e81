/** Every rule about bookings: whether a request may become an order, and the order's life after. */
import { recordOrderFinance, syncOrderProof } from '@/domain/ledger/ledger';
import { addDays, calendarDate, dayName, hasCalendarDateForm } from '@/data/calendar';
import {
  lengthRefusal,
  MAX_ADDRESS_LENGTH,
  MAX_BOOKING_DAYS_AHEAD,
  MAX_NOTE_LENGTH,
} from '@/data/limits';
import {
  ACTIVE_ORDER_STATUSES,
  createId,
  nowTimestamp,
  type BookingType,
  type OpeningHours,
  type Order,
  type OrderDay,
  type OrderStatus,
  type Partner,
  type PaymentMethod,
  type Service,
  type Therapist,
} from '@/data/records';
import {
  getById,
  isRemoteStore,
  queryWhere,
  recordKey,
  transact,
  type RecordTransaction,
} from '@/data/store';

import { getPartner, getServices, getTherapists } from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import { removePicture, savePicture } from '@/platform/pictureStore';
import { distanceKm, isWithinRadius, type Coordinates } from './distance';
import { notifyOrderEvent } from './notifications';
import {
  DAY_FULL,
  dayAfterChange,
  dayWithOrder,
  MAX_ORDERS_PER_DAY,
  numberedOf,
  orderDayId,
  slotsOf,
} from './orderDays';

export interface OrderRequest {
  customerId: string;
  customerName: string;
  customerPhone: string;
  /** Where the treatment takes place; the business's address for an on-site order. */
  customerAddress: string;
  customerLatitude: number;
  customerLongitude: number;
  partnerId: string;
  serviceId: string;
  bookingType: BookingType;
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:mm", zero-padded. */
  time: string;
  /** Absent (or empty): the business assigns one. */
  therapistId?: string;
  paymentMethod: PaymentMethod;
}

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

export const ORDER_NOT_FOUND = 'Pesanan tidak ditemukan.';
export const THERAPIST_NOT_FOUND = 'Terapis tidak ditemukan.';
export const PROOF_NOT_SAVED = 'Bukti pembayaran gagal disimpan.';
export const BOOKING_DATE_OUT_OF_RANGE = `Pilih tanggal antara hari ini dan ${MAX_BOOKING_DAYS_AHEAD} hari ke depan.`;
export const PARTNER_NOT_VERIFIED = 'Mitra belum terverifikasi.';

/** The statuses each status may change to; the last three are final. */
export const ORDER_TRANSITIONS: Readonly<Record<OrderStatus, readonly OrderStatus[]>> = {
  menunggu: ['diterima', 'ditolak', 'dibatalkan'],
  diterima: ['dalam_perjalanan', 'dibatalkan'],
  dalam_perjalanan: ['tiba', 'dibatalkan'],
  tiba: ['selesai', 'dibatalkan'],
  selesai: [],
  dibatalkan: [],
  ditolak: [],
};

/** The statuses in which a customer may still cancel: the treatment has not started. */
export const CUSTOMER_CANCELLABLE_STATUSES: readonly OrderStatus[] = ['menunggu', 'diterima'];

export function canChangeStatus(current: OrderStatus, next: OrderStatus): boolean {
  return (ORDER_TRANSITIONS[current] ?? []).includes(next);
}

export function isActiveStatus(status: OrderStatus): boolean {
  return ACTIVE_ORDER_STATUSES.includes(status);
}

export function transitionMessage(current: string, next: string): string {
  return `Status ${current} tidak dapat diubah menjadi ${next}.`;
}

/*
 * The day and time pieces of the order rules, shared with the booking form's grid of start times,
 * so what the grid offers is what the rules accept.
 */

/** The business opens on that weekday. */
export function isOpenOn(hours: OpeningHours, weekday: string): boolean {
  return hours.days.includes(weekday);
}

/**
 * The start lies within the opening hours, both bounds included. Compared as texts, as stored:
 * zero-padded "HH:mm" texts sort by time of day.
 */
export function isWithinOpeningHours(hours: OpeningHours, time: string): boolean {
  return time >= hours.open && time <= hours.close;
}

/** The therapist works on that weekday at exactly that start time. */
export function worksThen(therapist: Therapist, weekday: string, time: string): boolean {
  return therapist.availableDays.includes(weekday) && therapist.availableTimes.includes(time);
}

/**
 * The home-service radius rule: the refusal for a destination outside the business's radius, or
 * nothing. Missing coordinates count as outside. The booking form says it before submitting too.
 */
export function homeRadiusRefusal(
  partner: Pick<Partner, 'latitude' | 'longitude' | 'homeServiceRadiusKm'>,
  destination: Coordinates | undefined,
): string | undefined {
  if (isWithinRadius(partner, destination, partner.homeServiceRadiusKm)) return undefined;
  return `Alamat di luar radius ${partner.homeServiceRadiusKm} km dari lokasi usaha.`;
}

/** What the slot rules need of an order of the day. */
export type BookedSlot = Pick<Order, 'time' | 'status' | 'therapistId'>;

/** The order holds that start time. Only the same start competes; durations are not compared. */
export function isActiveAtSlot(order: BookedSlot, time: string): boolean {
  return order.time === time && isActiveStatus(order.status);
}

/**
 * The capacity rule for a request without a therapist: as many active orders at that start as
 * therapists working then fill it. With nobody working then no limit applies.
 */
export function isSlotFull(
  therapists: readonly Therapist[],
  dayOrders: readonly BookedSlot[],
  weekday: string,
  time: string,
): boolean {
  const capacity = therapists.filter((therapist) => worksThen(therapist, weekday, time)).length;
  const taken = dayOrders.filter((order) => isActiveAtSlot(order, time)).length;
  return capacity > 0 && taken >= capacity;
}

/** The conflict rule: the named therapist already has an active order at that start. */
export function isTherapistBooked(
  dayOrders: readonly BookedSlot[],
  therapistId: string,
  time: string,
): boolean {
  return dayOrders.some(
    (order) => isActiveAtSlot(order, time) && order.therapistId === therapistId,
  );
}

/**
 * The visit falls on the device's local today or one of the next days up to the booking horizon.
 * Compared as "YYYY-MM-DD" texts, which sort by day. A text of another form names no day at all:
 * the weekday check refuses it, as before there was a horizon.
 */
export function isBookableDate(date: string, now: Date = new Date()): boolean {
  if (!hasCalendarDateForm(date)) return true;
  return date >= calendarDate(now) && date <= calendarDate(addDays(now, MAX_BOOKING_DAYS_AHEAD));
}

/** Starts a side effect that must neither hold up nor fail the operation that started it. */
function startQuietly(task: () => unknown): void {
  try {
    Promise.resolve(task()).catch(() => undefined);
  } catch {
    // A synchronous failure is ignored as well.
  }
}

const givenTherapistId = (request: OrderRequest) =>
  request.therapistId !== undefined && request.therapistId !== '' ? request.therapistId : undefined;

// Numbering one business's day; the day is not a record, so its key has a namespace of its own.
// A key of the "orders" collection, so tabs sharing a browser's storage also take turns over the
// day's orders; no order id has this form.
const dayKey = (partnerId: string, date: string) => recordKey('orders', `day:${partnerId}/${date}`);

/** A business's day as the slot rules and the queue number read it. */
interface DayBookings {
  slots: readonly BookedSlot[];
  /** Orders numbered that day, in any status. */
  numbered: number;
  /** The day takes no more orders at all. */
  full: boolean;
}

/** On the device: the day's orders themselves, every one in any status. */
async function storedDay(request: OrderRequest): Promise<DayBookings> {
  const dayOrders = await queryWhere('orders', [
    ['partnerId', request.partnerId],
    ['date', request.date],
  ]);
  return { slots: dayOrders, numbered: dayOrders.length, full: false };
}

/** In the hosted database, where other customers' orders cannot be read: the day's document. */
function hostedDay(day: OrderDay | undefined): DayBookings {
  const numbered = numberedOf(day);
  return { slots: slotsOf(day), numbered, full: numbered >= MAX_ORDERS_PER_DAY };
}

function readDay(request: OrderRequest): Promise<DayBookings> {
  if (!isRemoteStore) return storedDay(request);
  return getById('orderDays', orderDayId(request.partnerId, request.date)).then(hostedDay);
}

type Verdict =
  | { message: string }
  | {
      message?: undefined;
      partner: Partner;
      service: Service;
      therapists: Therapist[];
      /** Orders numbered that day, in any status. */
      numbered: number;
    };

/**
 * The checks of `validateOrder`, in their fixed order; the first one that fails decides. A request
 * that passes comes back with what the checks read, which is what the order is built from.
 */
async function checkRequest(
  request: OrderRequest,
  bookings: (request: OrderRequest) => Promise<DayBookings> = readDay,
): Promise<Verdict> {
  const refuse = (message: string): Verdict => ({ message });

  if (request.customerAddress.trim() === '') return refuse('Alamat tujuan wajib diisi.');
  const longAddress = lengthRefusal(request.customerAddress, MAX_ADDRESS_LENGTH, 'Alamat');
  if (longAddress) return refuse(longAddress);
  if (!request.date || !request.time) {
    return refuse('Tanggal dan waktu wajib dipilih.');
  }
  // A visit years ahead (or gone by) would hold a slot nobody can plan for.
  if (!isBookableDate(request.date)) return refuse(BOOKING_DATE_OUT_OF_RANGE);

  const [partner, services] = await Promise.all([
    getPartner(request.partnerId),
    getServices(request.partnerId),
  ]);
  // An old favourite or a link still names a business that was refused or is waiting again.
  if (partner && partner.verificationStatus !== 'disetujui') return refuse(PARTNER_NOT_VERIFIED);
  const service = services.find((candidate) => candidate.id === request.serviceId);
  if (!partner || !service) return refuse('Layanan tidak ditemukan.');
  if (!service.modes.includes(request.bookingType)) {
    return refuse('Layanan tidak tersedia untuk jenis pesanan ini.');
  }

  const weekday = dayName(request.date);
  if (weekday === undefined || !isOpenOn(partner.hours, weekday)) {
    return refuse('Mitra tidak buka pada tanggal tersebut.');
  }
  if (!isWithinOpeningHours(partner.hours, request.time)) {
    const { open, close } = partner.hours;
    return refuse(`Pemesanan hanya tersedia pukul ${open} - ${close}.`);
  }

  if (request.bookingType === 'home') {
    if (!partner.serviceModes.includes('home')) {
      return refuse('Mitra tidak menyediakan Home Service.');
    }
    const destination = {
      latitude: request.customerLatitude,
      longitude: request.customerLongitude,
    };
    const outside = homeRadiusRefusal(partner, destination);
    if (outside) return refuse(outside);
  }

  const therapists = await getTherapists(request.partnerId);
  const therapistId = givenTherapistId(request);
  if (therapistId !== undefined) {
    const therapist = therapists.find((candidate) => candidate.id === therapistId);
    if (!therapist) return refuse(THERAPIST_NOT_FOUND);
    if (!therapist.availableDays.includes(weekday)) {
      return refuse('Terapis tidak tersedia pada tanggal tersebut.');
    }
    if (!therapist.availableTimes.includes(request.time)) {
      return refuse('Terapis tidak tersedia pada jam tersebut.');
    }
  }

  const day = await bookings(request);
  if (therapistId === undefined) {
    if (isSlotFull(therapists, day.slots, weekday, request.time)) {
      return refuse('Jadwal pada jam tersebut sudah penuh. Pilih jam lain.');
    }
  } else if (isTherapistBooked(day.slots, therapistId, request.time)) {
    return refuse('Terapis sudah memiliki pesanan pada jam tersebut.');
  }
  if (day.full) return refuse(DAY_FULL);
  return { partner, service, therapists, numbered: day.numbered };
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

/** Why the request may not become an order, or nothing when it may. */
export async function validateOrder(request: OrderRequest): Promise<string | undefined> {
  return (await checkRequest(request)).message;
}

/**
 * Checks, numbers and stores the order. Requests for one business and date take turns, so each
 * sees the orders stored by the one before: no queue number twice, no slot over its capacity.
 * In the hosted database the turn is a transaction over the day's document, read here and written
 * with the order: when another phone books the day meanwhile, the database runs the work again on
 * the day as that booking left it.
 */
export async function createOrder(request: OrderRequest): Promise<Order> {
  const dayId = orderDayId(request.partnerId, request.date);
  const order = await againWhileDayMoves((saw) =>
    transact([dayKey(request.partnerId, request.date)], async (tx) => {
      const hosted = isRemoteStore ? await tx.getById('orderDays', dayId) : undefined;
      if (isRemoteStore) saw(dayId, hosted);
      const verdict = await checkRequest(request, (asked) =>
        isRemoteStore ? Promise.resolve(hostedDay(hosted)) : storedDay(asked),
      );
      if (verdict.message !== undefined) throw new AppError(verdict.message);
      // Names and prices are copied from the records the checks read.
      const { partner, service, therapists, numbered } = verdict;

      const therapistId = givenTherapistId(request);
      const therapist = therapists.find((candidate) => candidate.id === therapistId);
      const transportFee = request.bookingType === 'home' ? partner.transportFee : 0;
      const now = nowTimestamp();
      const created: Order = {
        id: createId('order'),
        // Every order of the day counts, cancelled and rejected ones too: numbers are never reused.
        queueNumber: numbered + 1,
        customerId: request.customerId,
        customerName: request.customerName,
        customerPhone: request.customerPhone,
        customerAddress: request.customerAddress,
        customerLatitude: request.customerLatitude,
        customerLongitude: request.customerLongitude,
        partnerId: request.partnerId,
        partnerName: partner.name,
        serviceId: request.serviceId,
        serviceName: service.name,
        servicePrice: service.price,
        durationMinutes: service.durationMinutes,
        bookingType: request.bookingType,
        date: request.date,
        time: request.time,
        ...(therapist ? { therapistId: therapist.id, therapistName: therapist.name } : {}),
        transportFee,
        total: service.price + transportFee,
        paymentMethod: request.paymentMethod,
        status: 'menunggu',
        createdAt: now,
        updatedAt: now,
      };
      tx.upsert('orders', created);
      if (isRemoteStore) tx.upsert('orderDays', dayWithOrder(hosted, created));
      return created;
    }),
  );
  startQuietly(() => notifyOrderEvent('created', order));
  return order;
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

function withoutTracking(order: Order): Order {
  const { tracking: _tracking, etaMinutes: _eta, ...rest } = order;
  return rest;
}

export async function updateOrderStatus(
  orderId: string,
  status: OrderStatus,
  options: StatusChangeOptions = {},
): Promise<Order> {
  const next = await againWhileDayMoves((saw) =>
    changeOrder(orderId, async (stored, tx) => {
      if (!stored) throw new AppError(ORDER_NOT_FOUND);
      const seenAsBefore =
        options.onlyFrom === undefined || options.onlyFrom.includes(stored.status);
      if (!canChangeStatus(stored.status, status) || !seenAsBefore) {
        throw new AppError(transitionMessage(stored.status, status));
      }

      let therapist: Therapist | undefined;
      if (options.therapistId !== undefined && options.therapistId !== '') {
        const therapists = await getTherapists(stored.partnerId);
        therapist = therapists.find((candidate) => candidate.id === options.therapistId);
        // Assigning an unknown id would pair it with the previous therapist's name.
        if (!therapist) throw new AppError(THERAPIST_NOT_FOUND);
      }

      const changed = changedRecord(stored, status, therapist, options.reason);
      // The hosted day frees the slot of an order that ends, and holds a therapist assigned to it.
      let day: OrderDay | undefined;
      if (isRemoteStore) {
        const dayId = orderDayId(stored.partnerId, stored.date);
        const read = await tx.getById('orderDays', dayId);
        saw(dayId, read);
        day = dayAfterChange(read, changed);
      }
      tx.upsert('orders', changed);
      if (day) tx.upsert('orderDays', day);
      return changed;
    }),
  );
  if (status === 'selesai') {
    startQuietly(() => recordOrderFinance(next));
    startQuietly(() => notifyOrderEvent('completed', next));
  } else if (status === 'diterima') {
    startQuietly(() => notifyOrderEvent('accepted', next));
  }
  return next;
}

function changedRecord(
  stored: Order,
  status: OrderStatus,
  therapist: Therapist | undefined,
  reason: string | undefined,
): Order {
  const now = nowTimestamp();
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

/**
 * Attaches a payment proof in any status; a later proof replaces the earlier one. The picked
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
    uri = await savePicture(pickedUri);
  } catch (cause) {
    throw new AppError(PROOF_NOT_SAVED, { cause });
  }
  let next: Order;
  try {
    next = await changeOrder(orderId, async (stored, tx) => {
      if (!stored) throw new AppError(ORDER_NOT_FOUND);
      const now = nowTimestamp();
      const changed: Order = {
        ...stored,
        paymentProof: { uri, uploadedAt: now, note },
        updatedAt: now,
      };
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

export function getOrder(orderId: string): Promise<Order | undefined> {
  return getById('orders', orderId);
}

/** The order lists' order: newest created first. */
export const newestFirst = (a: Order, b: Order) =>
  a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0;

export async function listCustomerOrders(customerId: string): Promise<Order[]> {
  return (await queryWhere('orders', [['customerId', customerId]])).sort(newestFirst);
}

export async function listPartnerOrders(partnerId: string): Promise<Order[]> {
  return (await queryWhere('orders', [['partnerId', partnerId]])).sort(newestFirst);
}

/**
 * The start times taken at a business on a date, for the customer's booking form: only what the
 * slot rules look at, none of the other customers' details.
 */
export async function listBookedSlots(partnerId: string, date: string): Promise<BookedSlot[]> {
  // The hosted database shows a customer no other customer's orders, only the day's document.
  if (isRemoteStore) return slotsOf(await getById('orderDays', orderDayId(partnerId, date)));
  const dayOrders = await queryWhere('orders', [
    ['partnerId', partnerId],
    ['date', date],
  ]);
  return dayOrders.map(({ time, status, therapistId }) =>
    therapistId === undefined ? { time, status } : { time, status, therapistId },
  );
}

/** Kilometres from the therapist's last shared position to the customer; nothing before one. */
export function distanceToCustomer(order: Order): number | undefined {
  if (!order.tracking) return undefined;
  return distanceKm(
    order.tracking.latitude,
    order.tracking.longitude,
    order.customerLatitude,
    order.customerLongitude,
  );
}
