/**
 * The business owner's forms for services, therapists, opening hours and the business profile:
 * the texts they start from, what they refuse, and the records they become. Numbers are held as
 * typed and read only here.
 */
import { isPhone } from '@/accounts/credentials';
import { readKm, readMinutes, readRupiah } from '@/data/amounts';
import type { DayName } from '@/data/calendar';
import { timeZoneOf, type TimeZone } from '@/data/timeZones';
import {
  isAmount,
  isBlank,
  lengthRefusal,
  MAX_ADDRESS_LENGTH,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from '@/data/limits';
import {
  createId,
  type BookingType,
  type Partner,
  type Service,
  type Therapist,
} from '@/data/records';
import { serviceAreaRefusal } from './partnerUpgrade';
import { MAIN_THERAPIST, NEW_BUSINESS_DEFAULTS, SERVICE_PRICE_INVALID } from './serviceDrafts';
import { readCoordinate } from '@/data/coordinates';
import { dateTexts } from './closedDates';
import {
  availabilityRefusal,
  openingRefusal,
  openingTimes,
  timeList,
  weekDays,
} from './scheduleTexts';

export const BUSINESS_NOT_FOUND = 'Data usaha tidak ditemukan.';

const above = (value: number | undefined) => value !== undefined && value > 0;

/** "Ubah" on a card or "Tambah" above the list: what the form shows. */
export interface ServiceForm {
  name: string;
  /** Rupiah, as typed ("70.000"). */
  price: string;
  /** Minutes, as typed. */
  duration: string;
  description: string;
  /** In the order they were switched on. */
  modes: BookingType[];
  photoUri?: string;
}

export function serviceForm(service?: Service): ServiceForm {
  if (!service)
    return { name: '', price: '', duration: '60', description: '', modes: ['onsite', 'home'] };
  return {
    name: service.name,
    price: String(service.price),
    duration: String(service.durationMinutes),
    // An older record may lack it; the checks trim what the form holds.
    description: service.description ?? '',
    modes: [...service.modes],
    photoUri: service.photoUri,
  };
}

export const SERVICE_INCOMPLETE = 'Lengkapi nama, harga, durasi, dan jenis layanan.';

/** Why the form may not be stored, or nothing. */
export function serviceRefusal(form: ServiceForm): string | undefined {
  if (
    isBlank(form.name) ||
    !above(readRupiah(form.price)) ||
    !above(readMinutes(form.duration)) ||
    form.modes.length === 0
  ) {
    return SERVICE_INCOMPLETE;
  }
  return (
    lengthRefusal(form.name.trim(), MAX_NAME_LENGTH, 'Nama layanan') ??
    lengthRefusal(form.description.trim(), MAX_NOTE_LENGTH, 'Deskripsi') ??
    (isAmount(readRupiah(form.price) ?? 0) ? undefined : SERVICE_PRICE_INVALID)
  );
}

/**
 * The service as stored: exactly these fields, whatever an older record held, and always the
 * business's category of the moment.
 */
export function serviceFromForm(
  form: ServiceForm,
  serviceId: string | undefined,
  partner: Pick<Partner, 'id' | 'category'>,
  photoUri: string | undefined,
): Service {
  const name = form.name.trim();
  const service: Service = {
    id: serviceId ?? createId('service'),
    partnerId: partner.id,
    name,
    category: partner.category,
    description: form.description.trim() || name,
    price: readRupiah(form.price) ?? 0,
    durationMinutes: readMinutes(form.duration) ?? 0,
    modes: [...form.modes],
  };
  return photoUri ? { ...service, photoUri } : service;
}

export interface TherapistForm {
  name: string;
  phone: string;
  specialization: string;
  /** As chosen on the day chips. */
  days: DayName[];
  /** A comma list, as typed. */
  times: string;
  latitude: string;
  longitude: string;
}

// A position of 0 is what a therapist without one was once stored with: shown as none.
const coordinateText = (value: number | undefined) => (value ? String(value) : '');

export function therapistForm(therapist?: Therapist): TherapistForm {
  return {
    name: therapist?.name ?? '',
    phone: therapist?.phone ?? '',
    specialization: therapist?.specialization ?? '',
    days: therapist ? weekDays(therapist.availableDays) : [...NEW_BUSINESS_DEFAULTS.days],
    times: (therapist?.availableTimes ?? MAIN_THERAPIST.availableTimes).join(','),
    latitude: coordinateText(therapist?.latitude),
    longitude: coordinateText(therapist?.longitude),
  };
}

export const THERAPIST_INVALID = 'Nama dan nomor HP terapis wajib valid.';

export function therapistRefusal(form: TherapistForm): string | undefined {
  if (isBlank(form.name) || !isPhone(form.phone)) return THERAPIST_INVALID;
  // A position that reads as no number is said, never stored as NaN.
  return (
    lengthRefusal(form.name.trim(), MAX_NAME_LENGTH, 'Nama terapis') ??
    readCoordinate(form.latitude, 'latitude').error ??
    readCoordinate(form.longitude, 'longitude').error ??
    availabilityRefusal(form.times)
  );
}

export function therapistFromForm(
  form: TherapistForm,
  therapistId: string | undefined,
  partnerId: string,
): Therapist {
  const therapist: Therapist = {
    id: therapistId ?? createId('therapist'),
    partnerId,
    name: form.name.trim(),
    phone: form.phone.trim(),
    specialization: form.specialization.trim() || 'Umum',
    availableDays: weekDays(form.days),
    availableTimes: timeList(form.times),
  };
  const latitude = readCoordinate(form.latitude, 'latitude').value;
  const longitude = readCoordinate(form.longitude, 'longitude').value;
  return {
    ...therapist,
    ...(latitude !== undefined && { latitude }),
    ...(longitude !== undefined && { longitude }),
  };
}

/** The opening-hours card: times as typed, days as chosen on the chips. */
export interface HoursForm {
  open: string;
  close: string;
  days: DayName[];
}

/** A stored record's hours as the form starts from them; older free-text days read as chips. */
export function hoursForm(partner: Partner): HoursForm {
  return {
    open: partner.hours.open,
    close: partner.hours.close,
    days: weekDays(partner.hours.days),
  };
}

export const HOURS_INCOMPLETE = 'Lengkapi jam operasional usaha.';

export function hoursRefusal(form: HoursForm): string | undefined {
  return isBlank(form.open) || isBlank(form.close) || form.days.length === 0
    ? HOURS_INCOMPLETE
    : openingRefusal(form.open, form.close);
}

/** The business as stored, but for its opening hours; other parts of `hours` stay. */
export function withHours(partner: Partner, form: HoursForm): Partner {
  return {
    ...partner,
    hours: {
      ...partner.hours,
      ...openingTimes(form.open, form.close),
      days: weekDays(form.days),
    },
  };
}

export const SCHEDULE_INCOMPLETE = 'Pilih terapis dan lengkapi jadwalnya.';

/** One therapist's schedule while it is being changed: days as chosen, times as typed. */
export interface ScheduleForm {
  days: DayName[];
  /** A comma list. */
  times: string;
  /** Single dates off, "YYYY-MM-DD", a comma list; left out, the stored ones stay. */
  daysOff?: string;
}

export function scheduleForm(therapist: Therapist): ScheduleForm {
  return {
    days: weekDays(therapist.availableDays),
    times: therapist.availableTimes.join(','),
    daysOff: (therapist.daysOff ?? []).join(','),
  };
}

export function scheduleRefusal(form: ScheduleForm): string | undefined {
  return availabilityRefusal(form.times);
}

/** The therapist as stored, but for the days and times it can be booked. */
export function withSchedule(therapist: Therapist, form: ScheduleForm): Therapist {
  const { daysOff: _stored, ...rest } = therapist;
  const daysOff = form.daysOff === undefined ? (therapist.daysOff ?? []) : dateTexts(form.daysOff);
  return {
    ...rest,
    availableDays: weekDays(form.days),
    availableTimes: timeList(form.times),
    ...(daysOff.length > 0 ? { daysOff } : {}),
  };
}

export interface ProfileForm extends HoursForm {
  name: string;
  description: string;
  address: string;
  serviceModes: BookingType[];
  /** Kilometres, as typed. */
  radius: string;
  /** Rupiah, as typed. */
  fee: string;
  bankName: string;
  bankAccountNumber: string;
  bankAccountName: string;
  photoUri?: string;
  timeZone: TimeZone;
}

export function profileForm(partner: Partner): ProfileForm {
  return {
    ...hoursForm(partner),
    name: partner.name,
    // An older record may lack these; the checks trim what the form holds.
    description: partner.description ?? '',
    address: partner.address,
    serviceModes: [...partner.serviceModes],
    radius: String(partner.homeServiceRadiusKm),
    fee: String(partner.transportFee),
    bankName: partner.bankName ?? '',
    bankAccountNumber: partner.bankAccountNumber ?? '',
    bankAccountName: partner.bankAccountName ?? '',
    photoUri: partner.photoUri,
    timeZone: timeZoneOf(partner),
  };
}

export const PROFILE_INCOMPLETE = 'Nama dan alamat usaha wajib diisi.';

export function profileRefusal(form: ProfileForm): string | undefined {
  if (isBlank(form.name) || isBlank(form.address)) return PROFILE_INCOMPLETE;
  const tooLong =
    lengthRefusal(form.name.trim(), MAX_NAME_LENGTH, 'Nama usaha') ??
    lengthRefusal(form.address.trim(), MAX_ADDRESS_LENGTH, 'Alamat usaha') ??
    lengthRefusal(form.description.trim(), MAX_NOTE_LENGTH, 'Deskripsi');
  if (tooLong) return tooLong;
  return (
    serviceAreaRefusal({ transportFee: form.fee, radiusKm: form.radius }) ||
    openingRefusal(form.open, form.close)
  );
}

/**
 * The business as stored with the profile's fields and zone; identifier, owner, category, position,
 * documents, verification and creation stay as they are.
 */
export function withProfile(partner: Partner, form: ProfileForm, photoUri?: string): Partner {
  const { photoUri: _previousPhoto, ...rest } = partner;
  const next: Partner = {
    ...rest,
    name: form.name.trim(),
    description: form.description.trim(),
    address: form.address.trim(),
    // In "HH:mm": the order rules compare times as texts, and " 10:00" or "9:00" would sort
    // before "09:00" and read as no time for the booking form's slots.
    hours: { ...openingTimes(form.open, form.close), days: weekDays(form.days) },
    serviceModes: [...form.serviceModes],
    homeServiceRadiusKm: readKm(form.radius) ?? 0,
    transportFee: readRupiah(form.fee) ?? 0,
    bankName: form.bankName,
    bankAccountNumber: form.bankAccountNumber,
    bankAccountName: form.bankAccountName,
    // A business stored without a zone stays so while the owner keeps Jakarta's.
    ...(form.timeZone === timeZoneOf(partner) ? {} : { timeZone: form.timeZone }),
  };
  return photoUri ? { ...next, photoUri } : next;
}
