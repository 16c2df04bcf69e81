import { type Page } from '@playwright/test';

import {
  button,
  field,
  partnerOwnerAccount,
  signInToBusiness,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000013';
const PASSWORD = 'Mitra#2026';
const OWNER = partnerOwnerAccount(PHONE, 'Sari Wulan', PASSWORD);

const entry = (id: string, date: string, amount: number, category: string) => ({
  id,
  partnerId: 'partner_1',
  orderId: '-',
  customerName: '-',
  serviceName: category,
  date,
  amount,
  paymentMethod: 'tunai',
  status: 'pengeluaran',
  category,
  note: '',
});

// The page runs in Jakarta (UTC+7): 00:30 on the 1st of January there is still December in UTC.
const LEDGER = [
  entry('trx_e2e_newyear', '2026-12-31T17:30:00.000Z', 10000, 'Lilin tahun baru'),
  entry('trx_e2e_december', '2026-12-31T16:30:00.000Z', 25000, 'Sewa Desember'),
  // Thirty more in January, so the month's history fills more than one page.
  ...Array.from({ length: 30 }, (_, n) =>
    entry(
      `trx_e2e_jan_${n + 1}`,
      `2027-01-${String(n + 2).padStart(2, '0')}T03:00:00.000Z`,
      1000,
      `Handuk ${n + 1}`,
    ),
  ),
];

const total = (page: Page, line: string) =>
  page.getByTestId('finance-totals').getByText(line, { exact: true });
const period = (page: Page) => page.getByTestId('finance-period');

test('an owner reads the ledger by this month, last month or a range, and pages through the history', async ({
  page,
}) => {
  // The clock runs on from there: a clock that stands still also stops the list drawing its rows.
  await page.clock.setSystemTime(new Date('2027-01-31T20:00:00+07:00'));
  await withStoredAccounts(page, [OWNER]);
  await withStoredRecords(page, '@sarvela/transactions', LEDGER);
  await signInToBusiness(page, PHONE, PASSWORD, 'Sari Wulan');
  await page.getByRole('tab', { name: /Keuangan/ }).click();

  await expect(period(page)).toHaveText('Januari 2027');
  await expect(total(page, 'Pengeluaran: Rp40.000')).toBeVisible();
  await expect(page.getByText('Handuk 30', { exact: true })).toBeVisible();
  await expect(page.getByText('Sewa Desember')).toHaveCount(0);
  // Thirty of the month's 31 entries; the oldest, on New Year's night, follows on request.
  await expect(page.getByText('Handuk 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Lilin tahun baru')).toHaveCount(0);
  await button(page, 'Muat Lebih Banyak').click();
  await expect(page.getByText('Lilin tahun baru')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Muat Lebih Banyak' })).toHaveCount(0);

  await page.getByRole('radio', { name: 'Bulan Lalu' }).click();
  await expect(period(page)).toHaveText('Desember 2026');
  await expect(total(page, 'Pengeluaran: Rp25.000')).toBeVisible();
  await expect(page.getByText('Sewa Desember')).toBeVisible();
  await expect(page.getByText('Handuk 1', { exact: true })).toHaveCount(0);

  await page.getByRole('radio', { name: 'Pilih Rentang' }).click();
  await field(page, 'Dari Tanggal').fill('2026-11-01');
  await field(page, 'Sampai Tanggal').fill('2026-11-30');
  await button(page, 'Tampilkan').click();
  await expect(period(page)).toHaveText('November 2026');
  await expect(page.getByText('Belum ada transaksi', { exact: true })).toBeVisible();
  await button(page, 'Ekspor Excel (CSV)').click();
  await expect(page.getByText('Belum ada transaksi untuk diekspor.')).toBeVisible();

  // A new expense is dated now: the screen goes back to this month to show it.
  await button(page, 'Tambah Pengeluaran').click();
  await field(page, 'Jumlah').fill('5.000');
  await field(page, 'Kategori').fill('Sabun');
  await button(page, 'Simpan').click();
  await expect(page.getByText('Pengeluaran berhasil disimpan.')).toBeVisible();
  await expect(period(page)).toHaveText('Januari 2027');
  await expect(total(page, 'Pengeluaran: Rp45.000')).toBeVisible();
  await expect(page.getByText('Sabun', { exact: true })).toBeVisible();
});
