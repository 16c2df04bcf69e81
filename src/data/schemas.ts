/**
 * What a stored record must hold before any screen or rule sees it: every field they read, of the
 * type they read it as, and numbers within what the forms can write, so no value of another type
 * or an absurd size reaches a screen. A check, not a reshaping: optional fields may be absent (and
 * their readers say so), fields not named here pass whatever they hold, and a record that passes
 * is handed on as the stored object itself. The schemas follow what the app writes (records.ts and the demo
 * catalogue), never more strictly, so nothing the app stored is ever turned away.
 *
 * Small hand-made checks rather than a schema library: the store is in the start-up bundle, and
 * the web export keeps a library's every module, used or not.
 */
import type { CollectionName, RecordOf } from './collections';
import { COORDINATE_AXES } from './coordinates';
import { MAX_AMOUNT, MAX_KM_TEXT_LENGTH } from './limits';
import { isRating, PAYMENT_CHECK_STATES } from './records';
import { isTimeZone } from './timeZones';

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const texts: Check = (value) => Array.isArray(value) && value.every(text);
/**
 * Rupiah from 0 up to `max`. NaN and Infinity (which JSON and the hosted database can both hand
 * back) fail the comparisons too, so every sum stays a number and prints as digits, not "1e+21".
 */
const rupiah =
  (max: number): Check =>
  (value) =>
    typeof value === 'number' && value >= 0 && value <= max;
const money = rupiah(MAX_AMOUNT);
// A service's price and a transport fee, each at most the largest amount: an order's total, and
// the income entry that copies it.
const orderTotal = rupiah(2 * MAX_AMOUNT);
/** A count or a number of minutes: a whole number from 0, which always prints as its digits. */
const whole: Check = (value) => Number.isSafeInteger(value) && (value as number) >= 0;
const degrees =
  (limit: number): Check =>
  (value) =>
    typeof value === 'number' && Math.abs(value) <= limit;
const latitude = degrees(COORDINATE_AXES.latitude.limit);
const longitude = degrees(COORDINATE_AXES.longitude.limit);
// As far as the radius field can type: a few digits of kilometres, never an exponent.
const km: Check = (value) =>
  typeof value === 'number' && value >= 0 && value < 10 ** MAX_KM_TEXT_LENGTH;
const stars: Check = (value) => typeof value === 'number' && isRating(value);
const oneOf =
  (values: readonly string[]): Check =>
  (value) =>
    typeof value === 'string' && values.includes(value);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const maybeText = optional(text);
// Absent on a business or an order stored before zones were kept: read as Jakarta's.
const maybeZone = optional(isTimeZone);
/** A JSON object (not null, not a list) whose named fields pass their checks. */
function shape(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const record = value as Record<string, unknown>;
    return entries.every(([field, check]) => check(record[field]));
  };
}

// An account is known by its identifier; a name and a phone are shown only where they are there,
// so an account an operator stored without them (an administrator's, say) can still sign in: its
// sign-in address is at the account service, not in the document. Roles are put in order on reading.
const user = shape({
  uid: text,
  name: maybeText,
  phone: maybeText,
  email: maybeText,
  role: maybeText,
  roles: optional(texts),
  activeRole: maybeText,
  address: maybeText,
  partnerId: maybeText,
  verificationStatus: maybeText,
  rejectionReason: maybeText,
  favoritePartnerIds: optional(texts),
  passwordHash: maybeText,
  passwordSalt: maybeText,
});

// An older business may lack its description, owner account, documents or bank texts: their
// readers say so rather than show a gap.
const partner = shape({
  id: text,
  ownerId: maybeText,
  ownerName: text,
  name: text,
  category: text,
  description: maybeText,
  address: text,
  latitude,
  longitude,
  hours: shape({ open: text, close: text, days: texts }),
  serviceModes: texts,
  homeServiceRadiusKm: km,
  transportFee: money,
  bankName: maybeText,
  bankAccountNumber: maybeText,
  bankAccountName: maybeText,
  photoUri: maybeText,
  documentUris: optional(texts),
  verificationStatus: text,
  rejectionReason: maybeText,
  startingPrice: optional(money),
  searchWords: optional(texts),
  timeZone: maybeZone,
  closedDates: optional(texts),
});

const service = shape({
  id: text,
  partnerId: text,
  name: text,
  description: maybeText,
  price: money,
  durationMinutes: whole,
  modes: texts,
  photoUri: maybeText,
});

// The phone number reaches the business's owner only; a customer reads the therapist without it.
const therapist = shape({
  id: text,
  partnerId: text,
  name: text,
  phone: maybeText,
  specialization: maybeText,
  latitude: optional(latitude),
  longitude: optional(longitude),
  availableDays: texts,
  availableTimes: texts,
  daysOff: optional(texts),
});

const order = shape({
  id: text,
  queueNumber: whole,
  customerId: text,
  customerName: text,
  customerPhone: text,
  customerAddress: maybeText,
  customerLatitude: latitude,
  customerLongitude: longitude,
  partnerId: text,
  partnerName: text,
  serviceId: text,
  serviceName: text,
  servicePrice: money,
  bookingType: text,
  date: text,
  time: text,
  therapistId: maybeText,
  therapistName: maybeText,
  transportFee: money,
  total: orderTotal,
  paymentMethod: text,
  status: text,
  createdAt: text,
  updatedAt: text,
  rejectionReason: maybeText,
  completedAt: maybeText,
  paymentProof: optional(shape({ uri: text })),
  // Read by both sides' screens and copied into the ledger: a state outside the two would show
  // neither answer and let the customer's upload through as if unchecked.
  paymentCheck: optional(
    shape({ state: oneOf(PAYMENT_CHECK_STATES), note: maybeText, checkedAt: text }),
  ),
  tracking: optional(shape({ latitude, longitude, updatedAt: text })),
  etaMinutes: optional(whole),
  timeZone: maybeZone,
  rescheduledAt: maybeText,
  partnerPhone: maybeText,
});

const review = shape({
  id: text,
  partnerId: text,
  orderId: text,
  customerName: text,
  rating: stars,
  comment: maybeText,
});

const transaction = shape({
  id: text,
  partnerId: text,
  orderId: text,
  date: text,
  amount: orderTotal,
  proofUri: maybeText,
  proofCheck: optional(oneOf(PAYMENT_CHECK_STATES)),
  status: text,
  category: text,
  note: maybeText,
});

const complaint = shape({
  id: text,
  userId: text,
});

const ratingSummary = shape({
  id: text,
  partnerId: text,
  count: whole,
  sum: whole,
});

const SCHEMAS: Record<CollectionName, Check> = {
  users: user,
  partners: partner,
  services: service,
  therapists: therapist,
  orders: order,
  reviews: review,
  transactions: transaction,
  complaints: complaint,
  ratingSummaries: ratingSummary,
};

/** True for the name of one of the stored collections. */
export function isCollectionName(name: string): name is CollectionName {
  return Object.prototype.hasOwnProperty.call(SCHEMAS, name);
}

/** True when a stored value is a record of the collection that every reader can use as it is. */
export function isValidRecord<C extends CollectionName>(
  collection: C,
  value: unknown,
): value is RecordOf<C> {
  return SCHEMAS[collection](value);
}
