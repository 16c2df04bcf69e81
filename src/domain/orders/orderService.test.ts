import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import * as ledger from '@/domain/ledger/ledger';
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order, OrderStatus, Partner, Service, Therapist } from '@/data/records';
import { getAll, getById, replaceAll, upsert } from '@/data/store';
import * as device from '@/platform/notifications';
import { setClockFor } from '@/testing/clock';
import { pictureStandIn } from '@/testing/pictureStoreStandIn';

import * as catalogue from '@/domain/catalogue/catalogueService';

import {
  CUSTOMER_CANCELLABLE_STATUSES,
  ORDER_TRANSITIONS,
  createOrder,
  distanceToCustomer,
  getOrder,
  listBookedSlots,
  listCustomerOrders,
  listPartnerOrders,
  updateOrderStatus,
  updateTracking,
  uploadPaymentProof,
  validateOrder,
  type OrderRequest,
} from './orderService';

// Jest hoists this call above the imports, so the service already receives these functions when it
// loads. The first two have no behaviour here and return undefined until the setup before each
// test gives them a promise.
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(),
  presentNow: jest.fn(),
  setForegroundPresentation: jest.fn(async () => undefined),
}));

// The real ledger, watched, so that single calls can be made to fail.
jest.mock('@/domain/ledger/ledger', () => {
  // Requiring the module in the usual way would return this very mock, so the real one has to be
  // asked for explicitly.
  const actual = jest.requireActual('@/domain/ledger/ledger');
  // The spread keeps the other exports as they are. The two replaced ones still call through to
  // the real functions, so entries are really written unless a test swaps the behaviour for one
  // call.
  return {
    ...actual,
    recordOrderFinance: jest.fn(actual.recordOrderFinance),
    syncOrderProof: jest.fn(actual.syncOrderProof),
  };
});

/**
 * The unwrapped functions are needed to restore the spies before each test. Taking them from the
 * imported ledger would hand a spy to itself as its own implementation, and the first call would
 * recurse without end.
 */
const realLedger = jest.requireActual<typeof ledger>('@/domain/ledger/ledger');
/**
 * jest.mocked only changes the type. These constants are the same function objects the service
 * calls, so behaviour set on them takes effect there.
 */
const recordOrderFinance = jest.mocked(ledger.recordOrderFinance);
const syncOrderProof = jest.mocked(ledger.syncOrderProof);
const present = jest.mocked(device.presentNow);

const BUSINESS = seedPartners[0]; // partner_1: Senin–Sabtu 09:00–21:00, radius 8 km, fee 25000
/**
 * The business is closed on Sundays, so this date triggers the closed-day rule, while the Monday
 * and Tuesday after it are working days. Tuesday also serves as the other day on which orders must
 * not compete with Monday's or share their numbering.
 */
const SUNDAY = '2026-03-01';
const MONDAY = '2026-03-02';
const TUESDAY = '2026-03-03';
// The fixtures' week lies a few days ahead of the device's today.
const TODAY = new Date(2026, 1, 25, 10, 0);
// The booking window counts from this day. From 25 February, 3 days lead to 28 February, 34 to 31
// March, 64 to 30 April and 90 to 26 May, so 26 May is the last date accepted and 27 May is
// refused.
setClockFor(TODAY);

/** The point `km` due north of the business, by the same haversine on a 6371 km radius. */
function northOfBusiness(km: number) {
  // An arc divided by the radius is an angle in radians, and 180 / π turns it into degrees: 3 km
  // gives 3 / 6371 ≈ 0.000471 radians, or about 0.027 degrees. The longitude stays equal, so the
  // haversine distance comes back as the same km. The keys match the request's fields, so the
  // result can be spread into one.
  return {
    customerLatitude: BUSINESS.latitude + (km / 6371) * (180 / Math.PI),
    customerLongitude: BUSINESS.longitude,
  };
}

// A second therapist at 14:00 (and 15:00) makes the 14:00 slot hold two orders.
const rina: Therapist = {
  ...seedTherapists[0],
  id: 'therapist_5',
  name: 'Rina',
  availableTimes: ['14:00', '15:00'],
};
/**
 * She works on Tuesdays alone, so she adds nothing to Monday's 14:00 slot, whose capacity stays at
 * two. Asking for her on Monday tests the day rule while the hour itself would fit.
 */
const sinta: Therapist = {
  ...seedTherapists[0],
  id: 'therapist_6',
  name: 'Sinta',
  availableDays: ['Selasa'],
  availableTimes: ['14:00'],
};
// Offers home service packages but no home service itself.
const onsiteOnly: Partner = {
  ...BUSINESS,
  id: 'partner_5',
  name: 'Hanya Di Tempat',
  serviceModes: ['onsite'],
};
/**
 * The fractional radius shows how the message prints a number that is not whole, and 7.6 km lies
 * just outside it.
 */
const halfRadius: Partner = { ...BUSINESS, id: 'partner_6', homeServiceRadiusKm: 7.5 };
// Still listed under an old favourite or a link, but not (or no longer) verified.
const rejected: Partner = { ...BUSINESS, id: 'partner_7', verificationStatus: 'ditolak' };
const waiting: Partner = { ...BUSINESS, id: 'partner_8', verificationStatus: 'menunggu' };
/**
 * A package is found only under its own business, so each extra business needs its own copy.
 * Without these, the cases for the missing home service and the 7.5 km radius would end earlier
 * with "Layanan tidak ditemukan.".
 */
const extraServices: Service[] = [
  { ...seedServices[0], id: 'service_9', partnerId: 'partner_5' },
  { ...seedServices[0], id: 'service_10', partnerId: 'partner_6' },
  { ...seedServices[0], id: 'service_11', partnerId: 'partner_7' },
  { ...seedServices[0], id: 'service_12', partnerId: 'partner_8' },
];

/**
 * The defaults form a request that passes every rule, and the overrides are spread last. A case
 * can therefore change one field and know that this field caused the message.
 */
function request(overrides: Partial<OrderRequest> = {}): OrderRequest {
  return {
    customerId: 'user_ana',
    customerName: 'Ana Putri',
    customerPhone: '081234567890',
    customerAddress: BUSINESS.address,
    customerLatitude: BUSINESS.latitude,
    customerLongitude: BUSINESS.longitude,
    partnerId: 'partner_1',
    serviceId: 'service_1',
    bookingType: 'onsite',
    date: MONDAY,
    time: '14:00',
    paymentMethod: 'tunai',
    ...overrides,
  };
}

/**
 * The 3 km position stands before the overrides, so a case can move the customer, as
 * home(northOfBusiness(9)) does.
 */
