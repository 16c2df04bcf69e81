import { review } from '@/testing/catalogueFixtures';
import { sampleOrder } from '@/testing/sampleOrder';

import type { CollectionName } from './collections';
import { MAX_AMOUNT } from './limits';
import { seedPartners, seedServices, seedTherapists } from './demoCatalogue';
import type { Complaint, Transaction, User } from './records';
import { isValidRecord } from './schemas';

// One record of each kind as the app writes it, with only the fields the app always writes.
const registeredUser: User = {
  uid: 'user_1',
  name: 'Ana Putri',
  phone: '08123456789',
  role: 'customer',
  roles: ['customer'],
  activeRole: 'customer',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-01T00:00:00.000Z',
  favoritePartnerIds: [],
  passwordHash: 'hash',
  passwordSalt: 'salt',
};
const income: Transaction = {
  id: 'trx_1',
  partnerId: 'partner_1',
  orderId: 'order_1',
  customerName: 'Ana Putri',
  serviceName: 'Refleksi Kaki 60 Menit',
  date: '2026-01-01T00:00:00.000Z',
  amount: 85000,
  paymentMethod: 'tunai',
  status: 'pendapatan',
  category: 'Pesanan selesai',
};
const complaint: Complaint = {
  id: 'complaint_1',
  userId: 'user_1',
  userName: 'Ana Putri',
  phone: '08123456789',
  subject: 'Terapis terlambat',
  message: 'Terapis datang satu jam terlambat.',
  status: 'baru',
  createdAt: '2026-01-01T00:00:00.000Z',
};

const written: Record<CollectionName, object> = {
  users: registeredUser,
  partners: seedPartners[0],
  services: seedServices[0],
  therapists: seedTherapists[0],
  orders: sampleOrder(1),
  reviews: review('partner_1', 5, 1),
  transactions: income,
  complaints: complaint,
  ratingSummaries: {
    id: 'partner_1',
    partnerId: 'partner_1',
    count: 2,
    sum: 9,
    lastReviewId: 'review_order_2',
  },
};

// The fields each kind must hold for its readers, and a wrong value for each.
const needed: Record<CollectionName, Record<string, unknown>> = {
  users: { uid: 7 },
  partners: {
    id: 1,
    ownerName: { name: 'Rahmat' },
    name: 42,
    category: ['spa'],
    address: null,
    latitude: '4.1',
    longitude: null,
    hours: 'Senin',
    serviceModes: 'onsite',
    homeServiceRadiusKm: '8',
    transportFee: null,
    verificationStatus: 1,
  },
  services: {
    id: null,
    partnerId: 3,
    name: ['Pijat'],
    price: '85000',
    durationMinutes: null,
    modes: 'onsite',
  },
  therapists: {
    id: 3,
    partnerId: null,
    name: {},
    availableDays: 'Senin',
    availableTimes: [9],
  },
  orders: {
    id: 5,
    queueNumber: '1',
    customerId: null,
    customerName: { name: 'Ana' },
    customerPhone: 8123456789,
    customerLatitude: 'utara',
    customerLongitude: null,
    partnerId: 9,
    partnerName: null,
    serviceId: 4,
    serviceName: 12,
    servicePrice: '85000',
    bookingType: null,
    date: 20260302,
    time: 10,
    transportFee: '0',
    total: null,
    paymentMethod: 1,
    status: null,
    createdAt: 0,
    updatedAt: {},
  },
  reviews: {
    id: 1,
    partnerId: null,
    orderId: 2,
    customerName: null,
    rating: '5',
  },
  transactions: {
    id: 1,
    partnerId: null,
    orderId: 3,
    date: 1767225600000,
    amount: '85000',
    status: 0,
    category: { name: 'Sewa' },
  },
  complaints: { id: null, userId: 4 },
  ratingSummaries: { id: 1, partnerId: null, count: '2', sum: null },
};

const collections = Object.keys(written) as CollectionName[];

