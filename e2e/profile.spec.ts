import { type Page } from '@playwright/test';

import {
  button,
  field,
  localAccount,
  openLogin,
  signIn,
  signInCustomer,
  storedList,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const PASSWORD = 'Pelanggan#2026';
const NEW_PASSWORD = 'Baru#2026x';

/**
 * The tab is matched by a pattern, so other text in its accessible name does no harm, while the
 * heading must match exactly. Returning before the heading shows would let callers act on the
 * previous screen.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(page.getByText('Profil Pelanggan', { exact: true })).toBeVisible();
}

test('the profile saves a new name and an emptied address, kept after a reload', async ({
  page,
}) => {
  const PHONE = '081577770001';
  // The account has to be in storage before signIn runs, because the sign-in depends on this phone
  // number and password.
  await withStoredAccounts(page, [
    localAccount({ phone: PHONE, name: 'Ana Putri', address: 'Jl. Lama 1' }, PASSWORD),
  ]);
  await openLogin(page);
  await signIn(page, PHONE, PASSWORD);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  await openProfile(page);
  // Shows that the form starts from the stored address. Without this, the empty value expected
  // later could also come from a form that never loaded the address.
  await expect(field(page, 'Alamat')).toHaveValue('Jl. Lama 1');

  await field(page, 'Nama Lengkap').fill('  Ana Baru  ');
  await field(page, 'Alamat').fill('');
  await button(page, 'Simpan Profil').click();
  await expect(page.getByText('Profil berhasil disimpan.')).toBeVisible();
  await expect(page.getByText('Ana Baru', { exact: true })).toBeVisible();
  // Text matching in Playwright ignores spaces at both ends, even with exact, so the visible name
  // cannot prove the trimming. The stored record can: '  Ana Baru  ' must have become 'Ana Baru'
  // there, and the address an empty string rather than the old value.
  const [stored] = await storedList(page, '@sarvela/users');
  expect(stored).toMatchObject({ name: 'Ana Baru', address: '' });

  await page.reload();
  // The reload is expected to come back to the profile by itself, so the tab is not clicked again.
  await expect(page.getByText('Profil Pelanggan', { exact: true })).toBeVisible();
  await expect(field(page, 'Nama Lengkap')).toHaveValue('Ana Baru');
  await expect(field(page, 'Alamat')).toHaveValue('');
});

test.describe('the password', () => {
  const PHONE = '081577770002';

  // Puts the same new password in both new fields, so the confirmation matches and the current
  // password is the one thing that differs between callers.
  async function fillPasswords(page: Page, current: string) {
    await field(page, 'Kata Sandi Saat Ini').fill(current);
    await field(page, 'Kata Sandi Baru').fill(NEW_PASSWORD);
    await field(page, 'Konfirmasi Kata Sandi Baru').fill(NEW_PASSWORD);
    await button(page, 'Perbarui Kata Sandi').click();
  }

  test('a wrong current password is refused and the fields keep what was typed', async ({
    page,
  }) => {
    await signInCustomer(page, PHONE, PASSWORD);
    await openProfile(page);
    await fillPasswords(page, 'Salah#2026');
    await expect(page.getByText('Kata sandi saat ini tidak sesuai.')).toBeVisible();
    // A refusal leaves all three fields filled, so the customer can correct the wrong one alone. A
    // successful change empties the form instead, as the next test expects.
    await expect(field(page, 'Kata Sandi Saat Ini')).toHaveValue('Salah#2026');
    await expect(field(page, 'Kata Sandi Baru')).toHaveValue(NEW_PASSWORD);
    await expect(field(page, 'Konfirmasi Kata Sandi Baru')).toHaveValue(NEW_PASSWORD);
  });

  test('a changed password is the one the next sign-in takes', async ({ page }) => {
    await signInCustomer(page, PHONE, PASSWORD);
    await openProfile(page);
    await fillPasswords(page, PASSWORD);
    await expect(page.getByText('Kata sandi berhasil diperbarui.')).toBeVisible();
    await expect(field(page, 'Kata Sandi Saat Ini')).toHaveValue('');
    await expect(field(page, 'Kata Sandi Baru')).toHaveValue('');

    await button(page, 'Keluar').click();
    await expect(page.getByText('Masuk atau daftar')).toBeVisible();
    await button(page, 'Masuk').click();
    // The old password goes first and must fail, otherwise a login that accepts both would pass.
    // The failure keeps the login form open, so the second signIn can fill it again.
    await signIn(page, PHONE, PASSWORD);
    await expect(page.getByText('Informasi login tidak sesuai.')).toBeVisible();
    await signIn(page, PHONE, NEW_PASSWORD);
    await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  });
});

test.describe('notifications refused', () => {
  test('the button says the permission was refused', async ({ page, context }) => {
    // Clears the permission overrides of the context before the button asks, so no grant is left
    // for the request to find.
    await context.clearPermissions();
    await signInCustomer(page, '081577770003');
    await openProfile(page);
    await button(page, 'Aktifkan Notifikasi').click();
    await expect(page.getByText('Izin notifikasi ditolak.')).toBeVisible();
  });
});

test.describe('notifications granted', () => {
  // Both tests in this group run in a context that already holds the grant, so no browser prompt
  // waits for an answer.
  test.use({ permissions: ['notifications'] });

  test('the button says notifications are on', async ({ page }) => {
    await signInCustomer(page, '081577770004');
    await openProfile(page);
    await button(page, 'Aktifkan Notifikasi').click();
    await expect(page.getByText('Notifikasi diaktifkan.')).toBeVisible();
  });
  test('the visit reminders turn off, stay off after a reload, and turn on again', async ({
    page,
  }) => {
    await signInCustomer(page, '081577770005');
    await openProfile(page);
    // A locator is looked up anew at each use, so this constant still finds the checkbox after the
    // reload.
    const reminders = page.getByRole('checkbox', { name: 'Ingatkan sebelum kunjungan' });
    // The reminders must start switched on, because the click that follows is meant to turn them
    // off.
    await expect(reminders).toBeChecked();
    await reminders.click();
    await expect(page.getByText('Pengingat kunjungan dimatikan.')).toBeVisible();
    await expect(reminders).not.toBeChecked();

    await page.reload();
    await openProfile(page);
    await expect(reminders).not.toBeChecked();
    await reminders.click();
    await expect(page.getByText('Pengingat kunjungan diaktifkan.')).toBeVisible();
    await expect(reminders).toBeChecked();
  });
});

test('a customer who also holds the partner role gets the partner mode, never the upgrade', async ({
  page,
}) => {
  const PHONE = '081577770005';
  await withStoredAccounts(page, [
    localAccount(
      {
        phone: PHONE,
        name: 'Budi Santoso',
        roles: ['customer', 'partner'],
        partnerId: 'partner_1',
      },
      PASSWORD,
    ),
  ]);
  await openLogin(page);
  await signIn(page, PHONE, PASSWORD);
  await expect(page.getByText('Halo, Budi Santoso')).toBeVisible();
  await openProfile(page);
  await expect(button(page, 'Mode Mitra')).toBeVisible();
  // The order matters: a count of zero also holds on a screen that has not rendered yet, so the
  // partner button is awaited first.
  await expect(page.getByText('Jadi Mitra Usaha')).toHaveCount(0);

  await button(page, 'Mode Mitra').click();
  await expect(page.getByRole('tab', { name: /Layanan/ })).toBeVisible();
  // Hidden elements count too, so the customer heading must have left the page and not merely be
  // covered by the partner screen.
  await expect(page.getByText('Profil Pelanggan', { exact: true })).toHaveCount(0);
});

test('a customer without the partner role is offered the upgrade, never the partner mode', async ({
  page,
}) => {
  await signInCustomer(page, '081577770006');
  await openProfile(page);
  await expect(button(page, 'Jadi Mitra Usaha')).toBeVisible();
  await expect(page.getByText('Mode Mitra', { exact: true })).toHaveCount(0);
});
