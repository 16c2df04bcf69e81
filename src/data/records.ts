/** Every stored record, the value sets they share and the identifier generator. */
import type { TimeZone } from './timeZones';

export const ROLES = ['customer', 'partner', 'admin'] as const;
export type Role = (typeof ROLES)[number];

export const VERIFICATION_STATUSES = ['menunggu', 'disetujui', 'ditolak'] as const;
export type VerificationStatus = (typeof VERIFICATION_STATUSES)[number];

export const ORDER_STATUSES = [
  'menunggu',
  'diterima',
  'dalam_perjalanan',
  'tiba',
  'selesai',
  'dibatalkan',
  'ditolak',
] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];
/** Statuses of an order still under way: only these hold a time slot. */
export const ACTIVE_ORDER_STATUSES: readonly OrderStatus[] = [
  'menunggu',
  'diterima',
  'dalam_perjalanan',
  'tiba',
];
/** Statuses of an order that has ended, one way or another. */
export const ENDED_ORDER_STATUSES: readonly OrderStatus[] = ORDER_STATUSES.filter(
  (status) => !ACTIVE_ORDER_STATUSES.includes(status),
);

export const BOOKING_TYPES = ['onsite', 'home'] as const;
export type BookingType = (typeof BOOKING_TYPES)[number];

export const PAYMENT_METHODS = ['tunai', 'transfer', 'ewallet', 'qris'] as const;
export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

export const BUSINESS_CATEGORIES = ['spa', 'refleksi', 'pijat'] as const;
export type BusinessCategory = (typeof BUSINESS_CATEGORIES)[number];

export const LEDGER_ENTRY_KINDS = ['pendapatan', 'pengeluaran'] as const;
export type LedgerEntryKind = (typeof LEDGER_ENTRY_KINDS)[number];

export type ComplaintStatus = 'baru';

/** Weekday names, indexed like `Date.getDay()` (Sunday is 0). */
export const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;
export type DayName = (typeof DAY_NAMES)[number];

/** ISO 8601 in UTC with milliseconds, e.g. "2026-01-01T00:00:00.000Z"; sorts as text. */
export type Timestamp = string;
/** "YYYY-MM-DD". */
export type CalendarDate = string;
/** "HH:mm", 24-hour clock; compares as text. */
export type TimeOfDay = string;

export interface User {
  uid: string;
  name: string;
  phone: string;
  email?: string;
  role: Role;
  roles: Role[];
  activeRole: Role;
  address?: string;
  partnerId?: string;
  verificationStatus: VerificationStatus;
  rejectionReason?: string;
  createdAt: Timestamp;
  favoritePartnerIds: string[];
  /** Local accounts only. */
  passwordHash?: string;
  /** Local accounts only. */
  passwordSalt?: string;
}

export const PUBLIC_USER_FIELDS = [
  'uid',
  'name',
  'phone',
  'email',
  'role',
  'roles',
  'activeRole',
  'address',
  'partnerId',
  'verificationStatus',
  'rejectionReason',
  'createdAt',
  'favoritePartnerIds',
] as const;
/** What screens see of the signed-in user: never the digest or the salt. */
export type PublicUser = Pick<User, (typeof PUBLIC_USER_FIELDS)[number]>;

export interface OpeningHours {
  open: TimeOfDay;
  close: TimeOfDay;
  days: string[];
}

export interface Partner {
  id: string;
  ownerId: string;
  ownerName: string;
  name: string;
  category: BusinessCategory;
  description: string;
  address: string;
  latitude: number;
  longitude: number;
  hours: OpeningHours;
  serviceModes: BookingType[];
  homeServiceRadiusKm: number;
  transportFee: number;
  bankName: string;
  bankAccountNumber: string;
  bankAccountName: string;
  photoUri?: string;
  documentUris: string[];
  verificationStatus: VerificationStatus;
  rejectionReason?: string;
  createdAt: Timestamp;
  /**
   * The lowest price of the business's services in whole rupiah, 0 without services: what a card
   * shows as "Mulai". Written with every change of the services, so a list need not read them.
   */
  startingPrice?: number;
  /**
   * The words customers find the business by, lower case: of its name, address and services'
   * names, and the beginnings of the longer ones (see `browseFieldsOf`). Written with the change
   * that alters them; a business stored before they were kept has neither field until its next
   * save.
   */
  searchWords?: string[];
  /** Where the business keeps its hours; a business stored without one is in Jakarta's zone. */
  timeZone?: TimeZone;
  /** Single dates ("YYYY-MM-DD") the business is closed on, beside its weekly days. */
  closedDates?: CalendarDate[];
}

