import { act, fireEvent, screen } from '@testing-library/react-native';

import { ORDER_STATUSES, type Order } from '@/data/records';
import { AppError } from '@/platform/appError';
import { renderCustomer, signedInCustomer, tabState } from '@/testing/renderCustomer';

import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { deferred, order, shownServices, storeOrders } from '@/testing/orderFixtures';
import * as orders from '@/domain/orders/orderReads';
import * as orderLifecycle from '@/domain/orders/orderLifecycle';

freshDeviceEachTest();

async function openOrders() {
  const view = await renderCustomer(tabState('Orders'));
  await screen.findByText('Pesanan Saya');
  return view;
}

it('lists only this customer’s orders, upcoming soonest first then past latest first, and the filters split them', async () => {
  // 15.00 in Jakarta on Monday 4 January 2027.
  jest.setSystemTime(new Date('2027-01-04T08:00:00.000Z'));
  const { uid } = await signedInCustomer();
  // Visits in ORDER_STATUSES' order (menunggu … tiba, selesai, dibatalkan, ditolak), made the
  // other way round.
  const visits = [
    ['2027-01-05', '10:00'],
    ['2027-01-04', '19:00'],
    ['2027-01-04', '10:00'],
    ['2027-01-09', '08:00'],
    ['2027-01-03', '10:00'],
    ['2026-12-30', '10:00'],
    ['2027-01-03', '16:00'],
  ];
  const mine = ORDER_STATUSES.map((status, n) =>
    order(n + 1, {
      customerId: uid,
      status,
      serviceName: `Layanan ${n + 1}`,
      date: visits[n][0],
      time: visits[n][1],
      createdAt: `2026-12-0${9 - n}T00:00:00.000Z`,
    }),
  );
  await storeOrders(...mine, order(9, { serviceName: 'Layanan 9' }));
  await openOrders();

  expect(await screen.findByText('Layanan 7')).toBeTruthy();
  expect(shownServices()).toEqual([
    'Layanan 3',
    'Layanan 2',
    'Layanan 1',
    'Layanan 4',
    'Layanan 7',
    'Layanan 5',
    'Layanan 6',
  ]);
  fireEvent.press(screen.getByText('Aktif'));
  expect(shownServices()).toEqual(['Layanan 3', 'Layanan 2', 'Layanan 1', 'Layanan 4']);
  fireEvent.press(screen.getByText('Arsip'));
  expect(shownServices()).toEqual(['Layanan 7', 'Layanan 5', 'Layanan 6']);
  expect(screen.getByText('Selesai')).toBeTruthy();
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
  expect(screen.getByText('Ditolak')).toBeTruthy();
});

it.each([
  ['Asia/Makassar', 'Pesanan 0105-03 - Senin, 05 Jan 2026, 09.00 WITA'],
  ['Asia/Jayapura', 'Pesanan 0105-03 - Senin, 05 Jan 2026, 09.00 WIT'],
  // The phone keeps Jakarta's time: its own zone goes unnamed.
  ['Asia/Jakarta', 'Pesanan 0105-03 - Senin, 05 Jan 2026, 09.00'],
] as const)("shows a visit at a business in %s on that business's clock", async (zone, line) => {
  const { uid } = await signedInCustomer();
  await storeOrders(
    order(3, { customerId: uid, date: '2026-01-05', time: '09:00', timeZone: zone }),
  );
  await openOrders();
  expect(await screen.findByText(line)).toBeTruthy();
});

it('shows the card lines and the empty notice for a filter with nothing in it', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(
    order(3, { customerId: uid, date: '2026-01-05', time: '09:00', total: 110000 }),
  );
  await openOrders();

  expect(await screen.findByText('Pesanan 0105-03 - Senin, 05 Jan 2026, 09.00')).toBeTruthy();
  expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
  expect(screen.getByText('Total Rp110.000')).toBeTruthy();
  fireEvent.press(screen.getByText('Arsip'));
  expect(screen.getByText('Tidak ada pesanan')).toBeTruthy();
  expect(
    screen.getByText('Pesan layanan dari usaha terverifikasi untuk mulai membuat pesanan.'),
  ).toBeTruthy();
});