const home = (overrides: Partial<OrderRequest> = {}) =>
  request({
    bookingType: 'home',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    ...northOfBusiness(3),
    ...overrides,
  });

/**
 * The counter is not reset between tests, so ids stay distinct within a test and across the whole
 * run. It also supplies the queue number, which is therefore arbitrary in these fixtures.
 */
let fixtureCount = 0;
/** A stored order as creation leaves it, in any status. */
function storedOrder(overrides: Partial<Order> = {}): Order {
  fixtureCount += 1;
  // The amounts fit together: 85000 for the package plus 25000 transport makes the 110000 that the
  // income entry must show. Overrides do not recalculate them, so an order turned on-site keeps
  // the fee. Both timestamps lie before the tests' today, so a later change gets a greater
  // updatedAt.
  return {
    id: `order_fixture_${fixtureCount}`,
    queueNumber: fixtureCount,
    customerId: 'user_ana',
    customerName: 'Ana Putri',
    customerPhone: '081234567890',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    ...northOfBusiness(3),
    partnerId: 'partner_1',
    partnerName: BUSINESS.name,
    serviceId: 'service_1',
    serviceName: 'Refleksi Kaki 60 Menit',
    servicePrice: 85000,
    durationMinutes: 60,
    bookingType: 'home',
    date: MONDAY,
    time: '14:00',
    transportFee: 25000,
    total: 110000,
    paymentMethod: 'tunai',
    status: 'menunggu',
    createdAt: '2026-02-20T08:00:00.000Z',
    updatedAt: '2026-02-20T08:00:00.000Z',
    ...overrides,
  };
}

/**
 * Writing directly to the store skips the service's checks, which allows orders in any status and
 * slots that createOrder would refuse to fill. The same object is returned, so a test can later
 * show that the stored order did not change.
 */
async function store(order: Order): Promise<Order> {
  await upsert('orders', order);
  return order;
}

