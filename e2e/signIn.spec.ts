/*
 * Exercises the login page: signing in and out, the enter key, refused credentials, notices passed
 * in the address, owners who are not approved, and the layout on a wide window. The
 * administrator's credentials serve where a sign-in must succeed, and two stored owner accounts
 * where it must be held back by a dialog. Tab names and headings tell which screen was reached.
 */
import path from 'node:path';

import {
  ADMIN_PASSWORD,
  ADMIN_PHONE,
  field,
  localAccount,
  openLogin,
  signIn,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

test('the administrator signs in, stays signed in after a reload, and signs out', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, ADMIN_PHONE, ADMIN_PASSWORD);
  await expect(page.getByRole('tab', { name: /Ringkasan/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: /Ringkasan/ })).toBeVisible();
  await page.getByLabel('Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  // The second reload shows that signing out also ended the kept session; a change of screen alone
  // would bring the tabs back here.
  await page.reload();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
});

test('the enter key moves from the number to the password and signs in from there', async ({
  page,
}) => {
  await openLogin(page);
  // Written with +62, a space and dashes, so the sign-in works only if the number is normalised
  // first.
  await field(page, 'Nomor HP').fill('+62 812-0000-0001');
  await field(page, 'Nomor HP').press('Enter');
  // keyboard.type sends its keys to whatever has the focus, so the move to the password field must
  // be complete before typing starts.
  await expect(field(page, 'Kata Sandi')).toBeFocused();
  await page.keyboard.type(ADMIN_PASSWORD);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('tab', { name: /Ringkasan/ })).toBeVisible();
});

test('wrong credentials and a short phone number are refused with their messages', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, ADMIN_PHONE, 'Salah#2026');
  await expect(page.getByText('Informasi login tidak sesuai.')).toBeVisible();
  // 081234567 has nine digits, one below the minimum of ten. The message is about the length,
  // although the password is the administrator's own.
  await signIn(page, '081234567', ADMIN_PASSWORD);
  await expect(page.getByText('Nomor HP harus berisi 10-15 angka.')).toBeVisible();
  await expect(page.getByText('Selamat datang kembali')).toBeVisible();
});

test('no web address makes the login page show a notice', async ({ page }) => {
  // Free text, a key-like word and the real success sentence: none of them may reach the page
  // through the address.
  for (const notice of [
    'Akun Anda diblokir',
    'passwordReset',
    'Kata sandi berhasil diperbarui. Silakan masuk.',
  ]) {
    await page.goto(`/masuk?notice=${encodeURIComponent(notice)}`);
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
    // These zero counts mean something only after the login heading shows, since an empty page
    // would pass them too.
    await expect(page.getByRole('button', { name: 'Tutup pesan' })).toHaveCount(0);
    await expect(page.getByText(notice)).toHaveCount(0);
    // Covers the key-like value: if it were translated into the real sentence, the search for the
    // raw value would miss it.
    await expect(page.getByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toHaveCount(0);
  }
});

test.describe('a business owner whose registration is not approved', () => {
  const PASSWORD = 'Mitra#2026';
  const waiting = localAccount(
    {
      phone: '081300000001',
      role: 'partner',
      roles: ['partner'],
      activeRole: 'partner',
      partnerId: 'partner_9',
      verificationStatus: 'menunggu',
    },
    PASSWORD,
  );
  // Differs from the waiting account in its status and in having a reason, which the dialog must
  // repeat and which goes with the offer to correct the data.
  const rejected = localAccount(
    {
      phone: '081300000002',
      role: 'partner',
      roles: ['partner'],
      activeRole: 'partner',
      partnerId: 'partner_8',
      verificationStatus: 'ditolak',
      rejectionReason: 'Foto KTP tidak terbaca.',
    },
    PASSWORD,
  );

  // Returning the promise makes the hook wait until both accounts are stored before a test opens
  // the page.
  test.beforeEach(({ page }) => withStoredAccounts(page, [waiting, rejected]));

  test('waiting: only "Tutup", and the session stays closed', async ({ page }) => {
    await openLogin(page);
    await signIn(page, waiting.phone, PASSWORD);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Akun belum dapat digunakan')).toBeVisible();
    await expect(dialog.getByText('Pendaftaran masih menunggu verifikasi admin.')).toBeVisible();
    // An array in toHaveText fixes the number and order of the buttons as well as their texts, so
    // a second button would fail here.
    await expect(dialog.getByRole('button')).toHaveText(['Tutup']);
    await dialog.getByRole('button', { name: 'Tutup' }).click();
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
    await expect(field(page, 'Nomor HP')).toHaveValue(waiting.phone);
  });

  test('rejected with a reason: "Perbaiki Data" opens the correction', async ({ page }) => {
    await openLogin(page);
    await signIn(page, rejected.phone, PASSWORD);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Pendaftaran ditolak. Foto KTP tidak terbaca.')).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['Tutup', 'Perbaiki Data']);
    await dialog.getByRole('button', { name: 'Perbaiki Data' }).click();
    // The address ends in the partnerId of the rejected account, so the correction opens for that
    // owner's business.
    await expect(page).toHaveURL(/perbaiki-pendaftaran\/partner_8$/);
  });
});

test.describe('on a wide window', () => {
  // Touch and mobile emulation are switched off with the size, so the project's own device
  // settings do not carry over.
  test.use({ viewport: { width: 1280, height: 900 }, isMobile: false, hasTouch: false });

  test('the content column is 720 wide and centred', async ({ page }) => {
    await openLogin(page);
    await signIn(page, ADMIN_PHONE, ADMIN_PASSWORD);
    await expect(page.getByRole('tab', { name: /Ringkasan/ })).toBeVisible();
    const column = page.getByTestId('screen-column').first();
    const box = await column.boundingBox();
    expect(box?.width).toBe(720);
    // Compares the centres of column and window: with x at 280, 280 + 360 - 640 is 0. One pixel is
    // allowed for rounding, and a missing box has already failed the width check.
    expect(Math.abs((box?.x ?? 0) + 720 / 2 - 1280 / 2)).toBeLessThanOrEqual(1);
    await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'wide.png') });
  });
});