export interface Service {
  id: string;
  partnerId: string;
  name: string;
  category: BusinessCategory;
  description: string;
  price: number;
  durationMinutes: number;
  modes: BookingType[];
  photoUri?: string;
}

export interface Therapist {
  id: string;
  partnerId: string;
  name: string;
  /**
   * 10 to 15 digits. For the business's owner only: in the hosted database a customer reads the
   * therapist without it.
   */
  phone?: string;
  specialization: string;
  latitude?: number;
  longitude?: number;
  availableDays: string[];
  availableTimes: TimeOfDay[];
  /** Single dates ("YYYY-MM-DD") the therapist does not work, beside the weekly days. */
  daysOff?: CalendarDate[];
}

export interface PaymentProof {
  uri: string;
  uploadedAt: Timestamp;
  note: string;
}

/** How the business found a payment proof: the money arrived, or the proof does not show it. */
export const PAYMENT_CHECK_STATES = ['diterima', 'tidak_sesuai'] as const;
export type PaymentCheckState = (typeof PAYMENT_CHECK_STATES)[number];

/** The business's answer to the order's current proof; a new proof takes it away again. */
export interface PaymentCheck {
  state: PaymentCheckState;
  /** Why the proof does not match; only with "tidak_sesuai". */
  note?: string;
  checkedAt: Timestamp;
}

export interface OrderTracking {
  latitude: number;
  longitude: number;
  updatedAt: Timestamp;
}

export interface Order {
  id: string;
  queueNumber: number;
  customerId: string;
  customerName: string;
  customerPhone: string;
  customerAddress: string;
  customerLatitude: number;
  customerLongitude: number;
  partnerId: string;
  partnerName: string;
  serviceId: string;
  serviceName: string;
  servicePrice: number;
  durationMinutes: number;
  bookingType: BookingType;
  date: CalendarDate;
  time: TimeOfDay;
  therapistId?: string;
  therapistName?: string;
  transportFee: number;
  total: number;
  paymentMethod: PaymentMethod;
  status: OrderStatus;
  createdAt: Timestamp;
  updatedAt: Timestamp;
  rejectionReason?: string;
  completedAt?: Timestamp;
  paymentProof?: PaymentProof;
  /** Absent while the proof waits to be checked (or there is none). */
  paymentCheck?: PaymentCheck;
  tracking?: OrderTracking;
  etaMinutes?: number;
  /** The business's zone when the order was made: its date and time are that zone's wall clock. */
  timeZone?: TimeZone;
  /** When the customer last moved the visit to another date or time. */
  rescheduledAt?: Timestamp;
  /**
   * The number the customer reaches the business on, its owner's when the order was made: the
   * hosted rules show a customer no other account, so the order carries it.
   */
  partnerPhone?: string;
}

export interface Review {
  partnerId: string;
  orderId: string;
  customerId: string;
  customerName: string;
  rating: number;
  comment: string;
  id: string;
  createdAt: Timestamp;
}

/**
 * A business's reviews in two numbers, kept beside them so that the customer's lists read one
 * document per business instead of every review. Written with each review, in the same change.
 */
export interface RatingSummary {
  /** The business's identifier. */
  id: string;
  partnerId: string;
  count: number;
  /** The sum of the ratings. */
  sum: number;
  /** The review whose creation wrote the summary last. */
  lastReviewId: string;
}

export interface Transaction {
  id: string;
  partnerId: string;
  orderId: string;
  customerName: string;
  serviceName: string;
  date: Timestamp;
  amount: number;
  paymentMethod: PaymentMethod;
  proofUri?: string;
  /** The business's check of the order's proof, copied with it; absent while unchecked. */
  proofCheck?: PaymentCheckState;
  status: LedgerEntryKind;
  category: string;
  note?: string;
}

export interface Complaint {
  id: string;
  userId: string;
  userName: string;
  phone: string;
  subject: string;
  message: string;
  status: ComplaintStatus;
  createdAt: Timestamp;
}

/** Whole stars from 1 to 5. NaN and fractions would pass a plain range check and spoil every mean. */
export function isRating(rating: number): boolean {
  return Number.isInteger(rating) && rating >= 1 && rating <= 5;
}

/** The current moment as a timestamp. */
export function nowTimestamp(): Timestamp {
  return new Date().toISOString();
}

/** "{prefix}_{time in base 36}_{six random base-36 digits}". */
export function createId(prefix: string): string {
  const time = Date.now().toString(36);
  const random = Math.random().toString(36).slice(2, 8);
  return `${prefix}_${time}_${random}`;
}

/** A comma list as a partner types it: pieces trimmed, empty pieces dropped. */
export function splitCommaList(text: string): string[] {
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}
