/**
 * The order screens as a remote build runs them: their timed reloads come from the hosted
 * database's watches, which here are stand-ins the test pushes snapshots through.
 */
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppError } from '@/platform/appError';
import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { order, shownServices, stackState } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer, tabState } from '@/testing/renderCustomer';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';

import * as orders from '@/domain/orders/orderReads';

/**
 * The running watches by what they follow, e.g. "order order_t1", or "partner partner_1 2" for
 * the queue's first two pages.
 */
const mockLive = new Map<string, (value: unknown) => void>();
const mockFail = new Map<string, (error: unknown) => void>();
jest.mock('@/domain/orders/orderWatch', () => {
  const watch =
    (key: string) => (next: (value: unknown) => void, fail: (error: unknown) => void) => {
      mockLive.set(key, next);
      mockFail.set(key, fail);
      return () => mockLive.delete(key);
    };
  return {
    watchOrder: (id: string) => watch(`order ${id}`),
    watchCustomerOrders: (uid: string, pages: number) => watch(`customer ${uid} ${pages}`),
    watchPartnerOrders: (partnerId: string, pages: number) =>
      watch(`partner ${partnerId} ${pages}`),
    watchTherapistOptions: (partnerId: string) => watch(`therapists ${partnerId}`),
    watchOwnOrders: (side: string, ownerId: string) => watch(`own ${side} ${ownerId}`),
  };
});

jest.mock('@/domain/reviews/reviewWatch', () => ({
  watchOrderReviewed: (id: string) => (next: (value: unknown) => void) => {
    mockLive.set(`reviewed ${id}`, next);
    return () => mockLive.delete(`reviewed ${id}`);
  },
}));

freshDeviceEachTest();

beforeEach(() => mockLive.clear());

async function push(key: string, value: unknown) {
  const next = mockLive.get(key);
  if (!next) throw new Error(`nothing follows ${key}`);
  await act(async () => next(value));
}

async function fail(key: string, error: unknown) {
  const onError = mockFail.get(key);
  if (!mockLive.has(key) || !onError) throw new Error(`nothing follows ${key}`);
  await act(async () => onError(error));
}

const moreButton = () => screen.queryByRole('button', { name: 'Muat Lebih Banyak' });

