import { createHash, randomUUID } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

/** The administrator that the test build seeds (see scripts/e2e.mjs). */
export const ADMIN_PHONE = '081200000001';
export const ADMIN_PASSWORD = 'Admin#2026';

export async function storedList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  expect(text, `${key} is stored`).not.toBeNull();
  const value: unknown = JSON.parse(text as string);
  expect(Array.isArray(value), `${key} holds a list`).toBe(true);
  return value as Record<string, unknown>[];
}

/** A local account as the app stores it, with a salted digest of the password. */
export function localAccount(
  fields: Record<string, unknown> & { phone: string },
  password: string,
) {
  const passwordSalt = randomUUID();
  const passwordHash = createHash('sha256').update(`${passwordSalt}:${password}`).digest('hex');
  return {
    uid: `user_e2e_${fields.phone}`,
    name: 'Pengguna Uji',
    role: 'customer',
    roles: ['customer'],
    activeRole: 'customer',
    verificationStatus: 'disetujui',
    createdAt: '2026-01-01T00:00:00.000Z',
    favoritePartnerIds: [],
    passwordHash,
    passwordSalt,
    ...fields,
  };
}

/** Stores accounts on the device before the app starts, as an earlier registration would have. */
export async function withStoredAccounts(page: Page, accounts: object[]) {
  await page.addInitScript((list) => {
    if (window.localStorage.getItem('@sarvela/users') === null) {
      window.localStorage.setItem('@sarvela/users', JSON.stringify(list));
    }
  }, accounts);
}

/** The input named by its label on the screen in front (screens below it in a stack stay in the page). */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function signIn(page: Page, phone: string, password: string) {
  await field(page, 'Nomor HP').fill(phone);
  await field(page, 'Kata Sandi').fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
}

export async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByText('Selamat datang kembali')).toBeVisible();
}

/** The code the local demo shows on screen after "Kirim Kode OTP". */
export async function shownDemoCode(page: Page): Promise<string> {
  const label = await page.getByLabel(/^Kode OTP demo \d{6}$/).getAttribute('aria-label');
  return (label ?? '').replace('Kode OTP demo ', '');
}

export async function fillRegistration(
  page: Page,
  fields: { name: string; phone: string; password: string; confirmation?: string },
) {
  await field(page, 'Nama Lengkap').fill(fields.name);
  await field(page, 'Nomor HP Aktif').fill(fields.phone);
  await field(page, 'Kata Sandi').fill(fields.password);
  await field(page, 'Konfirmasi Kata Sandi').fill(fields.confirmation ?? fields.password);
}
