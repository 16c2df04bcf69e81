import { button, field, fillBusinessStep, firstShown } from '../e2e/support';
import { local, REMOTE_E2E_PORTS } from '../scripts/e2ePorts.cjs';
import { expect, test } from '../e2e/audit';

// A registration at /daftar-mitra on the hosted back end (scripts/e2eRemote.mjs): the account is
// signed in at the service before its business is stored, and the dashboard that opens after it
// must find the business.
const GATEWAY = local(REMOTE_E2E_PORTS.gateway);
const OWNER = { phone: '081588880011', name: 'Rina Wati', password: 'Mitra#2026x' };
const BUSINESS = 'Rina Spa Awan';
const ACCESS_DENIED = 'Anda tidak memiliki akses untuk data ini.';

test('a business registered at /daftar-mitra opens its own dashboard at once', async ({ page }) => {
  await page.goto('/daftar-mitra');
  await expect(page.getByText('Daftar mitra usaha', { exact: true })).toBeVisible();
  await field(page, 'Nama Pemilik').fill(OWNER.name);
  await field(page, 'Nomor HP Aktif').fill(OWNER.phone);
  await field(page, 'Alamat Pemilik').fill('Jl. Merdeka No. 3, Meulaboh');
  await button(page, 'Kirim Kode OTP').click();
  await expect(
    firstShown(page, `Kode OTP dikirim melalui WhatsApp ke ${OWNER.phone}.`),
  ).toBeVisible();
  const sent = await page.request.get(`${GATEWAY}/last-code?phone=${OWNER.phone}`);
  expect(sent.ok(), 'the gateway sent a code').toBe(true);
  await field(page, 'Kode OTP').fill(((await sent.json()) as { code: string }).code);
  await button(page, 'Verifikasi OTP').click();

  await field(page, 'Kata Sandi').fill(OWNER.password);
  await field(page, 'Konfirmasi Kata Sandi').fill(OWNER.password);
  await button(page, 'Lanjut ke Data Usaha').click();
  await fillBusinessStep(page, {
    name: BUSINESS,
    description: 'Spa keluarga dekat pantai.',
    accountNumber: '7001234567',
    accountName: OWNER.name,
  });
  await expect(page.getByText('Paket layanan', { exact: true })).toBeVisible();
  await button(page, 'Periksa Kembali Data').click();
  await button(page, 'Kirim Pendaftaran').click();

  // Without a reload: the business's own name, and no refusal of records not stored yet.
  await expect(firstShown(page, 'Dashboard Mitra')).toBeVisible();
  await expect(firstShown(page, BUSINESS)).toBeVisible();
  await expect(page.getByText(ACCESS_DENIED).filter({ visible: true })).toHaveCount(0);
});
