/**
 * What a stored record must hold before any screen or rule sees it: the fields they read without
 * a guard, each of the type they read it as. A check, not a reshaping: optional fields may be
 * absent, fields not named here pass whatever they hold, and a record that passes is handed on as
 * the stored object itself. The schemas follow what the app writes (records.ts and the demo
 * catalogue), never more strictly, so nothing the app stored is ever turned away.
 *
 * Small hand-made checks rather than a schema library: the store is in the start-up bundle, and
 * the web export keeps a library's every module, used or not.
 */
import type { CollectionName, RecordOf } from './collections';

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
// JSON has no NaN or Infinity; refusing them here too keeps every sum and price a number.
const amount: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const texts: Check = (value) => Array.isArray(value) && value.every(text);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const maybeText = optional(text);
/** A JSON object used as a map: every value passes the check. */
const mapOf =
  (check: Check): Check =>
  (value) =>
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every(check);

/** A JSON object (not null, not a list) whose named fields pass their checks. */
function shape(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields);
  return (value) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
    const record = value as Record<string, unknown>;
    return entries.every(([field, check]) => check(record[field]));
  };
}

// An account is known by its identifier and signs in by its phone; a name is shown only where it
// is there, so an account stored without one can still sign in.
const user = shape({
  uid: text,
  name: maybeText,
  phone: text,
  roles: optional(texts),
  favoritePartnerIds: optional(texts),
  partnerId: maybeText,
});

const partner = shape({
  id: text,
  name: text,
  address: text,
  description: maybeText,
  latitude: amount,
  longitude: amount,
  hours: shape({ open: text, close: text, days: texts }),
  serviceModes: texts,
  homeServiceRadiusKm: amount,
  transportFee: amount,
  photoUri: maybeText,
});

const service = shape({
  id: text,
  partnerId: text,
  name: text,
  description: maybeText,
  price: amount,
  durationMinutes: amount,
  modes: texts,
  photoUri: maybeText,
});

const therapist = shape({
  id: text,
  partnerId: text,
  name: text,
  specialization: maybeText,
  availableDays: texts,
  availableTimes: texts,
});

const order = shape({
  id: text,
  queueNumber: amount,
  customerId: text,
  customerAddress: maybeText,
  partnerId: text,
  partnerName: text,
  serviceId: text,
  serviceName: text,
  servicePrice: amount,
  bookingType: text,
  date: text,
  time: text,
  therapistId: maybeText,
  therapistName: maybeText,
  transportFee: amount,
  total: amount,
  paymentMethod: text,
  status: text,
  createdAt: text,
  rejectionReason: maybeText,
  paymentProof: optional(shape({ uri: text })),
  tracking: optional(shape({ latitude: amount, longitude: amount })),
  etaMinutes: optional(amount),
});

const review = shape({
  id: text,
  partnerId: text,
  orderId: text,
  customerName: text,
  rating: amount,
  comment: maybeText,
});

const transaction = shape({
  id: text,
  partnerId: text,
  orderId: text,
  amount,
  status: text,
});

const complaint = shape({
  id: text,
  userId: text,
});

const orderDay = shape({
  id: text,
  partnerId: text,
  date: text,
  count: amount,
  active: mapOf(shape({ orderId: text, time: text, therapistId: maybeText })),
  lastOrderId: text,
});

const ratingSummary = shape({
  id: text,
  partnerId: text,
  count: amount,
  sum: amount,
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
  orderDays: orderDay,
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