it('is busy, not empty, until the first answer has come', async () => {
  await signedInCustomer();
  const first = deferred<Order[]>();
  jest.spyOn(orders, 'listCustomerOrders').mockReturnValueOnce(first.promise);
  await openOrders();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(screen.queryByText('Tidak ada pesanan')).toBeNull();

  await act(async () => first.resolve([]));
  expect(await screen.findByText('Tidak ada pesanan')).toBeTruthy();
  expect(screen.queryByLabelText('Memuat')).toBeNull();
});

it('after a failed first load says so and loads again on "Muat Ulang"', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid, serviceName: 'Layanan 1' }));
  jest
    .spyOn(orders, 'listCustomerOrders')
    .mockRejectedValueOnce(new AppError('Data pesanan tidak terbaca.'));
  await openOrders();
  expect(await screen.findByText('Data pesanan tidak terbaca.')).toBeTruthy();
  expect(screen.getByText('Daftar pesanan belum dapat dimuat.')).toBeTruthy();

  fireEvent.press(screen.getByText('Muat Ulang'));
  expect(await screen.findByText('Layanan 1')).toBeTruthy();
});

it('shows the business’s acceptance within 5 seconds without any action', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid }));
  await openOrders();
  expect(await screen.findByText('Menunggu Konfirmasi')).toBeTruthy();

  await act(() => orderLifecycle.updateOrderStatus('order_t1', 'diterima'));
  await elapse(5000);
  expect(screen.getByText('Diterima')).toBeTruthy();
  expect(screen.queryByText('Menunggu Konfirmasi')).toBeNull();
});

it('drops a refresh that was under way when the order was cancelled in its detail', async () => {
  const { uid } = await signedInCustomer();
  const waiting = order(1, { customerId: uid, serviceName: 'Layanan 1' });
  await storeOrders(waiting);
  const slow = deferred<Order[]>();
  const list = jest.spyOn(orders, 'listCustomerOrders');
  const { navigation } = await openOrders();
  expect(await screen.findByText('Menunggu Konfirmasi')).toBeTruthy();

  list.mockReturnValueOnce(slow.promise);
  await elapse(5000);
  fireEvent.press(screen.getByText('Layanan 1'));
  fireEvent.press(await screen.findByText('Batalkan Pesanan'));
  await screen.findByText('Batalkan pesanan?');
  const named = screen.getAllByRole('button', { name: 'Batalkan Pesanan' });
  await act(async () => fireEvent.press(named[named.length - 1]));
  expect(await screen.findByText('Dibatalkan')).toBeTruthy();
  await act(async () => navigation.goBack());

  expect(await screen.findByText('Dibatalkan')).toBeTruthy();
  expect(screen.getByText('Pesanan Saya')).toBeTruthy();
  await act(async () => slow.resolve([waiting]));
  // Answers reach the screen on a timer of the query cache.
  await elapse(100);
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
  expect(screen.queryByText('Menunggu Konfirmasi')).toBeNull();
});

it('keeps the list shown when a refresh fails, with the error’s sentence or the fallback', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid, serviceName: 'Layanan 1' }));
  const list = jest.spyOn(orders, 'listCustomerOrders');
  await openOrders();
  expect(await screen.findByText('Layanan 1')).toBeTruthy();

  list.mockRejectedValueOnce(new Error(''));
  await elapse(5000);
  expect(screen.getByText('Daftar pesanan gagal dimuat.')).toBeTruthy();
  expect(screen.getByText('Layanan 1')).toBeTruthy();
});

it('stops refreshing once the list is left, and the detail refreshes instead', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid, serviceName: 'Layanan 1' }));
  const list = jest.spyOn(orders, 'listCustomerOrders');
  const get = jest.spyOn(orders, 'getOrder');
  await openOrders();
  fireEvent.press(await screen.findByText('Layanan 1'));
  expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();

  const listCalls = list.mock.calls.length;
  const getCalls = get.mock.calls.length;
  await elapse(15000);
  expect(list.mock.calls.length).toBe(listCalls);
  expect(get.mock.calls.length).toBe(getCalls + 3);
});
