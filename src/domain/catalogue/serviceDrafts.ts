/** Service packages while a new business is being set up, and the defaults of such a business. */
import { readMinutes, readRupiah } from '@/data/amounts';
import { WEEK_DAYS } from '@/data/calendar';
import { SAMPLE_SERVICE_PHOTO_URI } from '@/data/demoCatalogue';
import { isAmount, lengthRefusal, MAX_NAME_LENGTH } from '@/data/limits';
import {
  BOOKING_TYPES,
  BUSINESS_CATEGORIES,
  createId,
  type BookingType,
  type BusinessCategory,
  type Partner,
  type Service,
  type Therapist,
} from '@/data/records';
import type { Coordinates } from '@/platform/locationTypes';
import { BOOKING_TYPE_LABELS, BUSINESS_CATEGORY_LABELS, labelledOptions } from '@/ui/labels';

/**
 * Price and duration stay text while the owner types, so a half-typed value can be held. They
 * become numbers only in `serviceFromDraft`, after `validateServices` has accepted the list.
 */
export interface ServiceDraft {
  name: string;
  /** Rupiah, as typed. */
  price: string;
  /** Minutes, as typed. */
  duration: string;
  /**
   * At least one is needed before the draft counts as complete.
   */
  modes: BookingType[];
  photoUri?: string;
}

export const BUSINESS_CATEGORY_OPTIONS: { value: BusinessCategory; label: string }[] =
  labelledOptions(BUSINESS_CATEGORIES, BUSINESS_CATEGORY_LABELS);
export const DEFAULT_BUSINESS_CATEGORY: BusinessCategory = 'spa';

export const SERVICE_MODE_OPTIONS: { value: BookingType; label: string }[] = labelledOptions(
  BOOKING_TYPES,
  BOOKING_TYPE_LABELS,
);

/**
 * Prices are in whole rupiah. The record type demands an entry for each business category, so a
 * new category does not compile until it has samples.
 */
const SAMPLE_PACKAGES: Record<BusinessCategory, [name: string, price: number, minutes: number][]> =
  {
    refleksi: [
      ['Refleksi Kaki Relaksasi', 70000, 60],
      ['Refleksi Punggung & Bahu', 95000, 75],
    ],
    spa: [
      ['Body Scrub & Aromaterapi', 130000, 90],
      ['Facial Herbal Spa', 110000, 75],
    ],
    pijat: [
      ['Pijat Tradisional Kebugaran', 80000, 60],
      ['Pijat Terapi Pegal Linu', 100000, 75],
    ],
  };

/**
 * Turns the table's numbers into the text a draft holds: 70000 and 60 become "70000" and "60".
 * Each call builds new objects with their own list of modes, so editing one draft changes neither
 * the table nor another draft.
 */
export function sampleDrafts(category: BusinessCategory): ServiceDraft[] {
  return SAMPLE_PACKAGES[category].map(([name, price, minutes]) => ({
    name,
    price: String(price),
    duration: String(minutes),
    modes: ['onsite', 'home'],
    photoUri: SAMPLE_SERVICE_PHOTO_URI,
  }));
}

export function blankDraft(): ServiceDraft {
  return {
    name: '',
    price: '',
    duration: '60',
    modes: ['onsite', 'home'],
    photoUri: SAMPLE_SERVICE_PHOTO_URI,
  };
}

/**
 * Radius and fee are text, like typed input. The lists are shared by all readers of this object,
 * so copy them before changing them.
 */
export const NEW_BUSINESS_DEFAULTS = {
  open: '09:00',
  close: '21:00',
  days: WEEK_DAYS.filter((day) => day !== 'Minggu'),
  serviceModes: ['onsite'] as BookingType[],
  homeServiceRadiusKm: '5',
  transportFee: '0',
};

/**
 * Shared by every new business; `mainTherapist` copies the times so that each record has its own
 * list.
 */
export const MAIN_THERAPIST = {
  specialization: 'Terapis Utama',
  availableTimes: ['09:00', '14:00', '18:00'],
};

/** The therapist a new business starts with: its owner, at the business's position. */
export function mainTherapist(
  partnerId: string,
  owner: { name: string; phone: string },
  point: Coordinates,
  availableDays: string[],
): Therapist {
  // The position is copied as numbers, so replacing the business's position later does not move
  // the therapist. The days are the caller's own array, not a copy.
  return {
    id: createId('therapist'),
    partnerId,
    name: owner.name,
    phone: owner.phone,
    specialization: MAIN_THERAPIST.specialization,
    latitude: point.latitude,
    longitude: point.longitude,
    availableDays,
    availableTimes: [...MAIN_THERAPIST.availableTimes],
  };
}

export const SERVICES_EMPTY = 'Tambahkan minimal satu layanan.';
export const SERVICES_INCOMPLETE =
  'Setiap layanan wajib memiliki nama, harga, durasi, dan jenis layanan.';

/**
 * The limit is written out in this sentence, so it has to change together with the limit that
 * `isAmount` applies.
 */
export const SERVICE_PRICE_INVALID =
  'Harga layanan harus rupiah utuh, paling banyak Rp100.000.000.';

/**
 * False for text that could not be read as well as for 0, so both count as a missing part.
 */
const above = (value: number | undefined) => value !== undefined && value > 0;

/** The first problem of a draft list, or the empty text when it may be stored. */
export function validateServices(drafts: ServiceDraft[]): string {
  // Must come first: `every` is true for an empty list, which would otherwise pass as complete.
  if (drafts.length === 0) return SERVICES_EMPTY;
  // Looks through the whole list before any length or amount is checked, so a missing part in the
  // last draft is reported ahead of a long name in the first.
  const complete = drafts.every(
    (draft) =>
      draft.name.trim() !== '' &&
      above(readRupiah(draft.price)) &&
      above(readMinutes(draft.duration)) &&
      draft.modes.length > 0,
  );
  if (!complete) return SERVICES_INCOMPLETE;
  // Within a draft the name is checked before the price, and the first draft with a problem
  // decides the message.
  for (const draft of drafts) {
    const tooLong = lengthRefusal(draft.name.trim(), MAX_NAME_LENGTH, 'Nama layanan');
    if (tooLong) return tooLong;
    // The price is known to be readable here, so the 0 only satisfies the type.
    if (!isAmount(readRupiah(draft.price) ?? 0)) return SERVICE_PRICE_INVALID;
  }
  return '';
}

/**
 * Expects a draft that `validateServices` has accepted: a price or duration that cannot be read
 * becomes 0 here instead of being refused. The name is trimmed and doubles as the description, and
 * the modes are copied so that later edits of the draft do not reach the record.
 */
export function serviceFromDraft(
  draft: ServiceDraft,
  partner: Pick<Partner, 'id' | 'category'>,
): Service {
  const name = draft.name.trim();
  return {
    id: createId('service'),
    partnerId: partner.id,
    name,
    category: partner.category,
    description: name,
    price: readRupiah(draft.price) ?? 0,
    durationMinutes: readMinutes(draft.duration) ?? 0,
    modes: [...draft.modes],
    photoUri: draft.photoUri,
  };
}
