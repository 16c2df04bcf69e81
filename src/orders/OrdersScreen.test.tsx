import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ORDER_STATUSES, type Order } from '@/data/records';
import { renderCustomer, signedInCustomer, tabState } from '@/testing/renderCustomer';

import { deferred, order, storeOrders } from './orderFixtures';
import * as orders from './orderService';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Real time keeps running for the store and the navigators; a test jumps over the 5 s itself.
  jest.useFakeTimers({ advanceTimers: true });
});

afterEach(() => jest.useRealTimers());

async function openOrders() {
  const view = await renderCustomer(tabState('Orders'));
  await screen.findByText('Pesanan Saya');
  return view;
}

const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** The service names of the cards, top to bottom. */
const shownServices = () =>
  screen.queryAllByText(/^Layanan \d+$/).map((node) => node.props.children as string);

it('lists only this customer’s orders, newest first, and the filters split them', async () => {
  const { uid } = await signedInCustomer();
  const mine = ORDER_STATUSES.map((status, n) =>
    order(n + 1, { customerId: uid, status, serviceName: `Layanan ${n + 1}` }),
  );
  await storeOrders(...mine, order(9, { serviceName: 'Layanan 9' }));
  await openOrders();

  expect(await screen.findByText('Layanan 7')).toBeTruthy();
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
  fireEvent.press(screen.getByText('Arsip'));
  expect(shownServices()).toEqual(['Layanan 7', 'Layanan 6', 'Layanan 5']);
  expect(screen.getByText('Selesai')).toBeTruthy();
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
  expect(screen.getByText('Ditolak')).toBeTruthy();
});

it('shows the card lines and the empty notice for a filter with nothing in it', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(
    order(3, { customerId: uid, date: '2026-01-05', time: '09:00', total: 110000 }),
  );
  await openOrders();

  expect(await screen.findByText('Antrean 3 - 05 Jan, 09.00')).toBeTruthy();
  expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
  expect(screen.getByText('Total Rp110.000')).toBeTruthy();
  fireEvent.press(screen.getByText('Arsip'));
  expect(screen.getByText('Tidak ada pesanan')).toBeTruthy();
  expect(
    screen.getByText('Pesan layanan dari usaha terverifikasi untuk mulai membuat pesanan.'),
  ).toBeTruthy();
});

it('shows the business’s acceptance within 5 seconds without any action', async () => {
  const { uid } = await signedInCustomer();
  await storeOrders(order(1, { customerId: uid }));
  await openOrders();
  expect(await screen.findByText('Menunggu Konfirmasi')).toBeTruthy();

  await act(() => orders.updateOrderStatus('order_t1', 'diterima'));
  await elapse(5000);
  expect(screen.getByText('Diterima')).toBeTruthy();
  expect(screen.queryByText('Menunggu Konfirmasi')).toBeNull();
});

it('drops a refresh that a newer one overtook', async () => {
  const { uid } = await signedInCustomer();
  const waiting = order(1, { customerId: uid });
  await storeOrders(waiting);
  const slow = deferred<Order[]>();
  const fast = deferred<Order[]>();
  const list = jest.spyOn(orders, 'listCustomerOrders');
  await openOrders();
  expect(await screen.findByText('Menunggu Konfirmasi')).toBeTruthy();

  list.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
  await elapse(5000);
  await elapse(5000);
  await act(async () => fast.resolve([{ ...waiting, status: 'diterima' }]));
  expect(screen.getByText('Diterima')).toBeTruthy();
  await act(async () => slow.resolve([waiting]));
  expect(screen.getByText('Diterima')).toBeTruthy();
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
  expect(await screen.findByText('Pesanan 1')).toBeTruthy();

  const listCalls = list.mock.calls.length;
  const getCalls = get.mock.calls.length;
  await elapse(15000);
  expect(list.mock.calls.length).toBe(listCalls);
  expect(get.mock.calls.length).toBe(getCalls + 3);
});
