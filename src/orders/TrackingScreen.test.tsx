import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Order } from '@/data/records';
import { AppError } from '@/platform/appError';
import { formatKm } from '@/ui/format';
import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { deferred, order, stackState, storeOrders } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer } from '@/testing/renderCustomer';

import * as orders from '@/domain/orders/orderLifecycle';
import * as orderReads from '@/domain/orders/orderReads';

freshDeviceEachTest();

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// 0.0135 degrees of latitude north of the sample order's customer: about 1.5 km.
const ON_THE_WAY = { latitude: 4.1449 + 0.0135, longitude: 96.1285 };

const homeVisit: Partial<Order> = {
  bookingType: 'home',
  status: 'dalam_perjalanan',
  therapistId: 'therapist_1',
  therapistName: 'Rahmat',
  date: '2026-03-02',
  time: '10:00',
};

async function openTracking(fields: Partial<Order> = homeVisit, orderId = 'order_t1') {
  const { uid } = await signedInCustomer();
  await storeOrders(order(3, { id: 'order_t1', customerId: uid, ...fields }));
  const reads = jest.spyOn(orderReads, 'getOrder');
  const view = await renderCustomer(stackState('Tracking', { orderId }));
  return { ...view, uid, reads };
}

const text = (line: string | RegExp) => screen.queryByText(line);

it('before a position is shared: no map, the customer’s coordinates, nothing yet for ETA and distance', async () => {
  await openTracking();
  expect(await screen.findByText('Pelacakan Terapis')).toBeTruthy();
  for (const line of [
    'Pesanan 0302-03 - Rahmat Refleksi Meulaboh',
    'Status: Dalam Perjalanan',
    'Jadwal: 02 Mar, 10.00',
    'Terapis: Rahmat',
    'ETA: Belum tersedia',
    'Jarak: Belum tersedia',
    'Mitra belum membagikan lokasi.',
    'Peta akan tampil ketika mitra membagikan lokasi terapis. Pastikan izin lokasi diberikan.',
    'Pelanggan: 4.14490, 96.12850',
  ]) {
    expect(text(line)).toBeTruthy();
  }
  expect(screen.queryByTestId('map-view')).toBeNull();
});

it("names the zone of a business in Bali beside the visit's time", async () => {
  await openTracking({ ...homeVisit, timeZone: 'Asia/Makassar' });
  expect(await screen.findByText('Jadwal: 02 Mar, 10.00 WITA')).toBeTruthy();
});

it('shows the shared position at the next 10-second load, and no sooner', async () => {
  const { reads } = await openTracking();
  await screen.findByText('Mitra belum membagikan lokasi.');
  expect(reads).toHaveBeenCalledTimes(1);

  await act(() => orders.updateTracking('order_t1', ON_THE_WAY, 15));
  // The clock also runs on by itself (a busy machine may take a while): a margin below 10 s.
  await elapse(9000);
  expect(reads).toHaveBeenCalledTimes(1);
  expect(text('ETA: Belum tersedia')).toBeTruthy();

  await elapse(1000);
  expect(reads).toHaveBeenCalledTimes(2);
  expect(await screen.findByText('Jarak: 1.5 km')).toBeTruthy();
  expect(text('ETA: 15 menit')).toBeTruthy();
  expect(text(/^Diperbarui \d{2} \w{3}, \d{2}\.\d{2}$/)).toBeTruthy();
  expect(screen.getByTestId('map-view')).toBeTruthy();
  expect(text('Posisi Terapis')).toBeTruthy();
  expect(text('Lokasi Pelanggan')).toBeTruthy();
  expect(text(/^Pelanggan:/)).toBeNull();

  await elapse(20000);
  expect(reads).toHaveBeenCalledTimes(4);
});

it.each([
  ['no ETA', undefined, 'ETA: Belum tersedia'],
  ['an ETA of 0', 0, 'ETA: Belum tersedia'],
  ['an ETA of 25', 25, 'ETA: 25 menit'],
])('with %s the ETA line reads as it should', async (_case, etaMinutes, line) => {
  await openTracking({
    ...homeVisit,
    tracking: { latitude: 4.1449, longitude: 96.1285, updatedAt: '2026-03-02T03:00:00.000Z' },
    ...(etaMinutes === undefined ? {} : { etaMinutes }),
  });
  expect(await screen.findByText(line)).toBeTruthy();
  // At the customer's own address.
  expect(text('Jarak: 0.0 km')).toBeTruthy();
});

