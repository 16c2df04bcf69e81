import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import type { Transaction, User } from '@/data/records';
import { upsert } from '@/data/store';
import * as orderService from '@/domain/orders/orderReads';
import { AppError } from '@/platform/appError';
import { partner } from '@/testing/catalogueFixtures';
import { setClockFor } from '@/testing/clock';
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

describe('the day at a glance', () => {
  // 15.00 in Jakarta on Monday 4 January 2027.
  setClockFor(new Date('2027-01-04T08:00:00.000Z'));
  const PROOF = { uri: 'picture:1', uploadedAt: '2027-01-04T07:00:00.000Z', note: 'Transfer' };

  const lines = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByText(/./)
      .map((node) => node.props.children as string);

  async function openDashboard() {
    const view = await renderPartner(partnerTabState('Dashboard'));
    await screen.findByText('Perlu Tindakan');
    return view;
  }

  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
  });

  it('lists what waits on the owner and today’s visits in time order, each opening its order', async () => {
    await upsert('partners', partner(1, { id: 'partner_1' }));
    await signedInOwner();
    await storeOrders(
      order(1, {
        customerName: 'Dewi',
        date: '2027-01-04',
        time: '19:00',
        status: 'diterima',
        bookingType: 'home',
        therapistId: 'th_1',
        therapistName: 'Sari',
      }),
      order(2, { customerName: 'Budi', date: '2027-01-05', time: '10:00', status: 'diterima' }),
      order(3, { customerName: 'Citra', date: '2027-01-06', time: '09:00', status: 'menunggu' }),
      order(4, {
        customerName: 'Eka',
        date: '2027-01-04',
        time: '15:30',
        status: 'diterima',
        paymentMethod: 'transfer',
        paymentProof: PROOF,
      }),
      order(5, { customerName: 'Fajar', date: '2027-01-04', time: '09:00', status: 'ditolak' }),
      order(6, { customerName: 'Gita', date: '2027-01-04', time: '18:00', partnerId: 'partner_2' }),
    );
    await openDashboard();

    await waitFor(
      () => expect(lines('today-visits')).toContain('19.00 Dewi - Refleksi Kaki 60 Menit'),
      { timeout: 10_000 },
    );
    expect(lines('needs-action')).toEqual([
      'Eka - Refleksi Kaki 60 Menit',
      // The zone's name shows only on a device that keeps another zone's time.
      expect.stringMatching(/^Senin, 04 Jan 2027, 15\.30( WIB)?$/),
      'Bukti pembayaran belum diperiksa',
      'Segera dimulai, belum ada terapis',
      'Citra - Refleksi Kaki 60 Menit',
      expect.stringMatching(/^Rabu, 06 Jan 2027, 09\.00( WIB)?$/),
      'Pesanan baru menunggu jawaban',
    ]);
    expect(lines('today-visits')).toEqual([
      '15.30 Eka - Refleksi Kaki 60 Menit',
      'On-site',
      'Terapis: Menunggu penugasan',
      'Diterima',
      '19.00 Dewi - Refleksi Kaki 60 Menit',
      'Home Service',
      'Terapis: Sari',
      'Diterima',
    ]);

    fireEvent.press(screen.getByText('Citra - Refleksi Kaki 60 Menit'));
    expect(await screen.findByText(/^Pesanan \d{4}-03$/)).toBeOnTheScreen();
  });

  it('reads today on the business’s own clock, and says when nothing waits', async () => {
    // 23.30 in Jakarta, already 00.30 on 5 January in Makassar.
    jest.setSystemTime(new Date('2027-01-04T16:30:00.000Z'));
    await upsert('partners', partner(1, { id: 'partner_1', timeZone: 'Asia/Makassar' }));
    await signedInOwner();
    await storeOrders(
      order(1, { customerName: 'Dewi', date: '2027-01-04', time: '20:00', status: 'selesai' }),
      order(2, {
        customerName: 'Budi',
        date: '2027-01-05',
        time: '10:00',
        status: 'diterima',
        therapistId: 'th_1',
        therapistName: 'Sari',
      }),
    );
    await openDashboard();

    await waitFor(
      () => expect(lines('today-visits')[0]).toBe('10.00 Budi - Refleksi Kaki 60 Menit'),
      { timeout: 10_000 },
    );
    expect(lines('today-visits')).toHaveLength(4);
    expect(lines('needs-action')).toEqual(['Tidak ada yang perlu ditindaklanjuti.']);
  });
});
