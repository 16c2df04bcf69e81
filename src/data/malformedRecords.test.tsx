/**
 * Stored records that do not hold what the screens read (an older version, another tab, a hand
 * edit) on the customer's screens: the good records around them are listed, no English or
 * "undefined" reaches the person, and reading changes nothing stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as lists from '@/domain/catalogue/partnerListService';
import * as orders from '@/domain/orders/orderReads';
import * as booking from '@/domain/orders/booking';
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order, Therapist } from '@/data/records';
import { partner, review, service } from '@/testing/catalogueFixtures';
import { nextWeekday, order, stackState } from '@/testing/orderFixtures';
import {
  partnerDetailState,
  renderCustomer,
  signedInCustomer,
  tabState,
} from '@/testing/renderCustomer';

import { collectionKey, type CollectionName } from './collections';

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

const therapist = (n: number): Therapist => ({
  ...seedTherapists[0],
  id: `therapist_t${n}`,
  partnerId: 'partner_t1',
  name: `Terapis ${n}`,
});

// What a person must never read: a fault's own words or a value that was not there.
const FOREIGN = /Cannot read|undefined|NaN|null|TypeError|is not a function|Error/;

function expectNoForeignText() {
  expect(screen.queryAllByText(FOREIGN, { exact: false })).toEqual([]);
}

/** Stores each collection's list as it is, broken entries included; gives the texts stored. */
async function storeRaw(lists: Partial<Record<CollectionName, unknown[]>>) {
  const texts: [string, string][] = Object.entries(lists).map(([collection, list]) => [
    collectionKey(collection as CollectionName),
    JSON.stringify(list),
  ]);
  await AsyncStorage.multiSet(texts);
  return texts;
}

async function expectStoredUnchanged(texts: [string, string][]) {
  for (const [key, text] of texts) expect(await AsyncStorage.getItem(key)).toBe(text);
}

/** A broken entry of each kind that is no record, then `base` without each field named. */
function brokenEntries(base: object, needed: readonly string[]): [string, unknown][] {
  return [
    ['null', null],
    ['a number', 7],
    ['a text', 'rusak'],
    ['a list', [base]],
    ...needed.map((field): [string, unknown] => {
      const { [field]: _dropped, ...rest } = base as Record<string, unknown>;
      return [`without ${field}`, rest];
    }),
  ];
}

async function searchFor(text: string) {
  fireEvent.changeText(screen.getByLabelText('Nama usaha, layanan, atau lokasi'), text);
  fireEvent.press(screen.getByText('Cari Mitra'));
}

