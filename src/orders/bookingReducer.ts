/** The booking form's entries and what each choice, and each load of the business, does to them. */
import type {
  BookingType,
  Partner,
  PaymentMethod,
  PublicUser,
  Service,
  Therapist,
} from '@/data/records';
import { hasChanges } from '@/data/formChanges';
import type { TimeZone } from '@/data/timeZones';

import {
  bookingTypeParam,
  dateRangeRefusal,
  hasDateAndTimeForm,
  pastTimeRefusal,
} from '@/domain/orders/bookingForm';
import type { Coordinates } from '@/domain/orders/distance';
import type { OrderRequest } from '@/domain/orders/booking';
import { CUSTOMER_SESSION_MISSING, DATE_OR_TIME_FORM_INVALID } from '@/domain/orders/orderRules';

/** What the form offers of one business: its detail as the customer's browsing loads it. */
export interface BookingCatalogue {
  partner: Partner | null;
  /** All the business's services; the form keeps those of its booking type. */
  services: Service[];
  therapists: Therapist[];
}

export interface BookingForm {
  bookingType: BookingType;
  /** Empty while no service is chosen. */
  serviceId: string;
  /** "YYYY-MM-DD" as chosen or typed; checked only on submit. */
  date: string;
  time: string;
  /** Why a chosen time was let go, said in the form; empty when there is nothing to say. */
  timeNotice: string;
  address: string;
  coordinates?: Coordinates;
  /** Empty for "Otomatis". */
  therapistId: string;
  paymentMethod: PaymentMethod;
  proof?: string;
}

export type BookingAction =
  /** A load of the business answered; `catalogue` is the cached one when the type changes. */
  | { type: 'catalogueLoaded'; catalogue: BookingCatalogue }
  | { type: 'bookingTypeChosen'; bookingType: BookingType; catalogue?: BookingCatalogue }
  | { type: 'serviceChosen'; serviceId: string }
  | { type: 'dateChosen'; date: string }
  | { type: 'timeChosen'; time: string }
  | { type: 'addressTyped'; address: string }
  | { type: 'located'; coordinates: Coordinates }
  /** Set on the map or typed; none while the typed coordinates read as no point. */
  | { type: 'destinationPicked'; coordinates?: Coordinates }
  /** `keepsTime`: the chosen time can still be booked with this choice. */
  | { type: 'therapistChosen'; therapistId: string; keepsTime: boolean }
  | { type: 'paymentChosen'; paymentMethod: PaymentMethod }
  | { type: 'proofChosen'; proof: string };

/** The route may name a service and a booking type to start with (e.g. "Pesan Ulang"). */
export function initialBookingForm(params: {
  serviceId?: string;
  bookingType?: unknown;
}): BookingForm {
  return {
    bookingType: bookingTypeParam(params.bookingType),
    serviceId: params.serviceId ?? '',
    date: '',
    time: '',
    timeNotice: '',
    address: '',
    therapistId: '',
    paymentMethod: 'tunai',
  };
}

/** The services offered for the booking type, in the business's order. */
export function offeredServices(
  catalogue: BookingCatalogue | undefined,
  bookingType: BookingType,
): Service[] {
  return (catalogue?.services ?? []).filter((service) => service.modes.includes(bookingType));
}

function withCatalogue(form: BookingForm, catalogue: BookingCatalogue): BookingForm {
  const services = offeredServices(catalogue, form.bookingType);
  const serviceId = services.some((s) => s.id === form.serviceId)
    ? form.serviceId
    : (services[0]?.id ?? '');
  if (form.bookingType !== 'onsite') return { ...form, serviceId };
  // On-site means at the business: its address and position replace whatever was entered.
  const { partner } = catalogue;
  return {
    ...form,
    serviceId,
    address: partner?.address ?? '',
    coordinates: partner
      ? { latitude: partner.latitude, longitude: partner.longitude }
      : form.coordinates,
  };
}