it("shows the business's decision on the customer's detail as it arrives, reading nothing on a timer", async () => {
  const read = jest.spyOn(orders, 'getOrder');
  const { uid } = await signedInCustomer();
  await renderCustomer(stackState('OrderDetail', { orderId: 'order_t1' }));

  await push('order order_t1', order(1, { customerId: uid }));
  await push('reviewed order_t1', false);
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Batalkan Pesanan' })).toBeTruthy();

  await push('order order_t1', order(1, { customerId: uid, status: 'dalam_perjalanan' }));
  expect(await screen.findByText('Dalam Perjalanan')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Batalkan Pesanan' })).toBeNull();

  await elapse(12_000);
  expect(read).not.toHaveBeenCalled();
});

it("puts a new order in the business's queue as it arrives, reading nothing on a timer", async () => {
  const read = jest.spyOn(orders, 'listPartnerOrders');
  await signedInOwner();
  await renderPartner(partnerTabState('PartnerOrders'));
  await screen.findByText('Pesanan Mitra');

  await push('partner partner_1 1', { records: [], more: false });
  expect(await screen.findByText('Tidak ada pesanan')).toBeTruthy();
  await push('partner partner_1 1', {
    records: [order(1, { serviceName: 'Layanan Baru' })],
    more: false,
  });
  expect(await screen.findByText('Layanan Baru')).toBeTruthy();

  await elapse(12_000);
  expect(read).not.toHaveBeenCalled();
});

it("loads the queue's next page on request, keeping the loaded orders shown while it comes", async () => {
  await signedInOwner();
  await renderPartner(partnerTabState('PartnerOrders'));
  await screen.findByText('Pesanan Mitra');
  const newest = [3, 2].map((n) => order(n, { serviceName: `Layanan ${n}` }));

  await push('partner partner_1 1', { records: newest, more: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Muat Lebih Banyak' }));
  // One listener follows both pages from the start; the first page's alone has stopped.
  expect(mockLive.has('partner partner_1 1')).toBe(false);
  expect(shownServices()).toEqual(['Layanan 3', 'Layanan 2']);
  expect(moreButton()).toBeDisabled();

  await push('partner partner_1 2', {
    records: [...newest, order(1, { serviceName: 'Layanan 1' })],
    more: false,
  });
  expect(shownServices()).toEqual(['Layanan 3', 'Layanan 2', 'Layanan 1']);
  expect(moreButton()).toBeNull();
});

it('keeps the loaded orders when the next page fails, and offers it again', async () => {
  const { uid } = await signedInCustomer();
  await renderCustomer(tabState('Orders'));
  await screen.findByText('Pesanan Saya');
  const first = order(2, { customerId: uid, serviceName: 'Layanan 2' });
  await push(`customer ${uid} 1`, { records: [first], more: true });
  fireEvent.press(await screen.findByRole('button', { name: 'Muat Lebih Banyak' }));

  await fail(`customer ${uid} 2`, new AppError('Koneksi ke server terputus.'));
  expect(await screen.findByText('Koneksi ke server terputus.')).toBeTruthy();
  expect(shownServices()).toEqual(['Layanan 2']);
  expect(mockLive.has(`customer ${uid} 1`)).toBe(true);

  fireEvent.press(screen.getByRole('button', { name: 'Muat Lebih Banyak' }));
  await push(`customer ${uid} 2`, {
    records: [first, order(1, { customerId: uid, serviceName: 'Layanan 1' })],
    more: false,
  });
  await waitFor(() => expect(shownServices()).toEqual(['Layanan 2', 'Layanan 1']));
});

it('follows a home visit on the tracking screen until it ends, then stops listening', async () => {
  const { uid } = await signedInCustomer();
  await renderCustomer(stackState('Tracking', { orderId: 'order_t1' }));
  const visit = { customerId: uid, bookingType: 'home' as const };

  await push('order order_t1', order(1, { ...visit, status: 'dalam_perjalanan' }));
  expect(await screen.findByText('Mitra belum membagikan lokasi.')).toBeTruthy();
  await push(
    'order order_t1',
    order(1, {
      ...visit,
      status: 'dalam_perjalanan',
      tracking: { latitude: 4.1584, longitude: 96.1285, updatedAt: '2026-03-01T09:00:00.000Z' },
      etaMinutes: 15,
    }),
  );
  expect(await screen.findByText('ETA: 15 menit')).toBeTruthy();

  await push('order order_t1', order(1, { ...visit, status: 'selesai' }));
  expect(await screen.findByText('ETA: Belum tersedia')).toBeTruthy();
  expect(mockLive.has('order order_t1')).toBe(false);
});

it("takes the actions off the business's detail as soon as the customer cancels", async () => {
  await signedInOwner();
  await renderPartner({
    routes: [
      { name: 'PartnerTabs', state: { routes: [{ name: 'PartnerOrders' }] } },
      { name: 'PartnerOrderDetail', params: { orderId: 'order_t1' } },
    ],
  } as InitialState);

  await push('order order_t1', order(1));
  expect(await screen.findByText('Terima Pesanan')).toBeTruthy();
  // The therapists are followed once the order names its business.
  await push('therapists partner_1', [{ id: 'therapist_1', name: 'Sari' }]);
  expect(await screen.findByText('Sari')).toBeTruthy();

  await push('order order_t1', order(1, { status: 'dibatalkan' }));
  expect(await screen.findByText('Dibatalkan')).toBeTruthy();
  expect(screen.queryByText('Terima Pesanan')).toBeNull();
});
