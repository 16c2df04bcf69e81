import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import type { Transaction, User } from '@/data/records';
import { upsert } from '@/data/store';
import * as orderService from '@/domain/orders/orderReads';
import { AppError } from '@/platform/appError';
import { partner } from '@/testing/catalogueFixtures';
import { order, storeOrders } from '@/testing/orderFixtures';
import { renderApp } from '@/testing/renderApp';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';

import * as ledger from '@/domain/ledger/ledger';
import { INCOME_CATEGORY } from '@/domain/ledger/ledger';

const PASSWORD = 'Sandi12!';
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

beforeEach(async () => {
  await AsyncStorage.clear();
  const user = await accounts.registerCustomer({
    name: 'Ana',
    phone: '08123456789',
    password: PASSWORD,
  });
  const owner: User = {
    ...user,
    roles: ['customer', 'partner'],
    partnerId: 'partner_1',
    verificationStatus: 'disetujui',
  };
  await upsert('users', owner);
});

it('an owner reaches the dashboard from the profile and goes back to the customer role', async () => {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Selamat datang kembali');
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), '08123456789');
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Halo, Ana', {}, { timeout: 10_000 });

  fireEvent.press(screen.getByText('Profil'));
  fireEvent.press(await screen.findByText('Mode Mitra', {}, { timeout: 10_000 }));
  expect(await screen.findAllByText('Dashboard Mitra', {}, { timeout: 10_000 })).not.toEqual([]);
  await settle();

  fireEvent.press(screen.getByText('Mode Pelanggan'));
  expect(await screen.findByText('Halo, Ana', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.queryByText('Dashboard Mitra')).toBeNull();
  expect((await accounts.findUserByPhone('08123456789'))?.activeRole).toBe('customer');
});

describe('the figures', () => {
  const figureLines = () =>
    screen
      .queryAllByText(/^(Pesanan aktif|Ditolak|Total pesanan|Pendapatan|Saldo): /)
      .map((node) => node.props.children as string);

  const income = (n: number, amount: number): Transaction => ({
    id: `trx_in_${n}`,
    partnerId: 'partner_1',
    orderId: `order_t${n}`,
    customerName: 'Ana Putri',
    serviceName: 'Refleksi',
    date: `2026-03-0${n}T10:00:00.000Z`,
    amount,
    paymentMethod: 'tunai',
    status: 'pendapatan',
    category: INCOME_CATEGORY,
  });
  const spent = (n: number, amount: number): Transaction => ({
    ...income(n, amount),
    id: `trx_out_${n}`,
    orderId: '-',
    customerName: '-',
    status: 'pengeluaran',
    category: 'Sewa',
    note: '',
  });

  async function openDashboard() {
    const view = await renderPartner(partnerTabState('Dashboard'));
    await screen.findByText('Ringkasan Usaha');
    return view;
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
    await upsert('partners', partner(1, { id: 'partner_1', name: 'Sehat Spa' }));
  });

  it('counts the business’s orders and money, each kind where it belongs', async () => {
    await signedInOwner();
    await storeOrders(
      order(1, { status: 'menunggu' }),
      order(2, { status: 'dalam_perjalanan' }),
      order(3, { status: 'ditolak' }),
      order(4, { status: 'dibatalkan' }),
      order(5, { status: 'selesai' }),
      order(6, { status: 'menunggu', partnerId: 'partner_2' }),
    );
    for (const entry of [
      income(5, 85000),
      spent(6, 100000),
      { ...income(7, 999999), partnerId: 'partner_2' },
    ]) {
      await upsert('transactions', entry);
    }
    const orderReads = jest.spyOn(orderService, 'listPartnerOrders');
    const ledgerReads = jest.spyOn(ledger, 'listPartnerFinance');

    await openDashboard();

    await waitFor(() => expect(figureLines()).toContain('Total pesanan: 5'));
    expect(figureLines()).toEqual([
      'Pesanan aktif: 2',
      'Ditolak: 1',
      'Total pesanan: 5',
      'Pendapatan: Rp85.000',
      // More spent than earned.
      'Saldo: Rp-15.000',
    ]);
    expect(screen.getByText('Sehat Spa')).toBeOnTheScreen();
    expect(screen.getByText('Disetujui')).toBeOnTheScreen();
    // One read of each per load.
    expect(orderReads).toHaveBeenCalledTimes(1);
    expect(ledgerReads).toHaveBeenCalledTimes(1);
  });

  it('shows zeros and the user’s name to an account without a business', async () => {
    await signedInOwner('');
    const orderReads = jest.spyOn(orderService, 'listPartnerOrders');

    await openDashboard();
    await settle();

    expect(figureLines()).toEqual([
      'Pesanan aktif: 0',
      'Ditolak: 0',
      'Total pesanan: 0',
      'Pendapatan: Rp0',
      'Saldo: Rp0',
    ]);
    expect(screen.getByText('Ana Putri')).toBeOnTheScreen();
    expect(screen.queryByText('Disetujui')).toBeNull();
    expect(orderReads).not.toHaveBeenCalled();
  });

  it.each([
    ['Kelola Pesanan', 'PartnerOrders'],
    ['Kelola Layanan', 'Services'],
    ['Kelola Terapis', 'Therapists'],
    ['Kelola Jadwal', 'PartnerSchedule'],
    ['Lihat Keuangan', 'Finance'],
    ['Profil Usaha', 'PartnerProfile'],
  ])('“%s” opens %s', async (label, route) => {
    await signedInOwner();
    const { navigation } = await openDashboard();

    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();

    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('loads the figures again on coming back from another screen', async () => {
    await signedInOwner();
    await storeOrders(order(1));
    const { navigation } = await openDashboard();
    await waitFor(() => expect(figureLines()).toContain('Total pesanan: 1'));

    fireEvent.press(screen.getByRole('button', { name: 'Lihat Keuangan' }));
    await settle();
    await storeOrders(order(2, { status: 'ditolak' }));
    act(() => navigation.navigate('PartnerTabs', { screen: 'Dashboard' }));

    await waitFor(() => expect(figureLines()).toContain('Total pesanan: 2'));
    expect(figureLines()).toContain('Ditolak: 1');
  });

  it.each([
    [
      'the error’s own sentence',
      new AppError('Data pesanan tidak terbaca.'),
      'Data pesanan tidak terbaca.',
    ],
    ['the fallback', new Error('disk'), 'Dashboard mitra gagal dimuat.'],
  ])('a failed reload keeps the figures and says %s', async (_case, failure, text) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await signedInOwner();
    await storeOrders(order(1));
    const { navigation } = await openDashboard();
    await waitFor(() => expect(figureLines()).toContain('Total pesanan: 1'));

    fireEvent.press(screen.getByRole('button', { name: 'Lihat Keuangan' }));
    await settle();
    jest.spyOn(orderService, 'listPartnerOrders').mockRejectedValue(failure);
    act(() => navigation.navigate('PartnerTabs', { screen: 'Dashboard' }));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(figureLines()).toContain('Total pesanan: 1');
    expect(screen.getByText('Sehat Spa')).toBeOnTheScreen();
  });
});
