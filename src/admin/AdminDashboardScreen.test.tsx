import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Order, Transaction } from '@/data/records';
import { replaceAll } from '@/data/store';
import { partner } from '@/testing/catalogueFixtures';
import { renderAsAdmin } from '@/testing/renderAdmin';
import { sampleOrder } from '@/testing/sampleOrder';

import * as adminService from '@/domain/verification/adminService';

function entry(n: number, status: Transaction['status'], amount: number): Transaction {
  return {
    id: `trx_t${n}`,
    partnerId: n % 2 ? 'partner_t1' : 'partner_t2',
    orderId: `order_t${n}`,
    customerName: 'Ana',
    serviceName: 'Refleksi',
    date: '2026-03-01T10:00:00.000Z',
    amount,
    paymentMethod: 'tunai',
    status,
    category: 'Pesanan selesai',
  };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('counts businesses by status, orders under way and the income of every business', async () => {
  await replaceAll('partners', [
    partner(1, { verificationStatus: 'menunggu' }),
    partner(2, { verificationStatus: 'disetujui' }),
    partner(3, { verificationStatus: 'ditolak', rejectionReason: 'KTP buram.' }),
    partner(4, { verificationStatus: 'disetujui' }),
  ]);
  const statuses: Order['status'][] = [
    'menunggu',
    'diterima',
    'dalam_perjalanan',
    'tiba',
    'selesai',
    'dibatalkan',
    'ditolak',
  ];
  await replaceAll(
    'orders',
    statuses.map((status, n) => sampleOrder(n + 1, { status })),
  );
  // Expenses are not taken off the income.
  await replaceAll('transactions', [
    entry(1, 'pendapatan', 85_000),
    entry(2, 'pendapatan', 1_250_000),
    entry(3, 'pengeluaran', 50_000),
  ]);
  await renderAsAdmin();
  for (const line of [
    'Total mitra: 4',
    'Menunggu verifikasi: 1',
    'Mitra disetujui: 2',
    'Total pesanan: 7',
    'Pesanan aktif: 4',
    'Total pendapatan: Rp1.335.000',
  ]) {
    expect(await screen.findByText(line)).toBeTruthy();
  }

  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Mitra' }));
  expect(await screen.findByText('Periksa data dan dokumen pendaftaran')).toBeTruthy();
});

it('shows Rp0 and no orders for a store without orders or ledger entries', async () => {
  await replaceAll('partners', [partner(1, { verificationStatus: 'menunggu' })]);
  await renderAsAdmin();
  expect(await screen.findByText('Total pesanan: 0')).toBeTruthy();
  expect(screen.getByText('Pesanan aktif: 0')).toBeTruthy();
  expect(screen.getByText('Total pendapatan: Rp0')).toBeTruthy();
});

it('says why the figures are missing and keeps those it had when a later load fails', async () => {
  await replaceAll('partners', [partner(1, { verificationStatus: 'menunggu' })]);
  await renderAsAdmin();
  expect(await screen.findByText('Menunggu verifikasi: 1')).toBeTruthy();

  jest.spyOn(adminService, 'loadMarketplaceSummary').mockRejectedValue(new Error(''));
  fireEvent.press(screen.getByText('Verifikasi'));
  await screen.findByText('Periksa data dan dokumen pendaftaran');
  fireEvent.press(screen.getByText('Ringkasan'));
  expect(await screen.findByText('Ringkasan admin gagal dimuat.')).toBeTruthy();
  expect(screen.getByText('Menunggu verifikasi: 1')).toBeTruthy();
});

it('counts a decision made on the verification tab on return', async () => {
  await replaceAll('partners', [partner(1, { verificationStatus: 'menunggu' })]);
  await renderAsAdmin();
  expect(await screen.findByText('Mitra disetujui: 0')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi Mitra' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Periksa Usaha 1' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Setujui' }));
  expect(await screen.findByText('Mitra disetujui.')).toBeTruthy();
  fireEvent.press(screen.getByText('Ringkasan'));
  await waitFor(() => expect(screen.getByText('Mitra disetujui: 1')).toBeTruthy());
  expect(screen.getByText('Menunggu verifikasi: 0')).toBeTruthy();
});