/** Lets fire-and-forget work started by the last call run to its end. */
async function settle(): Promise<void> {
  // Each round waits for a timer, and the promise callbacks that are ready run before it fires.
  // Twenty rounds leave room for work that goes through several such waits. Tests that something
  // did not happen need this, because waitFor would succeed at once, before the unwanted effect
  // arrives.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Returning the whole list instead of the first match lets a test notice a second entry for the
 * same order.
 */
const incomeEntries = async (orderId: string) =>
  (await getAll('transactions')).filter((entry) => entry.orderId === orderId);

/** A rejected promise that records whether anyone took care of its failure. */
function watchedRejection() {
  // The spy sits on this one promise. Its catch method calls then with the handler as second
  // argument, so both ways of handling a failure are seen, while a then with a success callback
  // alone does not count. The answer is a function because the handler is attached after this
  // helper returns.
  const promise = Promise.reject(new Error('ledger down'));
  const then = jest.spyOn(promise, 'then');
  const handled = () => then.mock.calls.some(([, onRejected]) => typeof onRejected === 'function');
  return { promise, handled };
}

beforeEach(async () => {
  // This clears the recorded calls but leaves implementations in place. A rejection set with
  // mockRejectedValue would therefore carry over into the next test, which is why the lines below
  // set each behaviour again.
  jest.clearAllMocks();
  recordOrderFinance.mockImplementation(realLedger.recordOrderFinance);
  syncOrderProof.mockImplementation(realLedger.syncOrderProof);
  jest.mocked(device.requestNotificationPermission).mockResolvedValue(true);
  present.mockResolvedValue(undefined);
  // Clearing comes before seeding, since the other way round would wipe the catalogue. Orders and
  // transactions are not seeded, so queue numbers begin at 1 and the ledger is empty in each test.
  await AsyncStorage.clear();
  await replaceAll('partners', [...seedPartners, onsiteOnly, halfRadius, rejected, waiting]);
  await replaceAll('services', [...seedServices, ...extraServices]);
  await replaceAll('therapists', [...seedTherapists, rina, sinta]);
});

const OUT_OF_RANGE = 'Pilih tanggal antara hari ini dan 90 hari ke depan.';
const NO_DATE_OR_TIME = 'Tanggal dan waktu wajib dipilih.';
const NOT_VERIFIED = 'Mitra belum terverifikasi.';

// The result is the first broken rule's message, or undefined when the request passes. Several
// cases break two rules at once to fix the order: the address before the missing date, the missing
// time before the range, the range before the business, verification before the package, and the
// closed day before the hour. Moving a check changes which message the customer reads.
describe('validateOrder', () => {
  // JavaScript's Date would roll 30 February 2026 over to 2 March, a Monday on which the business
  // is open, so that row fails if the date is not checked for existence. 27 December 9999 is also
  // a Monday, so nothing but the range can refuse it. Opening and closing times are both
  // inclusive: 21:00 passes and 21:01 does not.
  it.each<[string, Partial<OrderRequest>, string | undefined]>([
    ['a valid on-site request', {}, undefined],
    ['an address of spaces', { customerAddress: '   ' }, 'Alamat tujuan wajib diisi.'],
    ['no date', { date: '' }, 'Tanggal dan waktu wajib dipilih.'],
    ['no time', { time: '' }, 'Tanggal dan waktu wajib dipilih.'],
    ['the address comes first', { customerAddress: '', date: '' }, 'Alamat tujuan wajib diisi.'],
    ['an unknown business', { partnerId: 'partner_9' }, 'Layanan tidak ditemukan.'],
    ['an unknown service', { serviceId: 'service_99' }, 'Layanan tidak ditemukan.'],
    ["another business's service", { serviceId: 'service_3' }, 'Layanan tidak ditemukan.'],
    [
      'home for an on-site-only package',
      { partnerId: 'partner_2', serviceId: 'service_3', bookingType: 'home', date: TUESDAY },
      'Layanan tidak tersedia untuk jenis pesanan ini.',
    ],
    ['a closed day', { date: SUNDAY }, 'Mitra tidak buka pada tanggal tersebut.'],
    ['the 30th of February', { date: '2026-02-30' }, 'Mitra tidak buka pada tanggal tersebut.'],
    ['a text that is no date', { date: 'abc' }, 'Mitra tidak buka pada tanggal tersebut.'],
    [
      'the closed day before the hour',
      { date: SUNDAY, time: '22:00' },
      'Mitra tidak buka pada tanggal tersebut.',
    ],
    ['exactly at opening', { time: '09:00' }, undefined],
    ['exactly at closing', { time: '21:00' }, undefined],
    ['a minute before opening', { time: '08:59' }, 'Pemesanan hanya tersedia pukul 09:00 - 21:00.'],
    ['a minute after closing', { time: '21:01' }, 'Pemesanan hanya tersedia pukul 09:00 - 21:00.'],
    ['an address of 200 characters', { customerAddress: 'J'.repeat(200) }, undefined],
    [
      'an address of 201 characters',
      { customerAddress: 'J'.repeat(201) },
      'Alamat paling banyak 200 karakter.',
    ],
    ['today, the 25th of February', { date: '2026-02-25' }, undefined],
    ['the 90th day ahead', { date: '2026-05-26' }, undefined],
    ['the 91st day ahead', { date: '2026-05-27' }, OUT_OF_RANGE],
    ['yesterday', { date: '2026-02-24' }, OUT_OF_RANGE],
    ['a date in the year 9999', { date: '9999-12-27' }, OUT_OF_RANGE],
    ['the missing time before the range', { date: '9999-12-27', time: '' }, NO_DATE_OR_TIME],
    ['a rejected business', { partnerId: 'partner_7', serviceId: 'service_11' }, NOT_VERIFIED],
    ['a waiting business', { partnerId: 'partner_8', serviceId: 'service_12' }, NOT_VERIFIED],
    [
      'an unverified business before its service and day',
      { partnerId: 'partner_7', serviceId: 'service_99', date: SUNDAY },
      NOT_VERIFIED,
    ],
    [
      'the range before the business',
      { partnerId: 'partner_7', serviceId: 'service_11', date: '9999-12-27' },
      OUT_OF_RANGE,
    ],
  ])('%s', async (_case, overrides, expected) => {
    // A broken rule arrives as a resolved value, not as a rejection. It is createOrder that turns
    // the message into an error.
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  // The radius applies to home orders alone: 9 km is refused at home and accepted on-site. The row
  // without a position matters because any comparison with NaN is false, so a plain "distance
  // greater than radius" test would let it through.
  it.each<[string, OrderRequest, string | undefined]>([
    ['home 3 km away', home(), undefined],
    ['home 7.9 km away', home(northOfBusiness(7.9)), undefined],
    ['home 9 km away', home(northOfBusiness(9)), 'Alamat di luar radius 8 km dari lokasi usaha.'],
    ['the same place 9 km away, on-site', request(northOfBusiness(9)), undefined],
    [
      'a radius written as a plain number',
      home({ partnerId: 'partner_6', serviceId: 'service_10', ...northOfBusiness(7.6) }),
      'Alamat di luar radius 7.5 km dari lokasi usaha.',
    ],
    [
      'home without a position',
      home({ customerLatitude: Number.NaN, customerLongitude: Number.NaN }),
      'Alamat di luar radius 8 km dari lokasi usaha.',
    ],
    [
      'a home package at a business without home service',
      home({ partnerId: 'partner_5', serviceId: 'service_9' }),
      'Mitra tidak menyediakan Home Service.',
    ],
    [
      'no home service is checked before the radius',
      home({ partnerId: 'partner_5', serviceId: 'service_9', ...northOfBusiness(50) }),
      'Mitra tidak menyediakan Home Service.',
    ],
  ])('%s', async (_case, input, expected) => {
    await expect(validateOrder(input)).resolves.toBe(expected);
  });

  // A therapist of another business gets the same message as an unknown one. At 10:00 the business
  // is open but therapist_1 does not work, so that row reaches the therapist's own times and not
  // the opening hours.
  it.each<[string, Partial<OrderRequest>, string | undefined]>([
    ['a therapist at one of their times', { therapistId: 'therapist_1' }, undefined],
    ['an unknown therapist', { therapistId: 'therapist_99' }, 'Terapis tidak ditemukan.'],
    ["another business's therapist", { therapistId: 'therapist_2' }, 'Terapis tidak ditemukan.'],
    [
      'a therapist on a day they do not work',
      { therapistId: 'therapist_6' },
      'Terapis tidak tersedia pada tanggal tersebut.',
    ],
    [
      'a therapist at an hour they do not work',
      { therapistId: 'therapist_1', time: '10:00' },
      'Terapis tidak tersedia pada jam tersebut.',
    ],
    ['an empty therapist counts as none', { therapistId: '' }, undefined],
  ])('%s', async (_case, overrides, expected) => {
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });
});

// Two rules are tested here. An order without a named therapist competes for a place among the
// therapists working at that day and start time, while an order with one is refused only if that
// therapist already holds an active order at that time.
describe('capacity of a slot and the therapist conflict', () => {
  const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
  const TAKEN = 'Terapis sudah memiliki pesanan pada jam tersebut.';

  it('two therapists at 14:00 take two orders; a cancellation frees a place', async () => {
    // therapist_1 and Rina both work on Monday at 14:00, so two orders fill the slot and the third
    // is refused. Cancelling the first leaves one active order against two places, and the same
    // request passes again.
    const first = await createOrder(request());
    await createOrder(request({ customerId: 'user_budi' }));

    await expect(validateOrder(request())).resolves.toBe(FULL);
    await expect(createOrder(request())).rejects.toThrow(FULL);

    await updateOrderStatus(first.id, 'dibatalkan');
    await expect(validateOrder(request())).resolves.toBeUndefined();
  });

  // Each row gives the orders already stored, the change to the request and the expected message.
  // A place is held in the statuses between creation and an end, so completed, rejected and
  // cancelled orders free it. Start times are compared without the duration: the 90-minute order
  // from 14:00 runs until 15:30, yet 15:00 is still accepted for the same therapist.
  it.each<[string, Partial<Order>[], Partial<OrderRequest>, string | undefined]>([
    [
      'orders with and without a therapist both count',
      [{ therapistId: 'therapist_1' }, {}],
      {},
      FULL,
    ],
    ['a rejected order holds no place', [{}, { status: 'ditolak' }], {}, undefined],
    ['a completed order holds no place', [{}, { status: 'selesai' }], {}, undefined],
    [
      'every active status holds a place',
      [{ status: 'dalam_perjalanan' }, { status: 'tiba' }],
      {},
      FULL,
    ],
    ['another start time does not compete', [{ time: '15:00' }, { time: '15:00' }], {}, undefined],
    ['another day does not compete', [{ date: TUESDAY }, { date: TUESDAY }], {}, undefined],
    [
      "another business's orders do not compete",
      [{ partnerId: 'partner_3' }, { partnerId: 'partner_3' }],
      {},
      undefined,
    ],
    [
      'a full slot still takes a named therapist who is free',
      [{}, {}],
      { therapistId: 'therapist_1' },
      undefined,
    ],
    [
      'a named therapist already booked',
      [{ therapistId: 'therapist_1' }],
      { therapistId: 'therapist_1' },
      TAKEN,
    ],
    [
      'a named therapist whose order was cancelled',
      [{ therapistId: 'therapist_1', status: 'dibatalkan' }],
      { therapistId: 'therapist_1' },
      undefined,
    ],
    [
      'a named therapist whose order was rejected',
      [{ therapistId: 'therapist_1', status: 'ditolak' }],
      { therapistId: 'therapist_1' },
      undefined,
    ],
    [
      'a 90-minute order at 14:00 does not block 15:00',
      [{ therapistId: 'therapist_5', serviceId: 'service_2', durationMinutes: 90 }],
      { therapistId: 'therapist_5', time: '15:00' },
      undefined,
    ],
    [
      "another therapist's order does not block a named one",
      [{ therapistId: 'therapist_5' }],
      { therapistId: 'therapist_1' },
      undefined,
    ],
  ])('%s', async (_case, existing, overrides, expected) => {
    // The stored orders are home bookings by default and the request is on-site, so the full-slot
    // rows also show that both kinds draw on the same places.
    for (const fields of existing) await store(storedOrder(fields));
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  it('sets no limit where no therapist works at that day and time', async () => {
    // No therapist lists 10:00, so the count of therapists is zero. That has to mean "no limit"
    // and not "no places", otherwise a business without therapists at that hour could take no
    // orders then.
    for (let n = 0; n < 4; n++) await createOrder(request({ time: '10:00' }));
    await expect(validateOrder(request({ time: '10:00' }))).resolves.toBeUndefined();
  });
});

describe('createOrder', () => {
  it('stores the order with copies of the business, service and therapist', async () => {
    const order = await createOrder(request({ therapistId: 'therapist_1', paymentMethod: 'qris' }));

    // The names, price and duration are copied into the order, so it can be shown without looking
    // up the catalogue. An on-site order has no transport fee, hence a total of 85000, and both
    // timestamps must be the same at creation. The random part of the id is matched by its shape.
    expect(order).toEqual({
      id: expect.stringMatching(/^order_[0-9a-z]+_[0-9a-z]{1,6}$/),
      queueNumber: 1,
      customerId: 'user_ana',
      customerName: 'Ana Putri',
      customerPhone: '081234567890',
      customerAddress: BUSINESS.address,
      customerLatitude: BUSINESS.latitude,
      customerLongitude: BUSINESS.longitude,
      partnerId: 'partner_1',
      partnerName: 'Rahmat Refleksi Meulaboh',
      serviceId: 'service_1',
      serviceName: 'Refleksi Kaki 60 Menit',
      servicePrice: 85000,
      durationMinutes: 60,
      bookingType: 'onsite',
      date: MONDAY,
      time: '14:00',
      therapistId: 'therapist_1',
      therapistName: 'Dedi',
      transportFee: 0,
      total: 85000,
      paymentMethod: 'qris',
      status: 'menunggu',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      updatedAt: order.createdAt,
    });
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it('leaves the therapist out when none is chosen', async () => {
    const order = await createOrder(request({ therapistId: '' }));
    // The raw text is read because the key itself must be absent. JSON drops keys whose value is
    // undefined, so the stored form alone would not reveal one, and the returned order is checked
    // for the same keys.
    const stored = JSON.parse((await AsyncStorage.getItem('@sarvela/orders')) ?? '[]')[0];
    expect(order).not.toHaveProperty('therapistId');
    expect(order).not.toHaveProperty('therapistName');
    expect(stored).not.toHaveProperty('therapistId');
    expect(stored).not.toHaveProperty('therapistName');
  });

  // The total is the package price plus the fee. The longer package costs 130000, so at home it
  // comes to 130000 + 25000 = 155000.
  it.each<[string, OrderRequest, number, number]>([
    ['on-site', request(), 0, 85000],
    ['home', home(), 25000, 110000],
    ['home, the longer package', home({ serviceId: 'service_2' }), 25000, 155000],
  ])('%s: transport fee and total', async (_case, input, transportFee, total) => {
    const order = await createOrder(input);
    expect(order).toMatchObject({ transportFee, total });
  });

  it('keeps its copies when the service changes later', async () => {
    const order = await createOrder(request());
    // The same id overwrites the package in the catalogue. An order that looked up its price when
    // read would now show 99000.
    await upsert('services', { ...seedServices[0], name: 'Refleksi Baru', price: 99000 });
    await expect(getOrder(order.id)).resolves.toMatchObject({
      serviceName: 'Refleksi Kaki 60 Menit',
      servicePrice: 85000,
      total: 85000,
    });
  });

  it('builds the order from the business and package its checks read, reading each once', async () => {
    // Both spies pass calls through to the real functions and here serve to count them. Checking
    // against one read and building from another would allow an order whose price differs from the
    // one its rules were checked with.
    const partner = jest.spyOn(catalogue, 'getPartner');
    const services = jest.spyOn(catalogue, 'getServices');
    // A second read would see the price as stored, 85000.
    services.mockResolvedValueOnce([{ ...seedServices[0], price: 90000 }]);

    const order = await createOrder(request());

    expect(order).toMatchObject({ servicePrice: 90000, total: 90000 });
    expect(partner).toHaveBeenCalledTimes(1);
    expect(services).toHaveBeenCalledTimes(1);
    // Clearing the mocks before each test does not remove spies, so they are taken off here, or
    // they would stay on the catalogue for the tests that follow.
    partner.mockRestore();
    services.mockRestore();
  });

  it('raises the rule message and stores nothing', async () => {
    await expect(createOrder(request({ date: SUNDAY }))).rejects.toThrow(
      'Mitra tidak buka pada tanggal tersebut.',
    );
    await expect(getAll('orders')).resolves.toEqual([]);
  });

  it('numbers each business and day on its own, counting orders of every status', async () => {
    // The number follows from how many orders the business has for that day, whatever their status
    // or time. If cancelled and rejected orders were left out, the second and third order here
    // would each get number 1 again.
    const first = await createOrder(request());
    await updateOrderStatus(first.id, 'dibatalkan');
    const second = await createOrder(request({ time: '16:00' }));
    await updateOrderStatus(second.id, 'ditolak', { reason: 'Penuh' });
    const third = await createOrder(request({ time: '18:00' }));
    const nextDay = await createOrder(request({ date: TUESDAY }));
    const otherBusiness = await createOrder(
      request({ partnerId: 'partner_3', serviceId: 'service_5', time: '10:00' }),
    );

    expect([first, second, third].map((order) => order.queueNumber)).toEqual([1, 2, 3]);
    expect(nextDay.queueNumber).toBe(1);
    expect(otherBusiness.queueNumber).toBe(1);
  });

  it('raises "Pesanan baru" once the order is stored', async () => {
    const order = await createOrder(request());
    // createOrder does not wait for the notification, so it may appear a moment after the order is
    // returned.
    await waitFor(() =>
      expect(present).toHaveBeenCalledWith(
        'Pesanan baru',
        'Ana Putri memesan Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh.',
      ),
    );
    expect(present).toHaveBeenCalledTimes(1);
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it.each([
    ['refused', () => jest.mocked(device.requestNotificationPermission).mockResolvedValue(false)],
    ['failing', () => present.mockRejectedValue(new Error('no notifications here'))],
  ])('succeeds with notifications %s', async (_case, arrange) => {
    arrange();
    const order = await createOrder(request());
    // Waiting gives a failed notification time to surface, so the test also covers a rejection
    // that arrives after createOrder has already succeeded.
    await settle();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });
});

describe('createOrder started together', () => {
  it('fills a slot of two therapists with exactly two of twenty requests', async () => {
    // Eighteen of these calls are expected to fail, and Promise.all would stop at the first
    // failure, so allSettled collects every outcome. If checking the slot and storing the order
    // were not one uninterrupted step, several requests could see the same free place and more
    // than two would be stored.
    const results = await Promise.allSettled(
      Array.from({ length: 20 }, (_, n) => createOrder(request({ customerId: `user_${n}` }))),
    );

    const created = results.flatMap((result) =>
      result.status === 'fulfilled' ? [result.value] : [],
    );
    const refusals = results.flatMap((result) =>
      result.status === 'rejected' ? [(result.reason as Error).message] : [],
    );
    expect(created).toHaveLength(2);
    // Comparing sets demands two different numbers without requiring that the earlier call got the
    // lower one.
    expect(new Set(created.map((order) => order.queueNumber))).toEqual(new Set([1, 2]));
    expect(refusals).toEqual(
      Array(18).fill('Jadwal pada jam tersebut sudah penuh. Pilih jam lain.'),
    );
    await expect(getAll('orders')).resolves.toHaveLength(2);
  });

  it('numbers twenty requests of one day 1 to 20 where the slot has no limit', async () => {
    // Odd requests take 10:00 and even ones 12:00, which shows that the numbering runs through the
    // day and not through each start time. Two calls counting the same stored orders would produce
    // a duplicate number and leave a gap at the end.
    const orders = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        createOrder(request({ customerId: `user_${n}`, time: n % 2 ? '10:00' : '12:00' })),
      ),
    );
    // The comparison function is needed because the default sort treats numbers as text and would
    // put 10 before 2.
    const numbers = orders.map((order) => order.queueNumber).sort((a, b) => a - b);
    expect(numbers).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    await expect(getAll('orders')).resolves.toHaveLength(20);
  });
});

describe('updateOrderStatus', () => {
  const STATUSES: OrderStatus[] = [
    'menunggu',
    'diterima',
    'dalam_perjalanan',
    'tiba',
    'selesai',
    'dibatalkan',
    'ditolak',
  ];
  // The table is written out again here instead of being taken from the service, so that a change
  // to the service's transitions makes the tests fail until it is confirmed in both places.
  const ALLOWED: Record<OrderStatus, OrderStatus[]> = {
    menunggu: ['diterima', 'ditolak', 'dibatalkan'],
    diterima: ['dalam_perjalanan', 'dibatalkan'],
    dalam_perjalanan: ['tiba', 'dibatalkan'],
    tiba: ['selesai', 'dibatalkan'],
    selesai: [],
    dibatalkan: [],
    ditolak: [],
  };
  // Seven statuses give 49 pairs, including each status with itself. The table allows 9 of them,
  // and the other 40 must be refused.
  const pairs = STATUSES.flatMap((from) => STATUSES.map((to) => [from, to] as const));

  it('offers screens the transition table', () => {
    expect(ORDER_TRANSITIONS).toEqual(ALLOWED);
    expect(CUSTOMER_CANCELLABLE_STATUSES).toEqual(['menunggu', 'diterima']);
  });

  it.each(pairs.filter(([from, to]) => ALLOWED[from].includes(to)))(
    '%s may become %s',
    async (from, to) => {
      const order = await store(storedOrder({ status: from }));
      const changed = await updateOrderStatus(order.id, to);
      expect(changed.status).toBe(to);
      // ISO timestamps in UTC sort as text in the order of time, so comparing the strings is
      // enough.
      expect(changed.updatedAt > order.updatedAt).toBe(true);
      await expect(getOrder(order.id)).resolves.toEqual(changed);
    },
  );

  it.each(pairs.filter(([from, to]) => !ALLOWED[from].includes(to)))(
    '%s may not become %s',
    async (from, to) => {
      const order = await store(storedOrder({ status: from }));
      await expect(updateOrderStatus(order.id, to)).rejects.toThrow(
        `Status ${from} tidak dapat diubah menjadi ${to}.`,
      );
      // The comparison covers the whole order, so a refused change that still touched updatedAt
      // would fail as well.
      await expect(getOrder(order.id)).resolves.toEqual(order);
    },
  );

  it('refuses a status that does not exist, and a missing order', async () => {
    const order = await store(storedOrder());
    // The cast gets an unknown status past the type check, as a value from outside could be at run
    // time. It is refused by the same rule as a known but disallowed one.
    await expect(updateOrderStatus(order.id, 'hilang' as OrderStatus)).rejects.toThrow(
      'Status menunggu tidak dapat diubah menjadi hilang.',
    );
    await expect(updateOrderStatus('order_none', 'diterima')).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
  });

  it('refuses a change from a status the caller no longer sees', async () => {
    // The transition table itself would allow this cancellation. It is onlyFrom that narrows it to
    // the statuses in which a customer may cancel, checked against the stored order, so a screen
    // still showing the earlier status cannot cancel one that has since set off.
    const onItsWay = await store(storedOrder({ status: 'dalam_perjalanan' }));
    const accepted = await store(storedOrder({ status: 'diterima' }));
    const onlyFrom = CUSTOMER_CANCELLABLE_STATUSES;

    await expect(updateOrderStatus(onItsWay.id, 'dibatalkan', { onlyFrom })).rejects.toThrow(
      'Status dalam_perjalanan tidak dapat diubah menjadi dibatalkan.',
    );
    await expect(getOrder(onItsWay.id)).resolves.toEqual(onItsWay);
    await expect(updateOrderStatus(accepted.id, 'dibatalkan', { onlyFrom })).resolves.toMatchObject(
      { status: 'dibatalkan' },
    );
  });

  it('completion stamps the order, drops its tracking and writes one income entry', async () => {
    const order = await store(
      storedOrder({
        status: 'tiba',
        therapistId: 'therapist_1',
        therapistName: 'Dedi',
        tracking: { latitude: 4.15, longitude: 96.13, updatedAt: '2026-02-20T09:00:00.000Z' },
        etaMinutes: 5,
      }),
    );

    const done = await updateOrderStatus(order.id, 'selesai');

    expect(done.completedAt).toBe(done.updatedAt);
    expect(done).not.toHaveProperty('tracking');
    expect(done).not.toHaveProperty('etaMinutes');
    expect(done).toMatchObject({ therapistId: 'therapist_1', therapistName: 'Dedi' });
    await expect(getOrder(order.id)).resolves.toEqual(done);
    // The entry is written in the background, so the test first waits for one to appear. The
    // settling afterwards gives a second entry time to show up, and the exact list below would
    // then fail.
    await waitFor(async () => expect(await incomeEntries(order.id)).toHaveLength(1));
    await settle();
    expect(await incomeEntries(order.id)).toEqual([
      expect.objectContaining({
        partnerId: 'partner_1',
        customerName: 'Ana Putri',
        serviceName: 'Refleksi Kaki 60 Menit',
        amount: 110000,
        date: done.completedAt,
        status: 'pendapatan',
      }),
    ]);
    expect(recordOrderFinance).toHaveBeenCalledTimes(1);
    // A completed order cannot be completed again, which also keeps a repeated tap from recording
    // the income twice.
    await expect(updateOrderStatus(order.id, 'selesai')).rejects.toThrow(
      'Status selesai tidak dapat diubah menjadi selesai.',
    );
  });

  it('cancellation drops the tracking and stores no reason', async () => {
    const order = await store(
      storedOrder({
        status: 'diterima',
        tracking: { latitude: 4.15, longitude: 96.13, updatedAt: '2026-02-20T09:00:00.000Z' },
        etaMinutes: 5,
      }),
    );
    // A reason is passed here although it must not be stored: rejectionReason belongs to a
    // rejection and is left out for a cancellation.
    const cancelled = await updateOrderStatus(order.id, 'dibatalkan', {
      reason: 'Dibatalkan pelanggan',
    });
    expect(cancelled).not.toHaveProperty('tracking');
    expect(cancelled).not.toHaveProperty('etaMinutes');
    expect(cancelled).not.toHaveProperty('rejectionReason');
    expect(cancelled).not.toHaveProperty('completedAt');
  });

  // An empty reason is kept as given, which differs from no reason at all, where the field is
  // absent. The service must therefore test for undefined and not for an empty value.
  it.each([
    ['an empty reason is stored empty', { reason: '' }, ''],
    ['a reason is stored', { reason: 'Terapis sedang penuh' }, 'Terapis sedang penuh'],
  ])('rejection: %s', async (_case, options, expected) => {
    const order = await store(storedOrder());
    const rejected = await updateOrderStatus(order.id, 'ditolak', options);
    expect(rejected.rejectionReason).toBe(expected);
    await expect(getOrder(order.id)).resolves.toEqual(rejected);
  });

  it('rejection without a reason stores none; a reason with acceptance is ignored', async () => {
    const rejected = await updateOrderStatus((await store(storedOrder())).id, 'ditolak');
    const accepted = await updateOrderStatus((await store(storedOrder())).id, 'diterima', {
      reason: 'tidak dipakai',
    });
    expect(rejected).not.toHaveProperty('rejectionReason');
    expect(accepted).not.toHaveProperty('rejectionReason');
  });

  it.each<[string, Partial<Order>, string | undefined, Partial<Order>]>([
    [
      'assigns a named therapist',
      {},
      'therapist_5',
      { therapistId: 'therapist_5', therapistName: 'Rina' },
    ],
    [
      'replaces the chosen therapist',
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
      'therapist_5',
      { therapistId: 'therapist_5', therapistName: 'Rina' },
    ],
    [
      'keeps the chosen one without a name',
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
      undefined,
      { therapistId: 'therapist_1', therapistName: 'Dedi' },
    ],
    // No check of days or times when the business assigns.
    [
      'assigns one off duty that day',
      {},
      'therapist_6',
      { therapistId: 'therapist_6', therapistName: 'Sinta' },
    ],
  ])('acceptance %s', async (_case, fields, therapistId, expected) => {
    // The option is passed even when it is undefined, and this must count as no choice: the
    // therapist picked by the customer stays. When a therapist is assigned, id and name change
    // together.
    const order = await store(storedOrder(fields));
    const accepted = await updateOrderStatus(order.id, 'diterima', { therapistId });
    expect(accepted).toMatchObject(expected);
  });

  it.each(['therapist_99', 'therapist_2'])(
    'refuses to assign %s, who is not one of the business, and changes nothing',
    async (therapistId) => {
      // A failed assignment stops the acceptance too, so the order stays in menunggu with its
      // earlier therapist and no half-made change is stored.
      const order = await store(storedOrder({ therapistId: 'therapist_1', therapistName: 'Dedi' }));
      await expect(updateOrderStatus(order.id, 'diterima', { therapistId })).rejects.toThrow(
        'Terapis tidak ditemukan.',
      );
      await expect(getOrder(order.id)).resolves.toEqual(order);
    },
  );

  it.each<[OrderStatus, OrderStatus, string | undefined]>([
    ['menunggu', 'diterima', 'Pesanan diterima'],
    ['tiba', 'selesai', 'Pesanan selesai'],
    ['menunggu', 'ditolak', undefined],
    ['diterima', 'dalam_perjalanan', undefined],
    ['dalam_perjalanan', 'tiba', undefined],
    ['menunggu', 'dibatalkan', undefined],
  ])('%s → %s notifies %s', async (from, to, title) => {
    const order = await store(storedOrder({ status: from }));
    await updateOrderStatus(order.id, to);
    // Four of the six rows expect no notification. Checking before the background work has ended
    // would let those pass even if one were sent.
    await settle();
    expect(present.mock.calls.map(([shown]) => shown)).toEqual(title ? [title] : []);
  });

  it('only completion reaches the ledger', async () => {
    for (const [from, to] of [
      ['menunggu', 'diterima'],
      ['menunggu', 'ditolak'],
      ['diterima', 'dibatalkan'],
    ] as const) {
      await updateOrderStatus((await store(storedOrder({ status: from }))).id, to);
    }
    await settle();
    expect(recordOrderFinance).not.toHaveBeenCalled();
    await expect(getAll('transactions')).resolves.toEqual([]);
  });

  // The ledger can fail in two ways: with a promise that rejects later, or by throwing during the
  // call itself. A catch on the promise covers just the first, so both are tried. The rows hold
  // functions, so the rejected promise comes into being inside its test and not while the table is
  // built.
  it.each([
    ['a failing', () => watchedRejection()],
    ['a throwing', () => ({ promise: undefined, handled: () => true })],
  ])('completes the order despite %s ledger', async (_case, make) => {
    const { promise, handled } = make();
    // The failure applies to a single call and takes precedence over the implementation set before
    // the test.
    recordOrderFinance.mockImplementationOnce(() => {
      if (promise) return promise;
      throw new Error('ledger down');
    });
    const order = await store(storedOrder({ status: 'tiba' }));

    const done = await updateOrderStatus(order.id, 'selesai');

    await settle();
    expect(handled()).toBe(true);
    await expect(getOrder(order.id)).resolves.toEqual(done);
    expect(present).toHaveBeenCalledWith('Pesanan selesai', expect.any(String));
  });
});

describe('uploadPaymentProof', () => {
  afterEach(() => pictureStandIn.reset());

  /** The reference the order holds, after checking that it stands for the picked file. */
  const keptReference = (order: Order | undefined, picked: string) => {
    // An order without a proof yields an empty text here, so it fails at the pattern below with a
    // readable message.
    const uri = order?.paymentProof?.uri ?? '';
    expect(uri).toMatch(/^picture:/);
    expect(pictureStandIn.keptFor(uri)).toBe(picked);
    return uri;
  };

  it.each<[number, string | undefined]>([
    [1000, undefined],
    [1001, 'Catatan paling banyak 1.000 karakter.'],
  ])(
    'takes a note of %i characters, or refuses it and keeps the order',
    async (length, refusal) => {
      const order = await store(storedOrder());
      // The call is started without waiting, so each branch can decide whether the same promise
      // should succeed or fail. The limit is inclusive: 1000 characters are taken and 1001
      // refused.
      const upload = uploadPaymentProof(order.id, 'file:///bukti.jpg', 'n'.repeat(length));
      if (refusal === undefined) {
        keptReference(await upload, 'file:///bukti.jpg');
      } else {
        await expect(upload).rejects.toThrow(refusal);
        await expect(getOrder(order.id)).resolves.toEqual(order);
        // Refused before anything was copied.
        expect(pictureStandIn.keptCount()).toBe(0);
      }
    },
  );

  it('attaches the proof in any status and replaces an earlier one', async () => {
    // Sending a proof is not a status change, so it is possible even on a completed order, from
    // which no transition leads on.
    const order = await store(storedOrder({ status: 'selesai' }));

    await uploadPaymentProof(order.id, 'file:///bukti-1.jpg', 'Pembayaran transfer');
    const second = await uploadPaymentProof(
      order.id,
      'file:///bukti-2.jpg',
      'Bukti pembayaran pelanggan',
    );

    expect(second.paymentProof).toEqual({
      uri: keptReference(second, 'file:///bukti-2.jpg'),
      uploadedAt: second.updatedAt,
      note: 'Bukti pembayaran pelanggan',
    });
    expect(second.status).toBe('selesai');
    await expect(getOrder(order.id)).resolves.toEqual(second);
  });

  it('stores only the reference, and sends a stored proof again without a second copy', async () => {
    const order = await store(storedOrder());
    // A data address carries the whole picture as text. Storing it would put the picture inside
    // the order record, so the order may hold no more than the short reference.
    const first = await uploadPaymentProof(order.id, 'data:image/jpeg;base64,QUJD', 'a');
    const reference = keptReference(first, 'data:image/jpeg;base64,QUJD');
    expect(JSON.stringify(await getOrder(order.id))).not.toContain('base64');

    // Passing the stored reference back must be recognised as a picture already kept. Treating it
    // as a new file would raise the count to two.
    const again = await uploadPaymentProof(order.id, reference, 'Bukti pembayaran pelanggan');
    expect(again.paymentProof?.uri).toBe(reference);
    expect(pictureStandIn.keptCount()).toBe(1);
  });

  it('raises "Bukti pembayaran gagal disimpan." and keeps the order when the picture is not kept', async () => {
    const order = await store(
      storedOrder({
        paymentProof: { uri: 'picture:lama', uploadedAt: '2026-01-01T00:00:00.000Z', note: 'x' },
      }),
    );
    // The order already has a proof, so the test shows that a failed save leaves the earlier one
    // in place. The ledger is not called either, as there is no new reference to pass on.
    pictureStandIn.failSaving();

    await expect(uploadPaymentProof(order.id, 'file:///bukti.jpg', 'x')).rejects.toThrow(
      'Bukti pembayaran gagal disimpan.',
    );
    await expect(getOrder(order.id)).resolves.toEqual(order);
    expect(syncOrderProof).not.toHaveBeenCalled();
  });

  it('refuses a missing order and lets go of the copy it made', async () => {
    await expect(uploadPaymentProof('order_none', 'file:///b.jpg', 'x')).rejects.toThrow(
      'Pesanan tidak ditemukan.',
    );
    // The picture is kept before the missing order is discovered, so the copy has to be removed
    // again. That removal may end after the error has reached the caller, hence the waiting.
    await waitFor(() => expect(pictureStandIn.keptCount()).toBe(0));
  });

  it.each([
    ['a proof sent before completion is copied into the entry', true],
    ['a proof sent right after completion reaches the entry', false],
  ])('%s', async (_case, proofFirst) => {
    const order = await store(storedOrder({ status: 'tiba', paymentMethod: 'transfer' }));
    const upload = () => uploadPaymentProof(order.id, 'file:///bukti.jpg', 'Pembayaran transfer');
    const complete = () => updateOrderStatus(order.id, 'selesai');

    // Neither waits for the other: the second call is made while the first is under way.
    await Promise.all(proofFirst ? [upload(), complete()] : [complete(), upload()]);

    const stored = await getOrder(order.id);
    expect(stored?.status).toBe('selesai');
    // The entry takes the order's own reference: no second copy of the picture.
    const reference = keptReference(stored, 'file:///bukti.jpg');
    await waitFor(async () =>
      expect(await incomeEntries(order.id)).toEqual([
        expect.objectContaining({ proofUri: reference }),
      ]),
    );
    expect(pictureStandIn.keptCount()).toBe(1);
  });

  it('keeps the proof when the ledger fails to take it', async () => {
    const { promise, handled } = watchedRejection();
    // The upload has already stored the order when the ledger fails, so the caller still receives
    // the order with its proof, and the rejection must have a handler.
    syncOrderProof.mockReturnValueOnce(promise);
    const order = await store(storedOrder());

    const withProof = await uploadPaymentProof(order.id, 'file:///bukti.jpg', 'Pembayaran qris');

    await settle();
    expect(handled()).toBe(true);
    await expect(getOrder(order.id)).resolves.toEqual(withProof);
  });
});

describe('updateTracking', () => {
  const POSITION = { latitude: 4.15, longitude: 96.13 };

  it('stores the position and the minutes on a home order under way', async () => {
    const order = await store(storedOrder({ status: 'dalam_perjalanan' }));

    const tracked = await updateTracking(order.id, POSITION, 12);

    expect(tracked).toMatchObject({ tracking: POSITION, etaMinutes: 12 });
    // The position carries the same time as the order's own change, so a reader can tell from the
    // order how old it is.
    expect(tracked?.tracking?.updatedAt).toBe(tracked?.updatedAt);
    await expect(getOrder(order.id)).resolves.toEqual(tracked);
  });

  // Minutes that are missing or not a number remove the 12 stored earlier, because an old estimate
  // beside a new position would mislead. The key has to go entirely, as NaN would turn into null
  // in JSON.
  it.each([
    ['none', undefined],
    ['no number', Number.NaN],
  ])('removes the stored minutes with an update that has %s', async (_case, minutes) => {
    const order = await store(storedOrder({ status: 'dalam_perjalanan', etaMinutes: 12 }));
    const tracked = await updateTracking(order.id, POSITION, minutes);
    expect(tracked).toMatchObject({ tracking: POSITION });
    expect(tracked).not.toHaveProperty('etaMinutes');
    await expect(getOrder(order.id)).resolves.not.toHaveProperty('etaMinutes');
  });

  it.each<[string, Partial<Order>]>([
    ['an on-site order', { bookingType: 'onsite', status: 'dalam_perjalanan' }],
    ['a cancelled order', { status: 'dibatalkan' }],
    ['a completed order', { status: 'selesai' }],
  ])('stores nothing for %s', async (_case, fields) => {
    const order = await store(storedOrder(fields));
    // Unlike a status change, an update that no longer applies resolves to undefined instead of
    // raising an error. Positions may still arrive after an order has ended, and the sender need
    // not treat that as a failure.
    await expect(updateTracking(order.id, POSITION, 5)).resolves.toBeUndefined();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it.each([
    ['a missing order', 'order_none', POSITION],
    ['a position that is no number', undefined, { latitude: Number.NaN, longitude: 96.13 }],
  ])('stores nothing for %s', async (_case, id, position) => {
    const order = await store(storedOrder({ status: 'dalam_perjalanan' }));
    // The second row leaves the id undefined, so the stored order's own id is used and the invalid
    // latitude alone causes the refusal.
    await expect(updateTracking(id ?? order.id, position, 5)).resolves.toBeUndefined();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  it.each(['status first', 'tracking first'])(
    'a status change and a tracking update started together both stay: %s',
    async (first) => {
      const order = await store(storedOrder({ status: 'diterima' }));
      const move = () => updateOrderStatus(order.id, 'dalam_perjalanan');
      const track = () => updateTracking(order.id, POSITION, 9);

      // Both calls read the order, change part of it and write it back. If they overlapped, the
      // later write would restore the other's old fields and lose the status or the position. Each
      // starting order is tried, as either call could be the one that loses.
      await Promise.all(first === 'status first' ? [move(), track()] : [track(), move()]);

      await expect(getById('orders', order.id)).resolves.toMatchObject({
        status: 'dalam_perjalanan',
        tracking: POSITION,
        etaMinutes: 9,
      });
    },
  );
});

describe('distanceToCustomer', () => {
  // This is the same point the stored order uses by default, so a shared position there gives 0
  // and one at the business gives 3.
  const customer = northOfBusiness(3);

  it.each<[string, Partial<Order>, number | undefined]>([
    ['no shared position yet', {}, undefined],
    [
      'at the customer',
      {
        tracking: {
          latitude: customer.customerLatitude,
          longitude: customer.customerLongitude,
          updatedAt: '2026-02-20T09:00:00.000Z',
        },
      },
      0,
    ],
    [
      'at the business, 3 km south of the customer',
      {
        tracking: {
          latitude: BUSINESS.latitude,
          longitude: BUSINESS.longitude,
          updatedAt: '2026-02-20T09:00:00.000Z',
        },
      },
      3,
    ],
  ])('%s', (_case, fields, expected) => {
    const distance = distanceToCustomer(storedOrder(fields));
    // toBeCloseTo needs a number, so the missing distance is checked separately. Nine decimals
    // allow for rounding in the trigonometry, with a difference below half a millionth of a metre.
    if (expected === undefined) expect(distance).toBeUndefined();
    else expect(distance).toBeCloseTo(expected, 9);
  });
});

describe('lists and lookups', () => {
  it("lists a customer's and a business's orders, newest first", async () => {
    const at = (hour: string) => `2026-02-20T${hour}:00:00.000Z`;
    // The orders are stored out of time order, so a correct list has to come from sorting by
    // createdAt. The customer's list is 12, 10, 09 and 08 o'clock across both businesses, while
    // the business's list is 12, 11, 10 and 08 o'clock across both customers.
    const [middle, oldest, newest, otherCustomer, otherBusiness] = [
      storedOrder({ createdAt: at('10') }),
      storedOrder({ createdAt: at('08') }),
      storedOrder({ createdAt: at('12') }),
      storedOrder({ customerId: 'user_budi', createdAt: at('11') }),
      storedOrder({ partnerId: 'partner_3', createdAt: at('09') }),
    ];
    await replaceAll('orders', [middle, oldest, newest, otherCustomer, otherBusiness]);

    const ids = (orders: Order[]) => orders.map((order) => order.id);
    expect(ids(await listCustomerOrders('user_ana'))).toEqual(
      ids([newest, middle, otherBusiness, oldest]),
    );
    expect(ids(await listPartnerOrders('partner_1'))).toEqual(
      ids([newest, otherCustomer, middle, oldest]),
    );
    await expect(listCustomerOrders('user_none')).resolves.toEqual([]);
    await expect(getOrder(middle.id)).resolves.toEqual(middle);
    await expect(getOrder('order_none')).resolves.toBeUndefined();
  });

  it("gives a business's day as its taken start times, without the customers' details", async () => {
    await replaceAll('orders', [
      storedOrder({ time: '10:00', status: 'dibatalkan' }),
      storedOrder({ time: '14:00', therapistId: 'therapist_1', therapistName: 'Dedi' }),
      storedOrder({ date: TUESDAY }),
      storedOrder({ partnerId: 'partner_3' }),
    ]);
    // The cancelled order is still listed with its status, so whoever uses the slots must decide
    // from it whether the time is taken. The exact comparison also fails if a customer's name,
    // phone or address, or the therapist's name, were passed along.
    const slots = await listBookedSlots('partner_1', MONDAY);
    expect(slots).toEqual([
      { time: '10:00', status: 'dibatalkan' },
      { time: '14:00', status: 'menunggu', therapistId: 'therapist_1' },
    ]);
  });
});