export function bookingReducer(form: BookingForm, action: BookingAction): BookingForm {
  switch (action.type) {
    case 'catalogueLoaded':
      return withCatalogue(form, action.catalogue);
    case 'bookingTypeChosen': {
      // A slot of one type may not suit the other; a home visit starts from no place at all,
      // also when "Home Service" is pressed again.
      let next: BookingForm = {
        ...form,
        bookingType: action.bookingType,
        time: '',
        timeNotice: '',
      };
      if (action.bookingType === 'home') next = { ...next, address: '', coordinates: undefined };
      return action.catalogue ? withCatalogue(next, action.catalogue) : next;
    }
    case 'serviceChosen':
      return { ...form, serviceId: action.serviceId };
    case 'dateChosen':
      return { ...form, date: action.date };
    case 'timeChosen':
      return { ...form, time: action.time, timeNotice: '' };
    case 'addressTyped':
      return { ...form, address: action.address };
    case 'located':
    case 'destinationPicked':
      return { ...form, coordinates: action.coordinates };
    case 'therapistChosen': {
      const { therapistId, keepsTime } = action;
      if (keepsTime || form.time === '') return { ...form, therapistId, timeNotice: '' };
      // The time goes rather than stay chosen where it cannot be booked; the form says why.
      const notice = therapistId
        ? `Jam ${form.time} tidak tersedia untuk terapis ini. Pilih jam lain.`
        : `Jam ${form.time} tidak tersedia. Pilih jam lain.`;
      return { ...form, therapistId, time: '', timeNotice: notice };
    }
    case 'paymentChosen':
      return { ...form, paymentMethod: action.paymentMethod };
    case 'proofChosen':
      return { ...form, proof: action.proof };
  }
}

/**
 * Whether the customer chose or typed anything that the opening and the business's own values did
 * not put there: only then is there something to lose by leaving.
 */
export function bookingChanged(
  form: BookingForm,
  params: Parameters<typeof initialBookingForm>[0],
  catalogue: BookingCatalogue | undefined,
): boolean {
  const opened = initialBookingForm(params);
  const untouched = catalogue ? withCatalogue(opened, catalogue) : opened;
  // The notice only says why a time went; the time itself is compared.
  return hasChanges({ ...form, timeNotice: '' }, untouched);
}

type Customer = Pick<PublicUser, 'uid' | 'name' | 'phone'>;

export const TIME_NOT_CHOSEN = 'Pilih jam kunjungan.';

/**
 * The order the form asks for, or the form's own refusal. Only the form is checked here, in this
 * order, the day and hour on the business's clock (`zone`); whether the business can take the
 * visit is for the order rules to say.
 */
export function orderRequest(
  form: BookingForm,
  customer: Customer | undefined,
  partnerId: string,
  zone: TimeZone,
): { request: OrderRequest } | { refusal: string } {
  if (!customer) return { refusal: CUSTOMER_SESSION_MISSING };
  if (form.time === '') return { refusal: TIME_NOT_CHOSEN };
  if (!hasDateAndTimeForm(form.date, form.time)) {
    return { refusal: DATE_OR_TIME_FORM_INVALID };
  }
  const now = new Date();
  const untimely =
    dateRangeRefusal(form.date, now, zone) ?? pastTimeRefusal(form.date, form.time, now, zone);
  if (untimely) return { refusal: untimely };
  const { coordinates } = form;
  if (!coordinates) return { refusal: 'Lokasi tujuan wajib tersedia.' };
  return {
    request: {
      customerId: customer.uid,
      customerName: customer.name,
      customerPhone: customer.phone,
      customerAddress: form.address,
      customerLatitude: coordinates.latitude,
      customerLongitude: coordinates.longitude,
      partnerId,
      serviceId: form.serviceId,
      bookingType: form.bookingType,
      date: form.date,
      time: form.time,
      ...(form.therapistId ? { therapistId: form.therapistId } : {}),
      paymentMethod: form.paymentMethod,
    },
  };
}
