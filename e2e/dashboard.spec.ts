import { type Page } from '@playwright/test';

import {
  button,
  choosePicture,
  field,
  orderRecord,
  partnerOwnerAccount,
  signInToBusiness,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000011';
const PASSWORD = 'Mitra#2026';
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat', PASSWORD);

// The finance tab stays in the page behind the dashboard, with a balance line of its own.
const figure = (page: Page, line: string) =>
  page.getByTestId('dashboard-figures').getByText(line, { exact: true });

test('the dashboard counts one active, one rejected and one completed order, and its balance falls below zero after a larger expense', async ({
  page,
}) => {
  await withStoredAccounts(page, [OWNER]);
  await withStoredRecords(page, '@sarvela/orders', [
    orderRecord(1, { status: 'menunggu' }),
    orderRecord(2, { status: 'ditolak', rejectionReason: 'Terapis penuh' }),
    orderRecord(3, {
      status: 'selesai',
      completedAt: '2026-03-02T05:00:00.000Z',
      updatedAt: '2026-03-02T05:00:00.000Z',
    }),
  ]);
  // The income entry the order service wrote when order 3 was completed.
  await withStoredRecords(page, '@sarvela/transactions', [
    {
      id: 'trx_order_e2e_3',
      partnerId: 'partner_1',
      orderId: 'order_e2e_3',
      customerName: 'Pelanggan Lain',
      serviceName: 'Refleksi Kaki 60 Menit',
      date: '2026-03-02T05:00:00.000Z',
      amount: 85000,
      paymentMethod: 'tunai',
      status: 'pendapatan',
      category: 'Pesanan selesai',
    },
  ]);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat');

  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
  await expect(page.getByText('Rahmat Refleksi Meulaboh').first()).toBeVisible();
  await expect(page.getByText('Disetujui').first()).toBeVisible();
  for (const line of [
    'Pesanan aktif: 1',
    'Ditolak: 1',
    'Total pesanan: 3',
    'Pendapatan: Rp85.000',
    'Saldo: Rp85.000',
  ]) {
    await expect(figure(page, line)).toBeVisible();
  }

  await button(page, 'Lihat Keuangan').click();
  await expect(page.getByText('Keuangan Mitra')).toBeVisible();
  await button(page, 'Tambah Pengeluaran').click();
  await field(page, 'Jumlah').fill('100.000');
  await field(page, 'Kategori').fill('Sewa tempat');
  await choosePicture(page, 'Pilih dari Galeri', 'nota.png');
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  await button(page, 'Simpan').click();
  await expect(page.getByText('Pengeluaran berhasil disimpan.')).toBeVisible();

  await page.getByRole('tab', { name: /Beranda/ }).click();
  await expect(figure(page, 'Saldo: Rp-15.000')).toBeVisible();
  await expect(figure(page, 'Pendapatan: Rp85.000')).toBeVisible();
  const expense = (await storedList(page, '@sarvela/transactions')).find(
    (entry) => entry.status === 'pengeluaran',
  );
  expect(expense).toMatchObject({ amount: 100000, proofUri: expect.stringMatching(/^picture:/) });

  // A stacked door leads back to the dashboard.
  await button(page, 'Kelola Terapis').click();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(figure(page, 'Total pesanan: 3')).toBeVisible();
});
