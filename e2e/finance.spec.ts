import { readFile } from 'node:fs/promises';

import { type Page } from '@playwright/test';

import {
  button,
  choosePicture,
  field,
  partnerOwnerAccount,
  signInToBusiness,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000012';
const PASSWORD = 'Mitra#2026';
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat Jaya', PASSWORD);

// Written as the ledger writes them; midday in Jakarta, so the date reads the same everywhere.
const INCOME = {
  id: 'trx_order_e2e_9',
  partnerId: 'partner_1',
  orderId: 'order_e2e_9',
  customerName: 'Dédé "Bos"; Santoso',
  serviceName: 'Refleksi Kaki 60 Menit',
  date: '2026-03-02T05:00:00.000Z',
  amount: 85000,
  paymentMethod: 'transfer',
  status: 'pendapatan',
  category: 'Pesanan selesai',
};
/**
 * A spreadsheet would run a cell that begins with "=" as a formula. The service and the category
 * both do, so two columns of the export are tested.
 */
const FORMULA_EXPENSE = {
  id: 'trx_e2e_formula',
  partnerId: 'partner_1',
  orderId: '-',
  customerName: '-',
  serviceName: '=HYPERLINK("http://x.test")',
  date: '2026-03-03T05:00:00.000Z',
  amount: 20000,
  paymentMethod: 'tunai',
  status: 'pengeluaran',
  category: '=HYPERLINK("http://x.test")',
  note: '',
};

// The dashboard stays in the page behind this tab, with a balance line of its own.
const total = (page: Page, line: string) =>
  page.getByTestId('finance-totals').getByText(line, { exact: true });

/**
 * Listening starts before the click, because a quick download could otherwise begin unnoticed. The
 * promise is awaited only after the click, since nothing would ever start the download before it.
 * The content stays raw bytes so that the encoding mark can be checked.
 */
async function download(page: Page, label: string) {
  const started = page.waitForEvent('download');
  await button(page, label).click();
  const file = await started;
  return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
}

test('an owner records an expense with its receipt and exports the ledger as CSV and HTML', async ({
  page,
}) => {
  // March 2026, the month of the stored entries, which the screen opens on.
  await page.clock.setSystemTime(new Date('2026-03-20T10:00:00+07:00'));
  await withStoredAccounts(page, [OWNER]);
  await withStoredRecords(page, '@sarvela/transactions', [INCOME, FORMULA_EXPENSE]);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat Jaya');
  await page.getByRole('tab', { name: /Keuangan/ }).click();
  await expect(page.getByText('Keuangan Mitra')).toBeVisible();
  await expect(page.getByText('Pendapatan, pengeluaran, dan laporan')).toBeVisible();
  await expect(total(page, 'Saldo: Rp65.000')).toBeVisible();

  await button(page, 'Tambah Pengeluaran').click();
  await expect(page.getByText('Pengeluaran Baru')).toBeVisible();
  await field(page, 'Jumlah').fill('0,5');
  await field(page, 'Kategori').fill('Sewa tempat');
  await button(page, 'Simpan').click();
  await expect(page.getByText('Jumlah dan kategori pengeluaran wajib diisi.')).toBeVisible();
  await field(page, 'Jumlah').fill('0.5');
  await button(page, 'Simpan').click();
  await expect(
    page.getByText('Jumlah pengeluaran harus rupiah utuh, paling banyak Rp100.000.000.'),
  ).toBeVisible();

  await field(page, 'Jumlah').fill('1.000.000');
  await field(page, 'Catatan').fill('Bulan Maret');
  await choosePicture(page, 'Bukti Pengeluaran', 'nota.png');
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  await button(page, 'Simpan').click();

  await expect(page.getByText('Pengeluaran berhasil disimpan.')).toBeVisible();
  await expect(page.getByText('Pengeluaran Baru')).toHaveCount(0);
  await expect(total(page, 'Pengeluaran: Rp1.020.000')).toBeVisible();
  await expect(total(page, 'Saldo: Rp-935.000')).toBeVisible();
  await expect(page.getByText('Bulan Maret')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Bukti Sewa tempat' })).toBeVisible();
  const saved = (await storedList(page, '@sarvela/transactions')).find(
    (entry) => entry.category === 'Sewa tempat',
  );
  expect(saved).toMatchObject({
    amount: 1000000,
    note: 'Bulan Maret',
    paymentMethod: 'tunai',
    proofUri: expect.stringMatching(/^picture:/),
  });

  // A reload keeps the receipt: it is kept by reference, not as the page's own address.
  await page.reload();
  await page.getByRole('tab', { name: /Keuangan/ }).click();
  await expect(page.getByRole('img', { name: 'Bukti Sewa tempat' })).toBeVisible();

  // Named after the business and the month shown.
  const csv = await download(page, 'Ekspor Excel (CSV)');
  expect(csv.name).toBe('laporan-rahmat-refleksi-meulaboh-2026-03-01_2026-03-31.csv');
  // Marked as UTF-8, so that spreadsheet programs read "Dédé" as written.
  expect([...csv.bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = csv.bytes.subarray(3).toString('utf8').split('\n');
  expect(lines[0]).toBe('Tanggal;Jenis;Kategori;Pelanggan;Layanan;Metode;Jumlah;Bukti');
  expect(lines).toHaveLength(4);
  // Days a spreadsheet sorts, expenses negative, and the receipt said, not named.
  expect(lines[1]).toBe(
    '"2026-03-20";"pengeluaran";"Sewa tempat";"-";"Sewa tempat";"tunai";"-1000000";"Struk terlampir"',
  );
  expect(lines[2]).toBe(
    `"2026-03-03";"pengeluaran";"'=HYPERLINK(""http://x.test"")";"-";"'=HYPERLINK(""http://x.test"")";"tunai";"-20000";"-"`,
  );
  expect(lines[3]).toBe(
    '"2026-03-02";"pendapatan";"Pesanan selesai";"Dédé ""Bos""; Santoso";"Refleksi Kaki 60 Menit";"transfer";"85000";"-"',
  );

  const html = await download(page, 'Ekspor Word (HTML)');
  expect(html.name).toBe('laporan-rahmat-refleksi-meulaboh-2026-03-01_2026-03-31.html');
  const report = html.bytes.toString('utf8');
  expect(report).toContain('<h1>Laporan Keuangan Rahmat Refleksi Meulaboh</h1>');
  expect(report).toContain('Dédé &quot;Bos&quot;; Santoso');

  // The report as a phone opens it: 390 px wide, nothing beyond the screen, the totals in view.
  const phone = await page.context().newPage();
  await phone.setViewportSize({ width: 390, height: 844 });
  await phone.setContent(report);
  await expect(phone.getByText('Periode: Maret 2026')).toBeVisible();
  for (const [label, amount] of [
    ['Pendapatan', 'Rp85.000'],
    ['Pengeluaran', 'Rp1.020.000'],
    ['Saldo', 'Rp-935.000'],
  ]) {
    await expect(phone.getByRole('listitem').filter({ hasText: label })).toContainText(amount);
  }
  const widths = await phone.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    view: document.documentElement.clientWidth,
  }));
  // Laid out at the phone's own width (not a shrunk desktop page), and no wider.
  expect(widths.view).toBe(390);
  expect(widths.scroll).toBeLessThanOrEqual(widths.view);
  await phone.close();
});