describe('partners that fail their check', () => {
  const cases = brokenEntries(partner(9), [
    'id',
    'name',
    'address',
    'latitude',
    'longitude',
    'hours',
    'serviceModes',
    'homeServiceRadiusKm',
    'transportFee',
  ]);

  it.each(cases)('home lists the others past %s', async (_case, broken) => {
    const texts = await storeRaw({ partners: [partner(1), broken, partner(2)] });
    await signedInCustomer();
    await renderCustomer();

    expect(await screen.findByText('Usaha 1')).toBeTruthy();
    expect(screen.getByText('Usaha 2')).toBeTruthy();
    expect(screen.queryByText('Usaha 9')).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it.each(cases)('search finds the others past %s', async (_case, broken) => {
    const texts = await storeRaw({ partners: [partner(1), broken, partner(2)] });
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Hasil: 2')).toBeTruthy();

    await searchFor('jl. uji');

    expect(await screen.findByText('Usaha 1')).toBeTruthy();
    expect(screen.getByText('Usaha 2')).toBeTruthy();
    expect(screen.getByText('Hasil: 2')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });
});

describe('services that fail their check', () => {
  const priced = { ...service('partner_t1', 70000, 9), name: 'Layanan Rusak' };
  const cases = brokenEntries(priced, [
    'id',
    'partnerId',
    'name',
    'price',
    'durationMinutes',
    'modes',
  ]);
  const stored = (broken: unknown) => ({
    partners: [partner(1)],
    services: [service('partner_t1', 90000, 1), broken, service('partner_t1', 120000, 2)],
  });

  it.each(cases)('search finds by service name past %s', async (_case, broken) => {
    const texts = await storeRaw(stored(broken));
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Hasil: 1')).toBeTruthy();

    await searchFor('layanan');

    await waitFor(() => expect(screen.getByText('Belum ada rating - Mulai Rp90.000')).toBeTruthy());
    expect(screen.getByText('Hasil: 1')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it.each(cases)('the business detail lists the others past %s', async (_case, broken) => {
    const texts = await storeRaw(stored(broken));
    await signedInCustomer();
    await renderCustomer(partnerDetailState('partner_t1'));

    expect(await screen.findByText('Layanan 1')).toBeTruthy();
    expect(screen.getByText('Layanan 2')).toBeTruthy();
    expect(screen.queryByText('Layanan Rusak')).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });
});

describe('therapists and reviews that fail their check', () => {
  const cases: [string, CollectionName, unknown[], string][] = [
    ...brokenEntries(therapist(9), [
      'id',
      'partnerId',
      'name',
      'availableDays',
      'availableTimes',
    ]).map(([name, broken]): [string, CollectionName, unknown[], string] => [
      `a therapist ${name}`,
      'therapists',
      [therapist(1), broken],
      'Terapis 1',
    ]),
    ...brokenEntries(review('partner_t1', 1, 9), [
      'id',
      'partnerId',
      'orderId',
      'customerName',
      'rating',
    ]).map(([name, broken]): [string, CollectionName, unknown[], string] => [
      `a review ${name}`,
      'reviews',
      [review('partner_t1', 4, 1), broken],
      'Pelanggan 1 - 4/5',
    ]),
  ];

  it.each(cases)('the business detail lists past %s', async (_case, collection, list, shown) => {
    const texts = await storeRaw({ partners: [partner(1)], [collection]: list });
    await signedInCustomer();
    await renderCustomer(partnerDetailState('partner_t1'));

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(/Terapis 9|Pelanggan 9/)).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it('a broken review counts for no rating', async () => {
    const broken = { ...review('partner_t1', 1, 9), rating: '1' };
    const texts = await storeRaw({
      partners: [partner(1)],
      reviews: [review('partner_t1', 4, 1), broken, review('partner_t1', 5, 2)],
    });
    await signedInCustomer();
    await renderCustomer();

    expect(await screen.findByText('4.5 (2 ulasan)')).toBeTruthy();
    await expectStoredUnchanged(texts);
  });
});

describe('orders that fail their check', () => {
  const NEEDED = [
    'id',
    'queueNumber',
    'customerId',
    'partnerId',
    'partnerName',
    'serviceId',
    'serviceName',
    'servicePrice',
    'bookingType',
    'date',
    'time',
    'transportFee',
    'total',
    'paymentMethod',
    'status',
    'createdAt',
  ] as const;
  const own = (n: number, fields: Partial<Order>, uid: string) =>
    order(n, { customerId: uid, serviceName: `Layanan ${n}`, ...fields });

  async function storeOrdersAround(brokenOf: (uid: string) => unknown) {
    const { uid } = await signedInCustomer();
    const texts = await storeRaw({
      orders: [own(1, {}, uid), brokenOf(uid), own(2, {}, uid)],
    });
    return texts;
  }

  const cases = NEEDED.map((field): [string, (uid: string) => unknown] => [
    `without ${field}`,
    (uid) => {
      const { [field]: _dropped, ...rest } = own(9, {}, uid);
      return rest;
    },
  ]);
  const allCases: [string, (uid: string) => unknown][] = [
    ['null', () => null],
    ['a number', () => 7],
    ['a text', () => 'rusak'],
    ['a list', (uid) => [own(9, {}, uid)]],
    ...cases,
  ];

  it.each(allCases)('the list shows the others past %s', async (_case, brokenOf) => {
    const texts = await storeOrdersAround(brokenOf);
    await renderCustomer(tabState('Orders'));

    expect(await screen.findByText('Layanan 1')).toBeTruthy();
    expect(screen.getByText('Layanan 2')).toBeTruthy();
    expect(screen.queryByText('Layanan 9')).toBeNull();
    expect(screen.getAllByText(/^Antrean \d+ - /)).toHaveLength(2);
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it.each(allCases)('the detail of another order opens past %s', async (_case, brokenOf) => {
    const texts = await storeOrdersAround(brokenOf);
    await renderCustomer(stackState('OrderDetail', { orderId: 'order_t2' }));

    expect(await screen.findByText('Pesanan 2')).toBeTruthy();
    expect(screen.getByText('Layanan 2')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it.each(cases)('the broken order %s itself reads as not found', async (_case, brokenOf) => {
    const texts = await storeOrdersAround(brokenOf);
    await renderCustomer(stackState('OrderDetail', { orderId: 'order_t9' }));

    expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it('numbers a new order counting only the orders the screens can show', async () => {
    const { uid } = await signedInCustomer();
    const date = nextWeekday(1);
    const broken = { ...order(8, { date }), time: undefined };
    await storeRaw({
      partners: [...seedPartners],
      services: [...seedServices],
      therapists: [...seedTherapists],
      orders: [null, 7, broken, order(1, { date, time: '10:00' })],
    });

    const made = await booking.createOrder({
      customerId: uid,
      customerName: 'Ana Putri',
      customerPhone: '08123456789',
      customerAddress: seedPartners[0].address,
      customerLatitude: seedPartners[0].latitude,
      customerLongitude: seedPartners[0].longitude,
      partnerId: 'partner_1',
      serviceId: 'service_1',
      bookingType: 'onsite',
      date,
      time: '14:00',
      paymentMethod: 'tunai',
    });

    expect(made.queueNumber).toBe(2);
    const stored = JSON.parse((await AsyncStorage.getItem('@sarvela/orders'))!);
    expect(stored.slice(0, 4)).toEqual([
      null,
      7,
      JSON.parse(JSON.stringify(broken)),
      order(1, { date, time: '10:00' }),
    ]);
  });
});

describe('the signed-in account', () => {
  it('is greeted without a name when it was stored without one', async () => {
    const user = await signedInCustomer();
    const { name: _name, ...nameless } = user;
    const texts = await storeRaw({ users: [nameless] });
    await renderCustomer();

    expect(await screen.findByText('Pelanggan')).toBeTruthy();
    expect(screen.queryByText(/^Halo/)).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });
});

describe('a failure the app did not word', () => {
  const FAULT = "Cannot read properties of null (reading 'name')";

  it.each([
    [
      'home',
      () => jest.spyOn(lists, 'loadHomeRows').mockRejectedValue(new TypeError(FAULT)),
      undefined,
      'Data usaha gagal dimuat.',
    ],
    [
      'the order list',
      () => jest.spyOn(orders, 'listCustomerOrders').mockRejectedValue(new TypeError(FAULT)),
      tabState('Orders'),
      'Daftar pesanan gagal dimuat.',
    ],
  ])('shows the fallback of %s, not the fault, nor logs it', async (_c, fail, state, fallback) => {
    fail();
    await signedInCustomer();
    await renderCustomer(state);

    expect(await screen.findByText(fallback)).toBeTruthy();
    expect(screen.queryByText(FAULT, { exact: false })).toBeNull();
    expectNoForeignText();
    expect(logged).not.toHaveBeenCalledWith(expect.objectContaining({ message: FAULT }));
  });
});
