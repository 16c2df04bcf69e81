/**
 * Stored records that do not hold what the screens read (an older version, another tab, a hand
 * edit, another client of the hosted database): each screen lists the good records around a
 * broken one, no English, "undefined" or number in exponent form reaches the person, and reading
 * changes nothing stored. Which fields break a record is the record checks' own table
 * (schemas.test.ts); here each screen meets one broken record of what it reads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as lists from '@/domain/catalogue/partnerListService';
import * as booking from '@/domain/orders/booking';
import * as orders from '@/domain/orders/orderReads';
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order, Therapist, Transaction } from '@/data/records';
import { partner, review, service, therapist } from '@/testing/catalogueFixtures';
import { setClockFor } from '@/testing/clock';
import { nextWeekday, order, stackState } from '@/testing/orderFixtures';
import { renderAsAdmin } from '@/testing/renderAdmin';
import {
  partnerDetailState,
  renderCustomer,
  signedInCustomer,
  tabState,
} from '@/testing/renderCustomer';
import {
  ownerOfStoredBusiness,
  partnerTabState,
  renderPartner,
  signedInOwner,
} from '@/testing/renderPartner';

import { collectionKey, type CollectionName } from './collections';

let logged: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// What a person must never read: a fault's own words, a value that was not there, a number
// printed in exponent form, or an object written out.
const FOREIGN =
  /Cannot read|undefined|NaN|null|TypeError|is not a function|Error|object Object|\de[+-]\d/;

function expectNoForeignText() {
  expect(screen.queryAllByText(FOREIGN, { exact: false })).toEqual([]);
}

// JSON has no Infinity: a number too large for a double is how one comes back from the text.
const INFINITE = 'INFINITE';
const asStored = (list: unknown[]) => JSON.stringify(list).replace(`"${INFINITE}"`, '1e999');

/** Stores each collection's list as it is, broken entries included; gives the texts stored. */
async function storeRaw(lists: Partial<Record<CollectionName, unknown[]>>) {
  const texts: [string, string][] = Object.entries(lists).map(([collection, list]) => [
    collectionKey(collection as CollectionName),
    asStored(list),
  ]);
  await AsyncStorage.multiSet(texts);
  return texts;
}

async function expectStoredUnchanged(texts: [string, string][]) {
  for (const [key, text] of texts) expect(await AsyncStorage.getItem(key)).toBe(text);
}

const ownTherapist = (n: number): Therapist => ({
  ...seedTherapists[0],
  id: `therapist_t${n}`,
  partnerId: 'partner_t1',
  name: `Terapis ${n}`,
});

