import { fireEvent, screen } from '@testing-library/react-native';

import { ORDER_STATUSES } from '@/data/records';
import { AppError } from '@/platform/appError';
import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { order, shownServices, storeOrders } from '@/testing/orderFixtures';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';

import * as orders from '@/domain/orders/orderReads';

freshDeviceEachTest();

async function openQueue() {
  const view = await renderPartner(partnerTabState('PartnerOrders'));
  await screen.findByText('Pesanan Mitra');
  return view;
}

it('lists the business’s orders newest created first, and each filter keeps its own', async () => {
  await signedInOwner();
  // Created in this order, visits and queue numbers the other way round.
  const mine = ORDER_STATUSES.map((status, n) =>
    order(n + 1, {
      status,
      serviceName: `Layanan ${n + 1}`,
      queueNumber: 9 - n,
      date: `2026-03-0${9 - n}`,
    }),
  );
  await storeOrders(...mine, order(8, { partnerId: 'partner_2', serviceName: 'Layanan 8' }));
  await openQueue();

  expect(await screen.findByText('Layanan 7')).toBeTruthy();
  expect(screen.getByText('Kelola antrean dan status pesanan')).toBeTruthy();
  expect(shownServices()).toEqual([
    'Layanan 7',
    'Layanan 6',
    'Layanan 5',
    'Layanan 4',
    'Layanan 3',
    'Layanan 2',
    'Layanan 1',
  ]);
  fireEvent.press(screen.getByText('Aktif'));
  expect(shownServices()).toEqual(['Layanan 4', 'Layanan 3', 'Layanan 2', 'Layanan 1']);
  fireEvent.press(screen.getByText('Selesai'));
  // ORDER_STATUSES runs menunggu … tiba, selesai, dibatalkan, ditolak.
  expect(shownServices()).toEqual(['Layanan 5']);
  expect(screen.queryByText('Ditolak')).toBeNull();
  expect(screen.queryByText('Dibatalkan')).toBeNull();
  fireEvent.press(screen.getByText('Semua'));
  expect(screen.getByText('Ditolak')).toBeTruthy();
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
});

it('shows each card’s lines and opens the order’s detail', async () => {
  await signedInOwner();
  await storeOrders(
    order(3, {
      customerName: 'Budi Santoso',
      serviceName: 'Refleksi + Punggung',
      date: '2026-01-05',
      time: '09:00',
      total: 110000,
    }),
  );
  await openQueue();

  expect(await screen.findByText(/^Pesanan \d{4}-03 - Budi Santoso$/)).toBeTruthy();
  expect(screen.getByText('Refleksi + Punggung')).toBeTruthy();
  expect(screen.getByText('Senin, 05 Jan 2026, 09.00')).toBeTruthy();
  expect(screen.getByText('Rp110.000')).toBeTruthy();
  expect(screen.getByText('Menunggu Konfirmasi')).toBeTruthy();

  fireEvent.press(screen.getByText(/^Pesanan \d{4}-03 - Budi Santoso$/));
  expect(await screen.findByText(/^Pesanan \d{4}-03$/)).toBeTruthy();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
});

it.each([
  ['a business with no orders', 'partner_1'],
  ['an account without a business', ''],
])('shows the empty notice for %s', async (_case, partnerId) => {
  await signedInOwner({ partnerId });
  await storeOrders(order(1, { partnerId: 'partner_2' }));
  await openQueue();
  expect(await screen.findByText('Tidak ada pesanan')).toBeTruthy();
  expect(screen.getByText('Pesanan pelanggan akan muncul di sini.')).toBeTruthy();
});

it('refreshes every 5 seconds while in front, and not while the detail covers it', async () => {
  await signedInOwner();
  await storeOrders(order(1, { serviceName: 'Layanan 1' }));
  const list = jest.spyOn(orders, 'listPartnerOrders');
  await openQueue();
  expect(await screen.findByText('Layanan 1')).toBeTruthy();

  await storeOrders(order(2, { serviceName: 'Layanan 2' }));
  // The clock also runs on by itself (a busy machine may take a while): a margin below 5 s.
  await elapse(4000);
  expect(screen.queryByText('Layanan 2')).toBeNull();
  await elapse(1000);
  expect(screen.getByText('Layanan 2')).toBeTruthy();

  fireEvent.press(screen.getByText('Layanan 1'));
  await screen.findByText(/^Pesanan \d{4}-01$/);
  const calls = list.mock.calls.length;
  await elapse(15_000);
  expect(list).toHaveBeenCalledTimes(calls);
});

it.each([
  [
    'the error’s own sentence',
    new AppError('Data pesanan tidak terbaca.'),
    'Data pesanan tidak terbaca.',
  ],
  ['the fallback', new Error(''), 'Daftar pesanan mitra gagal dimuat.'],
])('a failed refresh keeps the list and says %s', async (_case, failure, text) => {
  await signedInOwner();
  await storeOrders(order(1, { serviceName: 'Layanan 1' }));
  const list = jest.spyOn(orders, 'listPartnerOrders');
  await openQueue();
  expect(await screen.findByText('Layanan 1')).toBeTruthy();

  list.mockRejectedValueOnce(failure);
  await elapse(5000);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Layanan 1')).toBeTruthy();
});
