import { type Page } from '@playwright/test';

import {
  button,
  orderRecord,
  partnerOwnerAccount,
  samplePng,
  signInToBusiness,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000021';
const PASSWORD = 'Mitra#2026';
// The owner of partner_1 is also a customer of it: one account, so the customer's page in the
// same browser shares the business's session instead of replacing it.
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat', PASSWORD);
const ORDER = orderRecord(1, {
  customerId: OWNER.uid,
  customerName: 'Rahmat',
  paymentMethod: 'transfer',
  status: 'diterima',
  total: 150000,
});

const proofState = (page: Page, state: string) =>
  page.getByText(`Status bukti: ${state}`, { exact: true });

/** Opens the gallery through `label` and picks a small PNG. */
async function pickThrough(page: Page, label: string, name: string, noisy = false) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: samplePng(96, 64, noisy) });
}

test('a proof found not matching is said on the customer’s detail, whose new proof the business then accepts', async ({
  page,
  context,
}) => {
  // Two app starts and two waits for the other side's next load.
  test.setTimeout(60_000);
  await withStoredAccounts(page, [OWNER]);
  await withStoredRecords(page, '@sarvela/orders', [ORDER]);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat');
  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
  // Opened in the app, not by address: a new start would open in the customer's mode chosen next.
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await page.getByText(/^Pesanan \d{4}-01 - Rahmat$/).click();
  await expect(page.getByText('Pelanggan belum mengunggah bukti pembayaran.')).toBeVisible();

  const customer = await context.newPage();
  await customer.goto('/');
  await expect(customer.getByText('Dashboard Mitra').first()).toBeVisible();
  await button(customer, 'Mode Pelanggan').click();
  await expect(customer.getByText('Halo, Rahmat')).toBeVisible();
  await customer.goto(`/pesanan/${ORDER.id}`);
  await pickThrough(customer, 'Pilih Gambar', 'bukti-70rb.png');
  await button(customer, 'Simpan Bukti Pembayaran').click();
  await expect(customer.getByText('Bukti pembayaran tersimpan.')).toBeVisible();
  await expect(proofState(customer, 'Menunggu Pemeriksaan')).toBeVisible();

  // Within its 5-second refresh the owner compares the order's total with the proof beside it.
  await expect(page.getByText('Total pesanan', { exact: true })).toBeVisible();
  await expect(page.getByText('Rp150.000', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
  await expect(page.getByRole('img', { name: 'Bukti pembayaran' })).toBeVisible();
  await button(page, 'Bukti Tidak Sesuai').click();
  await expect(page.getByText('Tuliskan alasan bukti tidak sesuai.')).toBeVisible();
  await page.getByLabel('Catatan Bukti Tidak Sesuai').fill('Transfer baru Rp70.000');
  await button(page, 'Bukti Tidak Sesuai').click();
  await expect(page.getByText('Bukti ditandai tidak sesuai.')).toBeVisible();

  // The customer's detail follows within its 5-second refresh.
  await expect(proofState(customer, 'Bukti Tidak Sesuai')).toBeVisible();
  await expect(customer.getByText('Catatan: Transfer baru Rp70.000')).toBeVisible();
  await pickThrough(customer, 'Unggah Bukti Baru', 'bukti-150rb.png', true);
  await expect(customer.getByText('Bukti pembayaran tersimpan.')).toBeVisible();
  await expect(proofState(customer, 'Menunggu Pemeriksaan')).toBeVisible();

  await expect(proofState(page, 'Menunggu Pemeriksaan')).toBeVisible();
  await button(page, 'Pembayaran Diterima').click();
  await expect(page.getByText('Pembayaran ditandai diterima.')).toBeVisible();
  await expect(proofState(page, 'Pembayaran Diterima')).toBeVisible();

  // Accepted: the customer reads it, and the proof can no longer be swapped.
  await expect(proofState(customer, 'Pembayaran Diterima')).toBeVisible();
  await expect(customer.getByRole('button', { name: 'Unggah Bukti Baru' })).toHaveCount(0);
  await expect(customer.getByRole('button', { name: 'Simpan Bukti Pembayaran' })).toHaveCount(0);
  const [stored] = await storedList(customer, '@sarvela/orders');
  expect(stored).toMatchObject({
    paymentProof: { uri: expect.stringMatching(/^picture:/) },
    paymentCheck: { state: 'diterima' },
  });
});
