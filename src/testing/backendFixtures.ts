/**
 * One business as the back end's tests share it on the emulators: its owner's business with one
 * service, therapists at 14:00, accounts' own records, and orders stored as the back end stores
 * them. Tomorrow is the booking day, so the tests hold whatever day they run on; the day after is
 * the business's closed day.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, type Firestore } from 'firebase/firestore';

import { dayName } from '@/data/calendar';
import { seedPartners } from '@/data/demoCatalogue';
import { DAY_NAMES, type Order, type Partner, type Service, type Therapist } from '@/data/records';
import { DEFAULT_TIME_ZONE, shiftDate, zoneDate } from '@/data/timeZones';
import type { BookingInput } from '@/data/trustedCalls';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';

import { plain } from './rulesEnvironment';
import { sampleOrder } from './sampleOrder';

export const PARTNER_ID = 'partner_budi';
// The business keeps Jakarta's clock, whatever the machine running the tests keeps.
const TODAY = zoneDate(new Date(), DEFAULT_TIME_ZONE);
export const BOOKING_DAY = shiftDate(TODAY, 1) ?? TODAY;
export const CLOSED_DAY = shiftDate(TODAY, 2) ?? TODAY;
export const TIME = '14:00';

export const service: Service = {
  id: 'service_1',
  partnerId: PARTNER_ID,
  name: 'Pijat 60 Menit',
  category: 'pijat',
  description: 'Pijat seluruh badan.',
  price: 85000,
  durationMinutes: 60,
  modes: ['onsite', 'home'],
};

export const therapist = (n: number): Therapist => ({
  id: `therapist_${n}`,
  partnerId: PARTNER_ID,
  name: `Terapis ${n}`,
  phone: '081200000009',
  specialization: 'Umum',
  availableDays: [...DAY_NAMES],
  availableTimes: [TIME],
});

/** Open 09:00–21:00 every day but the closed one; found by its name, address and service. */
export const business = (ownerId: string, fields: Partial<Partner> = {}): Partner => {
  const partner: Partner = {
    ...seedPartners[0],
    id: PARTNER_ID,
    ownerId,
    createdAt: '2026-01-01T00:00:00.000Z',
    hours: {
      open: '09:00',
      close: '21:00',
      days: DAY_NAMES.filter((day) => day !== dayName(CLOSED_DAY)),
    },
    ...fields,
  };
  return { ...partner, ...browseFieldsOf(partner, [service]) };
};

/** An account's own record, named after `who`. */
export const account = (uid: string, who: string, phone = '081234567890') => ({
  uid,
  name: `Nama ${who}`,
  phone,
  role: 'customer',
  roles: ['customer'],
  activeRole: 'customer',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-01T00:00:00.000Z',
  favoritePartnerIds: [],
});

/** An on-site request at the business, as the app sends it. */
export const bookingInput = (fields: Partial<BookingInput> = {}): BookingInput => ({
  customerAddress: seedPartners[0].address,
  customerLatitude: seedPartners[0].latitude,
  customerLongitude: seedPartners[0].longitude,
  partnerId: PARTNER_ID,
  serviceId: service.id,
  bookingType: 'onsite',
  date: BOOKING_DAY,
  time: TIME,
  paymentMethod: 'tunai',
  ...fields,
});

/** An order of the business as the back end stores it. */
export const storedOrder = (n: number, customerId: string, fields: Partial<Order> = {}): Order =>
  sampleOrder(n, {
    customerId,
    partnerId: PARTNER_ID,
    partnerName: seedPartners[0].name,
    serviceId: service.id,
    serviceName: service.name,
    servicePrice: service.price,
    total: service.price,
    date: BOOKING_DAY,
    time: TIME,
    ...fields,
  });

type Seeded = readonly [collection: string, id: string, record: object];

/** Stores records past the rules, as the back end or an administrator would have. */
export function seed(rules: RulesTestEnvironment, records: readonly Seeded[]): Promise<void> {
  return rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    await Promise.all(
      records.map(([collection, id, record]) => setDoc(doc(db, collection, id), plain(record))),
    );
  });
}