describe("the customer's screens", () => {
  it('home lists the other businesses, and a broken review counts for no rating', async () => {
    const texts = await storeRaw({
      partners: [partner(1), { ...partner(9), latitude: 'utara' }, partner(2)],
      reviews: [
        review('partner_t1', 4, 1),
        { ...review('partner_t1', 1, 9), rating: '1' },
        review('partner_t1', 5, 2),
      ],
    });
    await signedInCustomer();
    await renderCustomer();

    expect(await screen.findByText('Usaha 1')).toBeTruthy();
    expect(screen.getByText('Usaha 2')).toBeTruthy();
    expect(screen.queryByText('Usaha 9')).toBeNull();
    expect(screen.getByText('4.5 (2 ulasan)')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it('search finds a business by its other services past one priced as text', async () => {
    const texts = await storeRaw({
      partners: [partner(1)],
      services: [
        service('partner_t1', 90000, 1),
        { ...service('partner_t1', 70000, 9), price: '70000' },
        service('partner_t1', 120000, 2),
      ],
    });
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Hasil: 1')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Nama usaha, layanan, atau lokasi'), 'layanan');
    fireEvent.press(screen.getByText('Cari Mitra'));

    await waitFor(() => expect(screen.getByText('Belum ada rating - Mulai Rp90.000')).toBeTruthy());
    expect(screen.getByText('Hasil: 1')).toBeTruthy();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it('the business detail lists its services, therapists and reviews past a broken one of each', async () => {
    const { availableDays: _days, ...dayless } = ownTherapist(9);
    const texts = await storeRaw({
      partners: [partner(1)],
      services: [
        service('partner_t1', 90000, 1),
        { ...service('partner_t1', 70000, 9), name: 'Layanan Rusak', modes: 'onsite' },
        service('partner_t1', 120000, 2),
      ],
      therapists: [ownTherapist(1), dayless],
      reviews: [review('partner_t1', 4, 1), { ...review('partner_t1', 1, 9), customerName: null }],
    });
    await signedInCustomer();
    await renderCustomer(partnerDetailState('partner_t1'));

    expect(await screen.findByText('Layanan 1')).toBeTruthy();
    for (const shown of ['Layanan 2', 'Terapis 1', 'Pelanggan 1 - 4/5']) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
    expect(screen.queryByText(/Layanan Rusak|Terapis 9|Pelanggan 9/)).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  describe('orders', () => {
    const own = (n: number, fields: Partial<Order>, uid: string) =>
      order(n, { customerId: uid, serviceName: `Layanan ${n}`, ...fields });

    async function storeOrdersAround(brokenOf: (uid: string) => unknown) {
      const { uid } = await signedInCustomer();
      return storeRaw({ orders: [own(1, {}, uid), brokenOf(uid), own(2, {}, uid)] });
    }

    it('the list shows the others past one whose service name is a number', async () => {
      const texts = await storeOrdersAround((uid) => own(9, { serviceName: 12 as never }, uid));
      await renderCustomer(tabState('Orders'));

      expect(await screen.findByText('Layanan 1')).toBeTruthy();
      expect(screen.getByText('Layanan 2')).toBeTruthy();
      expect(screen.getAllByText(/^Pesanan \d{4}-\d+ - /)).toHaveLength(2);
      expectNoForeignText();
      await expectStoredUnchanged(texts);
    });

    it('the broken order itself reads as not found', async () => {
      const texts = await storeOrdersAround((uid) => {
        const { status: _status, ...rest } = own(9, {}, uid);
        return rest;
      });
      await renderCustomer(stackState('OrderDetail', { orderId: 'order_t9' }));

      expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
      expectNoForeignText();
      await expectStoredUnchanged(texts);
    });

    // These went white for good: a position read as a number that is none, or is endless.
    it.each<[string, Partial<Order>]>([
      ['a customer position of text', { customerLatitude: 'utara' as never }],
      [
        'an endless customer position beside a shared one',
        {
          customerLongitude: INFINITE as never,
          tracking: { latitude: 4.15, longitude: 96.13, updatedAt: '2026-03-02T03:00:00.000Z' },
          etaMinutes: 12,
        },
      ],
    ])('tracking with %s reads as not found', async (_case, broken) => {
      const texts = await storeOrdersAround((uid) =>
        own(9, { bookingType: 'home', status: 'dalam_perjalanan', ...broken }, uid),
      );
      await renderCustomer(stackState('Tracking', { orderId: 'order_t9' }));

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

  it('greets an account stored without a name without one', async () => {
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

describe("the business's screens", () => {
  const entry = (n: number, fields: Partial<Transaction> = {}): Transaction => ({
    id: `trx_t${n}`,
    partnerId: 'partner_1',
    orderId: '-',
    customerName: '-',
    serviceName: `Biaya ${n}`,
    date: `2026-03-0${n}T12:00:00.000Z`,
    amount: 10000 * n,
    paymentMethod: 'tunai',
    status: 'pengeluaran',
    category: `Biaya ${n}`,
    ...fields,
  });

  describe('in March 2026, the month of the entries, which the finance screen opens on', () => {
    setClockFor(new Date(2026, 2, 20, 10, 0));

    // This went white for good.
    it('finance lists and sums the other entries past one whose receipt is a number', async () => {
      await signedInOwner();
      const texts = await storeRaw({
        transactions: [entry(1), entry(9, { proofUri: 9 as never, amount: 90000 }), entry(2)],
      });
      await renderPartner(partnerTabState('Finance'));

      expect(await screen.findByText('Biaya 1')).toBeTruthy();
      expect(screen.getByText('Biaya 2')).toBeTruthy();
      expect(screen.queryByText('Biaya 9')).toBeNull();
      expect(screen.getByText('Pengeluaran: Rp30.000')).toBeTruthy();
      expectNoForeignText();
      await expectStoredUnchanged(texts);
    });
  });

  // This went white for good.
  it("an order whose customer's name is an object reads as not found, and the queue lists the others", async () => {
    await signedInOwner();
    const texts = await storeRaw({
      orders: [order(1, { customerName: { first: 'Ana' } as never }), order(2)],
    });
    await renderPartner({
      routes: [
        { name: 'PartnerTabs', state: { routes: [{ name: 'PartnerOrders' }] } },
        { name: 'PartnerOrderDetail', params: { orderId: 'order_t1' } },
      ],
    } as InitialState);

    expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Lihat Pesanan'));
    expect(await screen.findByText(/^Pesanan \d{4}-02 - Ana Putri$/)).toBeTruthy();
    expect(screen.queryByText(/^Pesanan \d{4}-01/)).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });

  it('therapists lists an older one without a specialisation as "Umum", past one whose phone is a number', async () => {
    await ownerOfStoredBusiness(partner(1));
    const { specialization: _none, ...older } = therapist('partner_t1');
    const texts = await storeRaw({
      therapists: [
        older,
        therapist('partner_t1', { id: 'therapist_b', name: 'Dewi', phone: 12345 as never }),
      ],
    });
    await renderPartner({
      routes: [{ name: 'PartnerTabs' }, { name: 'Therapists' }],
    } as InitialState);

    expect(await screen.findByText('Umum - 081234567890')).toBeTruthy();
    expect(screen.queryByText('Dewi')).toBeNull();
    expectNoForeignText();
    await expectStoredUnchanged(texts);
  });
});

it('the administrator reads an older business without description, documents or bank account', async () => {
  const {
    description: _d,
    documentUris: _u,
    bankName: _b,
    bankAccountNumber: _n,
    bankAccountName: _a,
    ...older
  } = partner(1, { ownerName: 'Pemilik 1', verificationStatus: 'menunggu' });
  const texts = await storeRaw({ partners: [older] });
  await renderAsAdmin();
  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Mitra' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Periksa Usaha 1' }));

  expect(await screen.findByText('Detail Usaha 1')).toBeTruthy();
  expect(screen.getByText('Bank: - - - - -')).toBeTruthy();
  expectNoForeignText();
  await expectStoredUnchanged(texts);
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
