/*
 * Checks the two ways into booking: validateOrder, which resolves to a refusal text or to
 * undefined, and createOrder, which raises that text or stores, numbers and announces the order.
 * Each test starts from freshly seeded storage, a fixed day and a working notification mock, and
 * varies one valid request through overrides. Tables cover the single rules and which of two
 * broken rules is told first. The later suites look at what is stored and start many bookings
 * together, to show that checking and storing one order is not interleaved with another.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { seedServices } from '@/data/demoCatalogue';
import type { Order } from '@/data/records';
import { getAll, upsert } from '@/data/store';
import * as device from '@/platform/notifications';
import {
  BUSINESS,
  MONDAY,
  northOfBusiness,
  seedBusinesses,
  settle,
  store,
  storedOrder,
  SUNDAY,
  TODAY,
  TUESDAY,
} from '@/testing/bookingFixtures';
import { setClockFor } from '@/testing/clock';

import * as catalogue from '@/domain/catalogue/catalogueService';

import { createOrder, validateOrder, type OrderRequest } from './booking';
import { updateOrderStatus } from './orderLifecycle';
import { getOrder } from './orderReads';

// Jest hoists this call above the imports, so the order code gets these functions in place of the
// device's. The first two return undefined until beforeEach gives them a result.
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(),
  presentNow: jest.fn(),
  setForegroundPresentation: jest.fn(async () => undefined),
}));

const present = jest.mocked(device.presentNow);

// The date range is counted from this day, the 25th of February 2026, so the dates in the tables
// hold whenever the tests run.
setClockFor(TODAY);

/**
 * Valid as it stands: on-site at the business's own position, on an open Monday at 14:00, when two
 * therapists work. Overrides are spread last, so a row can replace a field with an empty or
 * malformed value too.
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
 * Three kilometres lie inside the business's 8 km radius, so a home request is valid by default.
 * The overrides come after the position, so a row's own distance wins.
 */
const home = (overrides: Partial<OrderRequest> = {}) =>
  request({
    bookingType: 'home',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    ...northOfBusiness(3),
    ...overrides,
  });

beforeEach(async () => {
  // This forgets the recorded calls but keeps implementations. Both results are therefore set
  // again below, or a test that refuses permission or makes presenting fail would pass that on to
  // the next one.
  jest.clearAllMocks();
  jest.mocked(device.requestNotificationPermission).mockResolvedValue(true);
  present.mockResolvedValue(undefined);
  // Clearing has to come before seeding, as it would wipe the seeded businesses too.
  await AsyncStorage.clear();
  await seedBusinesses();
});

const OUT_OF_RANGE = 'Pilih tanggal antara hari ini dan 90 hari ke depan.';
const NO_DATE_OR_TIME = 'Tanggal dan waktu wajib dipilih.';
const NOT_VERIFIED = 'Mitra belum terverifikasi.';
/**
 * Told for a badly written time; a date such as "abc" gets the text of a closed day instead.
 */
const FORM_INVALID = 'Tanggal gunakan format YYYY-MM-DD dan jam gunakan format HH:mm.';

