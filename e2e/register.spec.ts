import { type Page } from '@playwright/test';

import {
  field,
  fillRegistration,
  localAccount,
  openLogin,
  shownDemoCode,
  signIn,
  storedList,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const PASSWORD = 'Pelanggan#1';

/**
 * Starts at the site root instead of the form's own address, so the way in through 'Daftar Akun'
 * is covered too.
 */
async function openRegistration(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Daftar Akun' }).click();
  await expect(page.getByText('Buat akun pelanggan', { exact: true })).toBeVisible();
}

/**
 * The code is read only after the verification step shows. A number that already has an account is
 * refused before that step, so callers pass one that is still free.
 */
async function requestCode(page: Page, phone: string) {
  await fillRegistration(page, { name: 'Siti Aminah', phone, password: PASSWORD });
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText('Verifikasi nomor')).toBeVisible();
  return shownDemoCode(page);
}

test('a new customer registers with the demo code and stays signed in', async ({ page }) => {
  await openRegistration(page);
  const code = await requestCode(page, '081355550001');
  // Six digits with the first from 1 to 9, so the range is 100000 to 999999 and no code begins
  // with a zero.
  expect(code).toMatch(/^[1-9]\d{5}$/);
  await expect(
    page.getByText(
      'Mode demo lokal aktif. Kode OTP ditampilkan di layar dan tidak memakai WhatsApp.',
    ),
  ).toBeVisible();
  await field(page, 'Kode OTP').fill(code);
  await page.getByRole('button', { name: 'Verifikasi & Daftar' }).click();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  // A reload drops everything the page holds in memory, so the home tab afterwards shows that the
  // session was kept in the browser.
  await page.reload();
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  const users = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('@sarvela/users') ?? '[]'),
  );
  // find returns undefined when no record has the number, and the match then fails, so this also
  // proves the account was stored. The roles array must match in full.
  expect(users.find((user: { phone: string }) => user.phone === '081355550001')).toMatchObject({
    name: 'Siti Aminah',
    roles: ['customer'],
    activeRole: 'customer',
  });
});

test('a number written with +62, spaces and dashes registers on the enter key and signs in as 0813…', async ({
  page,
}) => {
  await openRegistration(page);
  await fillRegistration(page, {
    name: 'Siti Aminah',
    phone: '+62 813-5555-0004',
    password: PASSWORD,
  });
  // Enter stands in for the 'Kirim Kode OTP' button here, and again for the confirm button in the
  // code field.
  await field(page, 'Konfirmasi Kata Sandi').press('Enter');
  await expect(page.getByText('Verifikasi nomor')).toBeVisible();
  await field(page, 'Kode OTP').fill(await shownDemoCode(page));
  await field(page, 'Kode OTP').press('Enter');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
  const users = await storedList(page, '@sarvela/users');
  // '+62 813-5555-0004' loses its space and dashes, and +62 becomes 0, which gives 081355550004.
  expect(users.map((user) => user.phone)).toContain('081355550004');

  await page.getByLabel('Keluar dari akun').click();
  // Searching inside the dialog keeps its confirm button apart from the 'Keluar dari akun' control
  // that opened it.
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar', exact: true }).click();
  await openLogin(page);
  await signIn(page, '081355550004', PASSWORD);
  await expect(page.getByText('Halo, Siti Aminah')).toBeVisible();
});

test('a number that already has an account is told before any code is sent', async ({ page }) => {
  await withStoredAccounts(page, [localAccount({ phone: '081355550002' }, PASSWORD)]);
  await openRegistration(page);
  // Stored without spaces but typed with them, so the duplicate is found only if the typed number
  // is normalised before the lookup.
  await fillRegistration(page, {
    name: 'Siti Aminah',
    phone: '0813 5555 0002',
    password: PASSWORD,
  });
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText('Nomor HP sudah terdaftar.')).toBeVisible();
  // The first step's text is awaited before the two zero counts, which places the refusal ahead of
  // the code step.
  await expect(page.getByText('Data diri dan kata sandi')).toBeVisible();
  await expect(page.getByText('Verifikasi nomor')).toHaveCount(0);
  await expect(page.getByLabel(/^Kode OTP demo/)).toHaveCount(0);
});

test('a short code and a wrong code are refused', async ({ page }) => {
  await openRegistration(page);
  const code = await requestCode(page, '081355550003');
  // Five of the six digits: 123456 would be sent as 12345. The length has its own message,
  // distinct from the one for a wrong code.
  await field(page, 'Kode OTP').fill(code.slice(0, 5));
  await page.getByRole('button', { name: 'Verifikasi & Daftar' }).click();
  await expect(page.getByText('Masukkan kode OTP 6 digit.')).toBeVisible();
  // A fixed wrong code could by chance be the right one. If the code is 999999, 111111 is used, so
  // the entry has full length and still differs.
  const wrong = code === '999999' ? '111111' : '999999';
  await field(page, 'Kode OTP').fill(wrong);
  await page.getByRole('button', { name: 'Verifikasi & Daftar' }).click();
  await expect(page.getByText('Kode OTP salah atau sudah kedaluwarsa.')).toBeVisible();
});
