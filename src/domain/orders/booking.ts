/**
 * Booking: whether a customer's request may become an order (`validateOrder`), and making it one
 * (`createOrder`). The business's day is read and written through the day book (`dayBook.ts`).
 */
import { dayName } from '@/data/calendar';
import { lengthRefusal, MAX_ADDRESS_LENGTH } from '@/data/limits';
import {
  createId,
  nowTimestamp,
  type BookingType,
  type Order,
  type Partner,
  type PaymentMethod,
  type Service,
  type Therapist,
} from '@/data/records';
import { recordKey } from '@/data/store';

import { getPartner, getServices, getTherapists } from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import { dayBook, type DayBookings } from './dayBook';
import { notifyOrderEvent } from './notifications';
import { DAY_FULL } from './orderDays';
import {
  BOOKING_DATE_OUT_OF_RANGE,
  homeRadiusRefusal,
  isBookableDate,
  isOpenOn,
  isSlotFull,
  isTherapistBooked,
  isWithinOpeningHours,
  PARTNER_NOT_VERIFIED,
  THERAPIST_NOT_FOUND,
} from './orderRules';
import { startQuietly } from './startQuietly';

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

const givenTherapistId = (request: OrderRequest) =>
  request.therapistId !== undefined && request.therapistId !== '' ? request.therapistId : undefined;

// Numbering one business's day; the day is not a record, so its key has a namespace of its own.
// A key of the "orders" collection, so tabs sharing a browser's storage also take turns over the
// day's orders; no order id has this form.
const dayKey = (partnerId: string, date: string) => recordKey('orders', `day:${partnerId}/${date}`);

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
  bookings: () => Promise<DayBookings> = () => dayBook.readDay(request.partnerId, request.date),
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

  const day = await bookings();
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

/** Why the request may not become an order, or nothing when it may. */
export async function validateOrder(request: OrderRequest): Promise<string | undefined> {
  return (await checkRequest(request)).message;
}

/**
 * Checks, numbers and stores the order. Requests for one business and date take turns, so each
 * sees the orders stored by the one before: no queue number twice, no slot over its capacity.
 * In the hosted database the turn is a transaction over the day's document, opened here and written
 * with the order: when another phone books the day meanwhile, the work runs again on the day as
 * that booking left it.
 */
export async function createOrder(request: OrderRequest): Promise<Order> {
  const order = await dayBook.transact([dayKey(request.partnerId, request.date)], async (tx) => {
    const day = await dayBook.openDay(tx, request.partnerId, request.date);
    const verdict = await checkRequest(request, () => day.bookings());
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
    day.recordOrder(created);
    return created;
  });
  startQuietly(() => notifyOrderEvent('created', order));
  return order;
}