describe('validateOrder', () => {
  // Rows with two faults fix the order of the checks: the address, a missing date or time, the
  // time's form, the date range, the business's verification, and later the opening day before the
  // hour. An unknown business gets the same text as an unknown service. Both ends of the range
  // count: 3 days left in February, 31 in March, 30 in April and 26 in May make 90, so the 26th of
  // May passes and the 27th does not.
  it.each<[string, Partial<OrderRequest>, string | undefined]>([
    ['a valid on-site request', {}, undefined],
    ['an address of spaces', { customerAddress: '   ' }, 'Alamat tujuan wajib diisi.'],
    ['no date', { date: '' }, 'Tanggal dan waktu wajib dipilih.'],
    ['no time', { time: '' }, 'Tanggal dan waktu wajib dipilih.'],
    ['a time of no clock', { time: '99:99' }, FORM_INVALID],
    ['midnight as 24:00', { time: '24:00' }, FORM_INVALID],
    ['a one-digit hour', { time: '9:00' }, FORM_INVALID],
    ['a time with seconds', { time: '14:00:00' }, FORM_INVALID],
    ['the time form before the date range', { time: '1:00', date: '9999-12-27' }, FORM_INVALID],
    [
      'a minute before midnight',
      { time: '23:59' },
      'Pemesanan hanya tersedia pukul 09:00 - 21:00.',
    ],
    ['at 03:00', { time: '03:00' }, 'Pemesanan hanya tersedia pukul 09:00 - 21:00.'],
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
    // A refusal is a resolved text, not an error, and undefined means the request is accepted.
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  // These rows pass whole requests, because home and on-site ones start from different positions.
  // The radius counts for home service alone: 9 km is refused at home and accepted on-site. A
  // position of NaN must be refused as well, although a comparison such as NaN > 8 is false and
  // would by itself let it through.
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

  // Another business's therapist gets the same answer as one who does not exist. Day and hour are
  // told apart: therapist_6 does not work on Monday, while therapist_1 does, but not at 10:00.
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

describe('single closed dates and dates off', () => {
  const CLOSED = 'Usaha tutup pada tanggal tersebut.';
  const OFF = 'Terapis tidak tersedia pada tanggal tersebut.';

  /** The business closes on `closed`; each therapist of it is off on the dates `off` gives it. */
  async function closeAndTakeOff(closed: string[], off: Record<string, string[]>) {
    // The lists are replaced whole, so a later call undoes an earlier one: an empty list reopens
    // the business, and new days off take the place of the old. A therapist not named in off keeps
    // what is stored.
    await upsert('partners', { ...BUSINESS, closedDates: closed });
    const staff = await getAll('therapists');
    for (const therapist of staff.filter((t) => off[t.id])) {
      await upsert('therapists', { ...therapist, daysOff: off[therapist.id] });
    }
  }

  // The weekly closed day is told before the single closed date, and that before the hours, so
  // 23:00 on a closed date is answered with the date. A therapist's date off shares its text with
  // a weekday they do not work.
  it.each<[string, string[], Record<string, string[]>, Partial<OrderRequest>, string | undefined]>([
    ['a date the business closes', [MONDAY], {}, {}, CLOSED],
    ['a closed date on another day', [TUESDAY], {}, {}, undefined],
    [
      'a weekly closed day says so before its closed date',
      [SUNDAY],
      {},
      { date: SUNDAY },
      'Mitra tidak buka pada tanggal tersebut.',
    ],
    ['the closed date before the hours', [MONDAY], {}, { time: '23:00' }, CLOSED],
    [
      'a chosen therapist off that date',
      [],
      { therapist_1: [MONDAY] },
      { therapistId: 'therapist_1' },
      OFF,
    ],
    [
      'a chosen therapist off another date',
      [],
      { therapist_1: [TUESDAY] },
      { therapistId: 'therapist_1' },
      undefined,
    ],
  ])('%s', async (_case, closed, off, overrides, expected) => {
    // The catalogue must change before the question, since validateOrder judges by the stored
    // records.
    await closeAndTakeOff(closed, off);
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  it('counts a therapist off that date out of the slot', async () => {
    // Dedi and Rina work Monday 14:00; with Rina off, the first order fills the slot.
    await createOrder(request());
    // One place is left at 14:00, and the first order holds it although it named no therapist.
    await closeAndTakeOff([], { therapist_5: [MONDAY] });
    await expect(validateOrder(request({ customerId: 'user_budi' }))).resolves.toBe(
      'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.',
    );
    // Rina's date off moves to Tuesday, so Monday has two places again and one order in them.
    await closeAndTakeOff([], { therapist_5: [TUESDAY] });
    await expect(validateOrder(request({ customerId: 'user_budi' }))).resolves.toBeUndefined();
  });
});

// Without a named therapist, a slot takes as many active orders as therapists work then. With one
// named, what counts is whether that therapist has an active order at the same start.
describe('capacity of a slot and the therapist conflict', () => {
  const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';
  const TAKEN = 'Terapis sudah memiliki pesanan pada jam tersebut.';

  it('two therapists at 14:00 take two orders; a cancellation frees a place', async () => {
    const first = await createOrder(request());
    await createOrder(request({ customerId: 'user_budi' }));

    await expect(validateOrder(request())).resolves.toBe(FULL);
    // createOrder raises the very text that validateOrder returns.
    await expect(createOrder(request())).rejects.toThrow(FULL);

    // A cancelled order is no longer active, so one of the two places is held and the next request
    // fits.
    await updateOrderStatus(first.id, 'dibatalkan');
    await expect(validateOrder(request())).resolves.toBeUndefined();
  });

  // An empty object stands for an active order at the business, day and hour the default request
  // asks for, and a row's fields move it away from there. Only equal starts compete: a 90-minute
  // order from 14:00 lasts until 15:30, yet its therapist can be booked at 15:00. A full slot
  // still takes a named therapist who is free, so a start can hold more orders than therapists.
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
    // The orders go straight to storage, past createOrder, so a row can begin with a status such
    // as tiba that a new order does not have.
    for (const fields of existing) await store(storedOrder(fields));
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  it('sets no limit where no therapist works at that day and time', async () => {
    // Each order has its own customer, because a single one would be stopped at three active
    // orders that day.
    for (let n = 0; n < 4; n++) {
      await createOrder(request({ customerId: `user_${n}`, time: '10:00' }));
    }
    await expect(validateOrder(request({ time: '10:00' }))).resolves.toBeUndefined();
  });
});

describe("a customer's active orders at one business on one day", () => {
  const LIMIT_REACHED = 'Anda sudah memiliki 3 pesanan aktif di mitra ini pada tanggal tersebut.';
  // Ana's orders of Monday, by default at hours where nobody works, so no slot of theirs is full.
  const at = (time: string, fields: Partial<Order> = {}) => ({ time, ...fields });
  // Exactly the limit: the first two leave room for one more, all three refuse the next.
  const three = [at('10:00'), at('11:00'), at('12:00')];

  // In the row on the full slot, two orders at 14:00 fill it and one at 10:00 makes three, so both
  // rules are broken and the limit is the one told. In the row on ended orders, five are stored
  // but two are active, which leaves room.
  it.each<[string, Partial<Order>[], Partial<OrderRequest>, string | undefined]>([
    ['two of her own leave room for a third', three.slice(0, 2), {}, undefined],
    ['three of her own reach the limit at any hour', three, {}, LIMIT_REACHED],
    [
      'the limit is told before the full slot',
      [at('14:00'), at('14:00'), at('10:00')],
      {},
      LIMIT_REACHED,
    ],
    [
      'orders that ended count no more',
      [
        ...three.slice(0, 2),
        at('12:00', { status: 'dibatalkan' }),
        at('13:00', { status: 'ditolak' }),
        at('15:00', { status: 'selesai' }),
      ],
      {},
      undefined,
    ],
    [
      'every active status counts',
      [
        at('10:00', { status: 'diterima' }),
        at('11:00', { status: 'dalam_perjalanan' }),
        at('12:00', { status: 'tiba' }),
      ],
      {},
      LIMIT_REACHED,
    ],
    ["another customer's orders do not count", three, { customerId: 'user_budi' }, undefined],
    ['another day is free', three, { date: TUESDAY }, undefined],
    [
      'another business is free',
      three,
      { partnerId: 'partner_3', serviceId: 'service_5', time: '10:00' },
      undefined,
    ],
  ])('%s', async (_case, existing, overrides, expected) => {
    // The default request is made by the same user_ana, so these orders count against it unless a
    // row names another customer.
    for (const fields of existing) await store(storedOrder({ customerId: 'user_ana', ...fields }));
    await expect(validateOrder(request(overrides))).resolves.toBe(expected);
  });

  it('books no fourth, even when all four are sent at once', async () => {
    // allSettled waits for all four, where Promise.all would reject at the first refusal. If each
    // request read the orders before any was stored, all four would find none and pass, so the
    // single refusal shows that checking and storing happen in turn.
    const results = await Promise.allSettled(
      ['10:00', '11:00', '12:00', '13:00'].map((time) => createOrder(request({ time }))),
    );
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(3);
    // No therapist works at these hours, so a full slot cannot be the reason and the limit must
    // be.
    expect(results.flatMap((r) => (r.status === 'rejected' ? [r.reason.message] : []))).toEqual([
      LIMIT_REACHED,
    ]);
  });
});

describe('createOrder', () => {
  it('stores the order with copies of the business, service and therapist', async () => {
    const order = await createOrder(request({ therapistId: 'therapist_1', paymentMethod: 'qris' }));

    // Names, price and duration are copied into the order, and the total is the price plus the
    // fee, here 85000 + 0. Both timestamps are equal on a new order. toEqual overlooks keys whose
    // value is undefined, so the absent therapist has a test of its own.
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
    // The raw text is parsed to see the keys as written. JSON drops undefined values, so the
    // returned order is checked as well: toHaveProperty finds a key even when its value is
    // undefined.
    const stored = JSON.parse((await AsyncStorage.getItem('@sarvela/orders')) ?? '[]')[0];
    expect(order).not.toHaveProperty('therapistId');
    expect(order).not.toHaveProperty('therapistName');
    expect(stored).not.toHaveProperty('therapistId');
    expect(stored).not.toHaveProperty('therapistName');
  });

  // The total adds the fee to the package price: 85000 + 25000 = 110000 at home, and 130000 +
  // 25000 = 155000 for the longer package.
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
    // An order that looked its package up again would now show the new name and 99000.
    await upsert('services', { ...seedServices[0], name: 'Refleksi Baru', price: 99000 });
    await expect(getOrder(order.id)).resolves.toMatchObject({
      serviceName: 'Refleksi Kaki 60 Menit',
      servicePrice: 85000,
      total: 85000,
    });
  });

  it('builds the order from the business and package its checks read, reading each once', async () => {
    // The spies call the real functions, so getPartner still reads storage, and getServices does
    // so after its one prepared answer.
    const partner = jest.spyOn(catalogue, 'getPartner');
    const services = jest.spyOn(catalogue, 'getServices');
    // A second read would see the price as stored, 85000.
    services.mockResolvedValueOnce([{ ...seedServices[0], price: 90000 }]);

    const order = await createOrder(request());

    expect(order).toMatchObject({ servicePrice: 90000, total: 90000 });
    // With one read of each, an order cannot be checked against one state of a record and priced
    // from another.
    expect(partner).toHaveBeenCalledTimes(1);
    expect(services).toHaveBeenCalledTimes(1);
    // clearAllMocks does not undo a spy, so the real functions are put back here for the tests
    // that follow.
    partner.mockRestore();
    services.mockRestore();
  });

  it('raises the rule message and stores nothing', async () => {
    await expect(createOrder(request({ date: SUNDAY }))).rejects.toThrow(
      'Mitra tidak buka pada tanggal tersebut.',
    );
    // The rules are checked before anything is written, so a refused request leaves no order
    // behind.
    await expect(getAll('orders')).resolves.toEqual([]);
  });

  it('numbers each business and day on its own, counting orders of every status', async () => {
    const first = await createOrder(request());
    // The cancelled order keeps number 1 and the next gets 2. Were only active orders counted, 1
    // would be given out twice on the same day.
    await updateOrderStatus(first.id, 'dibatalkan');
    const second = await createOrder(request({ time: '16:00' }));
    await updateOrderStatus(second.id, 'ditolak', { reason: 'Penuh' });
    const third = await createOrder(request({ time: '18:00' }));
    const nextDay = await createOrder(request({ date: TUESDAY }));
    const otherBusiness = await createOrder(
      request({ partnerId: 'partner_3', serviceId: 'service_5', time: '10:00' }),
    );

    expect([first, second, third].map((order) => order.queueNumber)).toEqual([1, 2, 3]);
    // Another day and another business each begin again at 1, although three orders are stored by
    // then.
    expect(nextDay.queueNumber).toBe(1);
    expect(otherBusiness.queueNumber).toBe(1);
  });

  it('raises "Pesanan baru" once the order is stored', async () => {
    const order = await createOrder(request());
    // waitFor polls, because the notification may come after createOrder has resolved. In 0302-01
    // the first part is the order's month and day, the second its queue number in two digits.
    await waitFor(() =>
      expect(present).toHaveBeenCalledWith(
        'Pesanan baru',
        'Pesanan 0302-01: Ana Putri memesan Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh.',
      ),
    );
    // Waiting shows that the matching call came; the count shows that no second one did.
    expect(present).toHaveBeenCalledTimes(1);
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });

  // Neither a refused permission nor a rejected presentNow may turn a stored booking into an
  // error.
  it.each([
    ['refused', () => jest.mocked(device.requestNotificationPermission).mockResolvedValue(false)],
    ['failing', () => present.mockRejectedValue(new Error('no notifications here'))],
  ])('succeeds with notifications %s', async (_case, arrange) => {
    // This runs after beforeEach and so overrides the working results set there.
    arrange();
    const order = await createOrder(request());
    await settle();
    await expect(getOrder(order.id)).resolves.toEqual(order);
  });
});

describe('createOrder started together', () => {
  it('fills a slot of two therapists with exactly two of twenty requests', async () => {
    // Twenty different customers keep the daily limit out of play, so the two places at 14:00
    // decide alone.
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
    // Compared as sets, since the order of the two winners does not matter; the numbers 1 and 2
    // must both be given.
    expect(new Set(created.map((order) => order.queueNumber))).toEqual(new Set([1, 2]));
    // 20 requests less 2 places leave 18 refusals, each for the full slot and none for another
    // reason.
    expect(refusals).toEqual(
      Array(18).fill('Jadwal pada jam tersebut sudah penuh. Pilih jam lain.'),
    );
    // Storage is counted too: if one write replaced the other, two orders would be returned but
    // one kept.
    await expect(getAll('orders')).resolves.toHaveLength(2);
  });

  it('numbers twenty requests of one day 1 to 20 where the slot has no limit', async () => {
    // Odd requests go to 10:00 and even ones to 12:00, ten each. Nobody works at either hour, so
    // all are accepted, and the numbers run through the day instead of starting again for each
    // hour.
    const orders = await Promise.all(
      Array.from({ length: 20 }, (_, n) =>
        createOrder(request({ customerId: `user_${n}`, time: n % 2 ? '10:00' : '12:00' })),
      ),
    );
    // Without a comparator, sort compares numbers as text and puts 10 before 2.
    const numbers = orders.map((order) => order.queueNumber).sort((a, b) => a - b);
    // A repeated number would mean that two requests had counted the same stored orders.
    expect(numbers).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    await expect(getAll('orders')).resolves.toHaveLength(20);
  });
});
