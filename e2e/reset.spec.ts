/*
 * Covers the reset of a forgotten password, from the link on the login page through phone number,
 * code and new password back to the login form. Each test first stores one account with the old
 * password, since a number without an account never reaches the code step. The checks are that
 * only the new password signs in, that the success notice returns on a second reset, and that an
 * unknown number is refused early.
 */
import {
  field,
  localAccount,
  openLogin,
  shownDemoCode,
  signIn,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const PHONE = '081366660001';
const OLD_PASSWORD = 'Lama#2026';
const NEW_PASSWORD = 'Baru#2026x';

test('a forgotten password is replaced after the code, and only the new one signs in', async ({
  page,
}) => {
  await withStoredAccounts(page, [localAccount({ phone: PHONE }, OLD_PASSWORD)]);
  await openLogin(page);
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  await expect(page.getByText('Reset kata sandi', { exact: true })).toBeVisible();
  await field(page, 'Nomor HP').fill(PHONE);
  await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
  await expect(page.getByText('OTP dan kata sandi baru')).toBeVisible();
  // The code is asked for only after the second step shows, because it is issued once the number
  // has been accepted.
  const code = await shownDemoCode(page);
  await field(page, 'Kode OTP').fill(code);
  await field(page, 'Kata Sandi Baru').fill(NEW_PASSWORD);
  await field(page, 'Konfirmasi Kata Sandi Baru').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Perbarui Kata Sandi' }).click();

  await expect(page.getByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toBeVisible();
  // A reset does not sign the customer in. It ends on the login form, where the new password still
  // has to be entered.
  await expect(page.getByText('Selamat datang kembali')).toBeVisible();
  // The old password must be tried first, since a successful sign-in leaves this form. Its refusal
  // shows that the password was replaced.
  await signIn(page, PHONE, OLD_PASSWORD);
  await expect(page.getByText('Informasi login tidak sesuai.')).toBeVisible();
  await signIn(page, PHONE, NEW_PASSWORD);
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('a second reset in the same visit shows the notice again', async ({ page }) => {
  const NOTICE = 'Kata sandi berhasil diperbarui. Silakan masuk.';
  await withStoredAccounts(page, [localAccount({ phone: PHONE }, OLD_PASSWORD)]);
  await openLogin(page);
  // Both rounds run in one page without a reload, so state left by the first could suppress the
  // second notice. The passwords differ, and the one set last has to sign in at the end.
  for (const password of [NEW_PASSWORD, 'Kedua#2026y']) {
    await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
    await field(page, 'Nomor HP').fill(PHONE);
    await page.getByRole('button', { name: 'Kirim Kode OTP' }).click();
    await expect(page.getByText('OTP dan kata sandi baru')).toBeVisible();
    // Read again in each round, so the second reset does not depend on the first round's code.
    await field(page, 'Kode OTP').fill(await shownDemoCode(page));
    await field(page, 'Kata Sandi Baru').fill(password);
    await field(page, 'Konfirmasi Kata Sandi Baru').fill(password);
    await page.getByRole('button', { name: 'Perbarui Kata Sandi' }).click();
    await expect(page.getByText(NOTICE)).toBeVisible();
    await expect(page.getByText('Selamat datang kembali')).toBeVisible();
    // The address carries no notice: a reload, or the link shared, says nothing.
    await expect(page).toHaveURL(/\/masuk$/);
    // The notice has to be gone before the next round, or the old one would satisfy that round's
    // check.
    await page.getByRole('button', { name: 'Tutup pesan' }).click();
    await expect(page.getByText(NOTICE)).toHaveCount(0);
  }
  await signIn(page, PHONE, 'Kedua#2026y');
  await expect(page.getByRole('tab', { name: /Beranda/ })).toBeVisible();
});

test('a number without an account is told before any code is sent', async ({ page }) => {
  await withStoredAccounts(page, [localAccount({ phone: PHONE }, OLD_PASSWORD)]);
  await openLogin(page);
  await page.getByRole('button', { name: 'Lupa kata sandi?' }).click();
  // Typed with spaces; as plain digits it is 081366660009, which differs from the stored number in
  // the last digit.
  await field(page, 'Nomor HP').fill('0813 6666 0009');
  await field(page, 'Nomor HP').press('Enter');
  await expect(page.getByText('Nomor HP tidak terdaftar.')).toBeVisible();
  // Despite its wording this is no success message: it is expected alongside the refusal, while
  // the code step stays away.
  await expect(page.getByText('Nomor HP terdaftar', { exact: true })).toBeVisible();
  await expect(page.getByText('OTP dan kata sandi baru')).toHaveCount(0);
  await expect(page.getByLabel(/^Kode OTP demo/)).toHaveCount(0);
});
