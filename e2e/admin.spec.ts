import { type Page } from '@playwright/test';

import { seedPartners } from '../src/data/demoCatalogue';
import type { Partner, Transaction } from '../src/data/records';
import {
  ADMIN_PASSWORD,
  ADMIN_PHONE,
  button,
  field,
  openLogin,
  orderRecord,
  signIn,
  storedList,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

function business(n: number, fields: Partial<Partner>): Partner {
  return { ...seedPartners[0], id: `partner_e2e_${n}`, name: `Usaha Uji ${n}`, ...fields };
}

function entry(n: number, status: Transaction['status'], amount: number): Transaction {
  return {
    id: `trx_e2e_${n}`,
    partnerId: 'partner_1',
    orderId: `order_e2e_${n}`,
    customerName: 'Pelanggan Lain',
    serviceName: 'Refleksi Kaki 60 Menit',
    date: '2026-03-01T10:00:00.000Z',
    amount,
    paymentMethod: 'tunai',
    status,
    category: status === 'pendapatan' ? 'Pesanan selesai' : 'Sewa',
  };
}

async function signInAdmin(page: Page) {
  await openLogin(page);
  await signIn(page, ADMIN_PHONE, ADMIN_PASSWORD);
  await expect(page.getByText('Ringkasan Admin')).toBeVisible();
}

test('the dashboard shows the six figures of the stored marketplace', async ({ page }) => {
  await withStoredRecords(page, '@sarvela/partners', [
    business(1, { verificationStatus: 'menunggu' }),
    business(2, { verificationStatus: 'menunggu' }),
    business(3, { verificationStatus: 'disetujui' }),
    business(4, { verificationStatus: 'ditolak', rejectionReason: 'KTP buram.' }),
    business(5, { verificationStatus: 'disetujui' }),
  ]);
  await withStoredRecords(page, '@sarvela/orders', [
    orderRecord(1, { status: 'menunggu' }),
    orderRecord(2, { status: 'dalam_perjalanan' }),
    orderRecord(3, { status: 'tiba' }),
    orderRecord(4, { status: 'selesai' }),
    orderRecord(5, { status: 'dibatalkan' }),
    orderRecord(6, { status: 'ditolak' }),
  ]);
  await withStoredRecords(page, '@sarvela/transactions', [
    entry(1, 'pendapatan', 85_000),
    entry(2, 'pendapatan', 120_000),
    entry(3, 'pengeluaran', 40_000),
  ]);
  await signInAdmin(page);
  await expect(page.getByText('Pantau operasional Sarvela')).toBeVisible();
  for (const line of [
    'Total mitra: 5',
    'Menunggu verifikasi: 2',
    'Mitra disetujui: 2',
    'Total pesanan: 6',
    'Pesanan aktif: 3',
    'Total pendapatan: Rp205.000',
  ]) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }
  await button(page, 'Verifikasi Mitra').click();
  await expect(page.getByText('Periksa data dan dokumen pendaftaran')).toBeVisible();
  await expect(page).toHaveURL(/\/admin\/verifikasi$/);
});

test('"Tolak" with a reason of spaces is refused and changes nothing', async ({ page }) => {
  await withStoredRecords(page, '@sarvela/partners', [
    business(1, { verificationStatus: 'menunggu', ownerName: 'Rina' }),
  ]);
  await signInAdmin(page);
  await page.getByRole('tab', { name: /Verifikasi/ }).click();
  await button(page, 'Periksa Usaha Uji 1').click();
  await expect(page.getByText('Detail Usaha Uji 1')).toBeVisible();
  const before = await storedList(page, '@sarvela/partners');

  await field(page, 'Alasan Penolakan').fill('   ');
  await button(page, 'Tolak').click();
  await expect(page.getByText('Alasan penolakan wajib diisi.')).toBeVisible();
  await expect(page.getByText('Detail Usaha Uji 1')).toBeVisible();
  expect(await storedList(page, '@sarvela/partners')).toEqual(before);
});