it.each([
  [1.45, '1.5'],
  [2.95, '3.0'],
  [12.349, '12.3'],
  [0.04, '0.0'],
])('writes %d km as "%s"', (km, shown) => {
  expect(formatKm(km)).toBe(shown);
});

it('stops at the load that finds the visit completed, and a reopening loads once', async () => {
  const { reads, navigation } = await openTracking({
    ...homeVisit,
    tracking: { ...ON_THE_WAY, updatedAt: '2026-03-02T03:00:00.000Z' },
    etaMinutes: 15,
  });
  expect(await screen.findByText('Jarak: 1.5 km')).toBeTruthy();

  await act(async () => {
    await orders.updateOrderStatus('order_t1', 'tiba');
    await orders.updateOrderStatus('order_t1', 'selesai');
  });
  await elapse(10000);
  expect(await screen.findByText('Status: Selesai')).toBeTruthy();
  expect(text('ETA: Belum tersedia')).toBeTruthy();
  expect(text('Jarak: Belum tersedia')).toBeTruthy();
  expect(screen.queryByTestId('map-view')).toBeNull();
  const calls = reads.mock.calls.length;
  await elapse(30000);
  expect(reads).toHaveBeenCalledTimes(calls);

  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate('Tracking', { orderId: 'order_t1' }));
  expect(await screen.findByText('Status: Selesai')).toBeTruthy();
  await elapse(30000);
  expect(reads).toHaveBeenCalledTimes(calls + 1);
});

it.each([
  ['another customer’s order', { ...homeVisit, customerId: 'user_someone_else' }, 'order_t1'],
  ['an identifier no order has', homeVisit, 'order_none'],
])('%s is "not found" and is not loaded again', async (_case, fields, orderId) => {
  const { reads } = await openTracking(fields, orderId);
  expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
  expect(text('Pelacakan')).toBeTruthy();
  expect(text('Posisi Terapis')).toBeNull();
  await elapse(30000);
  expect(reads).toHaveBeenCalledTimes(1);
});

it('drops a timed load overtaken by "Perbarui Sekarang"', async () => {
  const { reads } = await openTracking();
  await screen.findByText('Mitra belum membagikan lokasi.');
  const slow = deferred<Order | undefined>();
  const before = await orderReads.getOrder('order_t1');
  reads.mockReturnValueOnce(slow.promise);
  await elapse(10000);

  await act(() => orders.updateTracking('order_t1', ON_THE_WAY, 15));
  fireEvent.press(screen.getByText('Perbarui Sekarang'));
  expect(await screen.findByText('Jarak: 1.5 km')).toBeTruthy();

  await act(async () => slow.resolve(before));
  await elapse(100);
  expect(text('Jarak: 1.5 km')).toBeTruthy();
  expect(text('Mitra belum membagikan lokasi.')).toBeNull();
});

it('loads no more once the screen is left, and an answer arriving after that changes nothing', async () => {
  const { reads, navigation } = await openTracking();
  await screen.findByText('Mitra belum membagikan lokasi.');
  const slow = deferred<Order | undefined>();
  reads.mockReturnValueOnce(slow.promise);
  await elapse(10000);
  expect(reads).toHaveBeenCalledTimes(2);

  await act(async () => navigation.goBack());
  expect(await screen.findByText('Beranda')).toBeTruthy();
  await act(async () => slow.resolve(undefined));
  await elapse(30000);
  expect(reads).toHaveBeenCalledTimes(2);
  expect(text('Pesanan tidak ditemukan.')).toBeNull();
});

it.each([
  ['a sentence of its own', new AppError('Data tidak dapat dibaca.'), 'Data tidak dapat dibaca.'],
  ['no sentence', new Error('disk I/O'), 'Pelacakan gagal dimuat.'],
])(
  'a failed load with %s is told, keeps what was shown and stops until "Perbarui Sekarang"',
  async (_case, failure, message) => {
    const { reads } = await openTracking();
    await screen.findByText('Mitra belum membagikan lokasi.');
    reads.mockRejectedValueOnce(failure);
    await elapse(10000);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(text('Status: Dalam Perjalanan')).toBeTruthy();
    await elapse(30000);
    expect(reads).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Perbarui Sekarang'));
    await elapse(100);
    expect(reads).toHaveBeenCalledTimes(3);
    // A load that finds the visit still under way starts the timer again.
    await elapse(10000);
    expect(reads).toHaveBeenCalledTimes(4);
  },
);