describe('stored record checks', () => {
  it.each(collections)('%s: passes the record as the app writes it', (collection) => {
    expect(isValidRecord(collection, written[collection])).toBe(true);
  });

  it.each([
    ['partners', seedPartners],
    ['services', seedServices],
    ['therapists', seedTherapists],
  ] as const)('%s: passes every record of the demo catalogue', (collection, records) => {
    for (const record of records) expect(isValidRecord(collection, record)).toBe(true);
  });

  it.each(collections)('%s: passes fields it does not know, whatever they hold', (collection) => {
    expect(
      isValidRecord(collection, { ...written[collection], addedLater: { deep: [null] } }),
    ).toBe(true);
  });

  it.each(collections.flatMap((c) => [null, 0, 'teks', [], [written[c]], true].map((v) => [c, v])))(
    '%s: refuses %p, which is no record',
    (collection, value) => {
      expect(isValidRecord(collection as CollectionName, value)).toBe(false);
    },
  );

  const eachNeededField = collections.flatMap((collection) =>
    Object.entries(needed[collection]).map(([field, wrong]) => [collection, field, wrong] as const),
  );

  it.each(eachNeededField)('%s: refuses a record without %s', (collection, field) => {
    const { [field]: _dropped, ...rest } = written[collection] as Record<string, unknown>;
    expect(isValidRecord(collection, rest)).toBe(false);
  });

  it.each(eachNeededField)('%s: refuses a record whose %s is %p', (collection, field, wrong) => {
    expect(isValidRecord(collection, { ...written[collection], [field]: wrong })).toBe(false);
  });

  it.each([
    ['partners', { hours: { open: '09:00', close: '21:00' } }],
    ['partners', { hours: { open: '09:00', days: ['Senin'] } }],
    ['partners', { hours: null }],
    ['partners', { serviceModes: ['onsite', null] }],
    ['partners', { photoUri: 12 }],
    ['partners', { description: { text: 'Spa' } }],
    ['partners', { ownerId: 7 }],
    ['partners', { bankName: 7 }],
    ['partners', { bankAccountNumber: 7001234567 }],
    ['partners', { bankAccountName: null }],
    ['partners', { documentUris: 'file:///ktp.jpg' }],
    ['partners', { documentUris: [9] }],
    ['partners', { rejectionReason: { text: 'KTP buram' } }],
    ['partners', { latitude: 91 }],
    ['partners', { longitude: -180.5 }],
    ['partners', { latitude: Number.POSITIVE_INFINITY }],
    ['partners', { transportFee: MAX_AMOUNT + 1 }],
    ['partners', { transportFee: -5000 }],
    ['partners', { homeServiceRadiusKm: 1e21 }],
    ['partners', { homeServiceRadiusKm: -1 }],
    ['partners', { homeServiceRadiusKm: Number.NaN }],
    ['services', { price: Number.NaN }],
    ['services', { price: Number.POSITIVE_INFINITY }],
    ['services', { price: 1e21 }],
    ['services', { price: MAX_AMOUNT + 1 }],
    ['services', { price: -85000 }],
    ['services', { durationMinutes: 1e21 }],
    ['services', { durationMinutes: 45.5 }],
    ['services', { durationMinutes: -60 }],
    ['services', { description: 5 }],
    ['therapists', { specialization: 12 }],
    ['therapists', { phone: 12345 }],
    ['users', { phone: 8123456789 }],
    ['therapists', { latitude: '-6.2' }],
    ['therapists', { longitude: 1e308 }],
    ['therapists', { latitude: null }],
    ['orders', { paymentProof: { uploadedAt: '2026-01-01T00:00:00.000Z' } }],
    ['orders', { paymentProof: { uri: 9 } }],
    ['orders', { paymentCheck: { state: 'lunas', checkedAt: '2026-01-01T00:00:00.000Z' } }],
    ['orders', { paymentCheck: { state: 'diterima' } }],
    ['orders', { paymentCheck: { state: 'tidak_sesuai', note: 5, checkedAt: 'x' } }],
    ['orders', { paymentCheck: 'diterima' }],
    ['orders', { tracking: { latitude: 4.1 } }],
    ['orders', { tracking: { latitude: '4.1', longitude: 96.1, updatedAt: 'x' } }],
    ['orders', { tracking: { latitude: 1e308, longitude: 96.1, updatedAt: 'x' } }],
    [
      'orders',
      { tracking: { latitude: 4.1, longitude: Number.NEGATIVE_INFINITY, updatedAt: 'x' } },
    ],
    ['orders', { tracking: { latitude: 4.1, longitude: 96.1 } }],
    ['orders', { customerLatitude: Number.POSITIVE_INFINITY }],
    ['orders', { customerLongitude: 181 }],
    ['orders', { therapistName: null }],
    ['orders', { therapistId: 1 }],
    ['orders', { customerAddress: ['Jl. Uji'] }],
    ['orders', { rejectionReason: 404 }],
    ['orders', { completedAt: 0 }],
    ['orders', { queueNumber: 1.5 }],
    ['orders', { queueNumber: 1e21 }],
    ['orders', { servicePrice: 1e21 }],
    ['orders', { transportFee: MAX_AMOUNT + 1 }],
    ['orders', { total: 2 * MAX_AMOUNT + 1 }],
    ['orders', { total: -85000 }],
    ['orders', { etaMinutes: 1e21 }],
    ['orders', { etaMinutes: -5 }],
    ['orders', { etaMinutes: '15' }],
    ['reviews', { rating: 6 }],
    ['reviews', { rating: 0 }],
    ['reviews', { rating: 4.5 }],
    ['reviews', { comment: ['Bagus'] }],
    ['transactions', { amount: 1e21 }],
    ['transactions', { amount: Number.NaN }],
    ['transactions', { amount: -85000 }],
    ['transactions', { amount: 2 * MAX_AMOUNT + 1 }],
    ['transactions', { proofUri: 9 }],
    ['transactions', { proofCheck: 'lunas' }],
    ['transactions', { note: { text: 'Sewa' } }],
    ['users', { favoritePartnerIds: 'partner_1' }],
    ['users', { name: null }],
    ['users', { email: 5 }],
    ['users', { address: { street: 'Jl. Uji' } }],
    ['users', { rejectionReason: {} }],
    ['users', { role: 1 }],
    ['users', { activeRole: ['partner'] }],
    ['users', { verificationStatus: true }],
    ['users', { partnerId: 1 }],
    ['users', { passwordHash: 0 }],
    ['ratingSummaries', { count: 1.5 }],
    ['ratingSummaries', { sum: -1 }],
    ['partners', { timeZone: 'Asia/Singapore' }],
    ['partners', { timeZone: 'WITA' }],
    ['partners', { timeZone: 8 }],
    ['orders', { timeZone: 'asia/makassar' }],
    ['orders', { timeZone: null }],
  ] as const)('%s: refuses %p inside a record', (collection, fields) => {
    expect(isValidRecord(collection, { ...written[collection], ...fields })).toBe(false);
  });

  it.each([
    ['partners', { latitude: -90, longitude: 180, transportFee: 0, homeServiceRadiusKm: 0 }],
    ['partners', { transportFee: MAX_AMOUNT, homeServiceRadiusKm: 7.5 }],
    ['services', { price: MAX_AMOUNT, durationMinutes: 90 }],
    ['therapists', { latitude: 0, longitude: -180 }],
    ['orders', { queueNumber: 0, servicePrice: MAX_AMOUNT, transportFee: MAX_AMOUNT }],
    ['orders', { total: 2 * MAX_AMOUNT, etaMinutes: 0 }],
    ['reviews', { rating: 1 }],
    // An entry an older version stored with a fraction of a rupiah still reads.
    ['transactions', { amount: 12500.5 }],
    ['transactions', { amount: 2 * MAX_AMOUNT }],
  ] as const)('%s: passes %p, at the ends of what the forms write', (collection, fields) => {
    expect(isValidRecord(collection, { ...written[collection], ...fields })).toBe(true);
  });

  it.each([
    ['partners', 'photoUri'],
    ['partners', 'description'],
    ['partners', 'ownerId'],
    ['partners', 'bankName'],
    ['partners', 'bankAccountNumber'],
    ['partners', 'bankAccountName'],
    ['partners', 'documentUris'],
    ['services', 'photoUri'],
    ['therapists', 'specialization'],
    // A customer reads the therapist without the owner's contact.
    ['therapists', 'phone'],
    ['therapists', 'latitude'],
    ['therapists', 'longitude'],
    ['orders', 'customerAddress'],
    ['reviews', 'comment'],
    ['users', 'favoritePartnerIds'],
    ['users', 'roles'],
    ['users', 'name'],
    // An operator may make an account's document without its number.
    ['users', 'phone'],
    ['users', 'passwordHash'],
  ] as const)('%s: passes a record without the optional %s', (collection, field) => {
    const { [field]: _dropped, ...rest } = written[collection] as Record<string, unknown>;
    expect(isValidRecord(collection, rest)).toBe(true);
  });

  it.each([
    ['orders', { therapistId: 'therapist_1', therapistName: 'Dedi', etaMinutes: 12 }],
    ['orders', { paymentProof: { uri: 'file:///bukti.jpg', uploadedAt: 'x', note: 'y' } }],
    ['orders', { tracking: { latitude: 4.1, longitude: 96.1, updatedAt: 'x' } }],
    ['orders', { rejectionReason: 'Penuh', completedAt: '2026-01-01T00:00:00.000Z' }],
    ['users', { partnerId: 'partner_1', email: 'a@b.id', address: '' }],
    ['users', { verificationStatus: 'ditolak', rejectionReason: 'KTP buram.' }],
    ['partners', { rejectionReason: 'KTP buram.', verificationStatus: 'ditolak' }],
    ['transactions', { proofUri: 'picture:nota', note: 'Bulan Maret' }],
    ['transactions', { proofUri: 'picture:bukti', proofCheck: 'tidak_sesuai' }],
    [
      'orders',
      {
        paymentCheck: {
          state: 'tidak_sesuai',
          note: 'Kurang',
          checkedAt: '2026-01-01T00:00:00.000Z',
        },
      },
    ],
    ['partners', { timeZone: 'Asia/Makassar' }],
    ['partners', { timeZone: 'Asia/Jayapura' }],
    ['orders', { timeZone: 'Asia/Jakarta' }],
  ] as const)('%s: passes the optional fields %p the app adds later', (collection, fields) => {
    expect(isValidRecord(collection, { ...written[collection], ...fields })).toBe(true);
  });
});
