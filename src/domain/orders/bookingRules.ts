/**
 * The booking rules as one judgement over what they read: whether a request may become an order,
 * and the order it becomes. They read nothing themselves; the device hands in its store's reads
 * (booking.ts), the trusted back end its transaction's (functions/), so a request is judged by the
 * same checks, in the same order, with the same sentences wherever it is booked.
 */
import { dayName } from '@/data/calendar';
import { lengthRefusal, MAX_ADDRESS_LENGTH } from '@/data/limits';
import {
  BUSINESS_CLOSED_ON_DATE,
  isClosedOn,
  isOffOn,
  onDuty,
} from '@/domain/catalogue/closedDates';
import {
  createId,
  type Order,
  type Partner,
  type Service,
  type Therapist,
  type Timestamp,
} from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import type { BookingInput } from '@/data/trustedCalls';

import {
  BOOKING_DATE_OUT_OF_RANGE,
  CUSTOMER_DAY_LIMIT,
  CUSTOMER_DAY_LIMIT_REACHED,
  DATE_OR_TIME_FORM_INVALID,
  givenTherapistId,
  homeRadiusRefusal,
  isBookableDate,
  isClockTime,
  isOpenOn,
  isSlotFull,
  isTherapistBooked,
  isWithinOpeningHours,
  PARTNER_NOT_VERIFIED,
  startsAt,
  THERAPIST_NOT_FOUND,
  worksOn,
  type BookedSlot,
} from './orderRules';

/** A booking as the rules judge it: what the customer asked for, and who the customer is. */
export interface OrderRequest extends BookingInput {
  customerId: string;
  customerName: string;
  customerPhone: string;
}

/** A business's day as the slot rules and the customer's limit read it. */
export interface DayBookings {
  /** The day's active orders, at least those at the requested start. */
  slots: readonly BookedSlot[];
  /** The requesting customer's own active orders at the business that day. */
  ownActive: number;
  /** The day takes no more orders at all. */
  full?: boolean;
}

export const DAY_FULL = 'Pesanan pada tanggal tersebut sudah penuh. Pilih tanggal lain.';

/** What the checks read, each asked for only when the checks come to it, in this order. */
export interface BookingReads<D extends DayBookings> {
  /** The business and its services. */
  business(): Promise<{ partner: Partner | undefined; services: readonly Service[] }>;
  therapists(): Promise<readonly Therapist[]>;
  /** The day, read last: the one read that must be taken within the day's turn. */
  day(): Promise<D>;
}

/** What a request that passes comes back with: the records the order is built from. */
export interface Accepted<D extends DayBookings> {
  message?: undefined;
  partner: Partner;
  service: Service;
  therapists: readonly Therapist[];
  day: D;
}

export type Verdict<D extends DayBookings> = { message: string } | Accepted<D>;

/**
 * The checks of `validateOrder`, in their fixed order; the first one that fails decides. `now` is
 * the moment that decides which days are bookable.
 */
export async function judgeRequest<D extends DayBookings>(
  request: OrderRequest,
  reads: BookingReads<D>,
  now: Date = new Date(),
): Promise<Verdict<D>> {
  const refuse = (message: string): Verdict<D> => ({ message });

  if (request.customerAddress.trim() === '') return refuse('Alamat tujuan wajib diisi.');
  const longAddress = lengthRefusal(request.customerAddress, MAX_ADDRESS_LENGTH, 'Alamat');
  if (longAddress) return refuse(longAddress);
  if (!request.date || !request.time) {
    return refuse('Tanggal dan waktu wajib dipilih.');
  }
  // Opening hours compare as texts, which sort by time only for real "HH:mm" times: "1:00" would
  // pass a 09:00–21:00 day.
  if (!isClockTime(request.time)) return refuse(DATE_OR_TIME_FORM_INVALID);

  // Read before the dates are judged: "today" is the business's, in its zone.
  const { partner, services } = await reads.business();
  // A visit years ahead (or gone by) would hold a slot nobody can plan for.
  if (!isBookableDate(request.date, now, timeZoneOf(partner ?? {}))) {
    return refuse(BOOKING_DATE_OUT_OF_RANGE);
  }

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
  if (isClosedOn(partner, request.date)) return refuse(BUSINESS_CLOSED_ON_DATE);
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

  const therapists = await reads.therapists();
  const therapistId = givenTherapistId(request);
  if (therapistId !== undefined) {
    const therapist = therapists.find((candidate) => candidate.id === therapistId);
    if (!therapist) return refuse(THERAPIST_NOT_FOUND);
    if (!worksOn(therapist, weekday) || isOffOn(therapist, request.date)) {
      return refuse('Terapis tidak tersedia pada tanggal tersebut.');
    }
    if (!startsAt(therapist, request.time)) {
      return refuse('Terapis tidak tersedia pada jam tersebut.');
    }
  }

  const day = await reads.day();
  // Before the slot: a customer at the limit is told so whichever hour they try next.
  if (day.ownActive >= CUSTOMER_DAY_LIMIT) return refuse(CUSTOMER_DAY_LIMIT_REACHED);
  if (therapistId === undefined) {
    if (isSlotFull(onDuty(therapists, request.date), day.slots, weekday, request.time)) {
      return refuse('Jadwal pada jam tersebut sudah penuh. Pilih jam lain.');
    }
  } else if (isTherapistBooked(day.slots, therapistId, request.time)) {
    return refuse('Terapis sudah memiliki pesanan pada jam tersebut.');
  }
  if (day.full) return refuse(DAY_FULL);
  return { partner, service, therapists, day };
}

/**
 * The order an accepted request becomes, numbered `queueNumber`, created at `now`. Names and
 * prices are copied from the records the checks read.
 */
export function buildOrder(
  request: OrderRequest,
  accepted: Pick<Accepted<DayBookings>, 'partner' | 'service' | 'therapists'>,
  queueNumber: number,
  now: Timestamp,
  /** The owner's phone, for a store where the customer cannot read the owner's account. */
  partnerPhone?: string,
): Order {
  const { partner, service, therapists } = accepted;
  const therapistId = givenTherapistId(request);
  const therapist = therapists.find((candidate) => candidate.id === therapistId);
  const transportFee = request.bookingType === 'home' ? partner.transportFee : 0;
  return {
    id: createId('order'),
    queueNumber,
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
    // The business's zone as it stood when booked, so the visit keeps its moment.
    ...(partner.timeZone ? { timeZone: partner.timeZone } : {}),
    ...(partnerPhone ? { partnerPhone } : {}),
    status: 'menunggu',
    createdAt: now,
    updatedAt: now,
  };
}
