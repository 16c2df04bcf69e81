/*
 * Drives the shortcuts through the real detail screens of both sides, with only the two platform
 * calls that leave the app replaced by mocks. Each test stores an order, opens one side's detail,
 * presses a button by its label, then checks what the mock received or what sentence the screen
 * shows. The stored data and signed-in user must be in place before rendering.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Order } from '@/data/records';
import { upsert } from '@/data/store';
import { AppError } from '@/platform/appError';
import * as files from '@/platform/files';
import * as links from '@/platform/links';
import { freshDeviceEachTest } from '@/testing/clock';
import { order, stackState, storeOrders } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer } from '@/testing/renderCustomer';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';

// Jest hoists these calls above the imports, so the screens get the mocks as well. Each factory
// replaces its whole module: any other export used by a rendered screen would be undefined.
jest.mock('@/platform/links', () => ({ openAddress: jest.fn() }));
jest.mock('@/platform/files', () => ({ shareTextFile: jest.fn() }));

const openAddress = jest.mocked(links.openAddress);
const shareTextFile = jest.mocked(files.shareTextFile);

freshDeviceEachTest();

// `clearAllMocks` drops recorded calls but keeps implementations, so the successful answers are
// set again here. Otherwise the `false` or the rejection set by one test would carry into the
// next.
beforeEach(() => {
  jest.clearAllMocks();
  openAddress.mockResolvedValue(true);
  shareTextFile.mockResolvedValue(undefined);
});

/**
 * The async `act` also lets the promise work begun by the handler settle, since the buttons do not
 * return their promises.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));
const offered = (name: string) => screen.queryByRole('button', { name }) !== null;

/** The customer's detail of order 1 at partner_1, whose owner is `owner_1`. */
async function openCustomerDetail(fields: Partial<Order> = {}, ownerPhone?: string) {
  const customer = await signedInCustomer();
  // The business's number is read from its owner's user record, so a copy of the customer's record
  // is stored under `owner_1`. Without `ownerPhone` there is no number to find.
  if (ownerPhone) await upsert('users', { ...customer, uid: 'owner_1', phone: ownerPhone });
  await storeOrders(order(1, { customerId: customer.uid, ...fields }));
  await renderCustomer(stackState('OrderDetail', { orderId: 'order_t1' }));
  await screen.findByText('Pesanan 0302-01');
}

async function openBusinessDetail(fields: Partial<Order> = {}) {
  await signedInOwner();
  await storeOrders(order(1, fields));
  await renderPartner({
    routes: [
      { name: 'PartnerTabs', state: { routes: [{ name: 'PartnerOrders' }] } },
      { name: 'PartnerOrderDetail', params: { orderId: 'order_t1' } },
    ],
  } as InitialState);
  await screen.findByText('Pesanan 0302-01');
}

describe('contact', () => {
  it.each([
    ['the customer reaches the business', () => openCustomerDetail({}, '+62 812-7777-0001')],
    [
      'the business reaches the customer',
      () => openBusinessDetail({ customerPhone: '081277770001' }),
    ],
  ])('%s on WhatsApp and by phone, on the international number', async (_case, open) => {
    await open();
    await press('Hubungi via WhatsApp');
    await press('Telepon');
    // Both spellings, +62 812-7777-0001 and 081277770001, must end as 6281277770001: bare in the
    // WhatsApp link, with a plus in the `tel:` one. Comparing the whole call list also fixes the
    // order and rules out extra calls.
    expect(openAddress.mock.calls).toEqual([
      ['https://wa.me/6281277770001'],
      ['tel:+6281277770001'],
    ]);
  });

  it.each([
    ['Hubungi via WhatsApp', 'WhatsApp tidak dapat dibuka di perangkat ini.'],
    ['Telepon', 'Panggilan telepon tidak dapat dibuka di perangkat ini.'],
  ])('"%s" with no app to open it says "%s"', async (button, sentence) => {
    openAddress.mockResolvedValue(false);
    await openBusinessDetail();
    await press(button);
    expect(await screen.findByText(sentence)).toBeTruthy();
  });

  it('offers the customer no contact when the business has no number to read', async () => {
    await openCustomerDetail();
    // Shows that the shortcuts row is drawn, so the missing contact buttons below are not just a
    // screen still loading.
    expect(offered('Tambah ke Kalender')).toBe(true);
    expect([offered('Hubungi via WhatsApp'), offered('Telepon')]).toEqual([false, false]);
  });
});

describe('"Tambah ke Kalender"', () => {
  it.each([
    ['customer', () => openCustomerDetail()],
    ['business', () => openBusinessDetail()],
  ])("shares the visit's calendar file from the %s's detail", async (_case, open) => {
    await open();
    await press('Tambah ke Kalender');
    expect(shareTextFile).toHaveBeenCalledTimes(1);
    const [name, type, text] = shareTextFile.mock.calls[0];
    expect([name, type]).toEqual(['Pesanan 0302-01.ics', 'text/calendar']);
    expect(text).toContain('UID:order_t1@sarvela.app\r\n');
    // 10:00 in Jakarta, the fixture's zone by default.
    expect(text).toContain('DTSTART:20260302T030000Z\r\n');
  });

  it('says why when the file cannot be shared', async () => {
    // The error's own sentence is expected on screen, not the general fallback that the component
    // passes along with it.
    shareTextFile.mockRejectedValue(new AppError('Fitur berbagi tidak tersedia di perangkat ini.'));
    await openBusinessDetail();
    await press('Tambah ke Kalender');
    expect(await screen.findByText('Fitur berbagi tidak tersedia di perangkat ini.')).toBeTruthy();
  });

  it.each(['selesai', 'dibatalkan', 'ditolak'] as const)(
    'is not offered for an order that is %s',
    async (status) => {
      await openCustomerDetail({ status });
      expect(offered('Tambah ke Kalender')).toBe(false);
    },
  );
});
