import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

const ADMIN_PHONE = '081200000001';
const ADMIN_PASSWORD = 'Admin#2026';

async function storedList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  expect(text, `${key} is stored`).not.toBeNull();
  const value: unknown = JSON.parse(text as string);
  expect(Array.isArray(value), `${key} holds a list`).toBe(true);
  return value as Record<string, unknown>[];
}

async function openStart(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Sarvela', { exact: true })).toBeVisible();
  await expect(page.getByText(/mitra terverifikasi/)).toBeVisible();
}

test('first start seeds the demo partners and the administrator once', async ({ page }) => {
  await openStart(page);
  await expect(page.getByText(/\b4 mitra terverifikasi/)).toBeVisible();

  const partners = await storedList(page, '@sarvela/partners');
  expect(partners.map((partner) => partner.id)).toEqual([
    'partner_1',
    'partner_2',
    'partner_3',
    'partner_4',
  ]);
  for (const partner of partners) expect(partner.verificationStatus).toBe('disetujui');

  const users = await storedList(page, '@sarvela/users');
  expect(users).toHaveLength(1);
  const [admin] = users;
  expect(admin).toMatchObject({ role: 'admin', phone: ADMIN_PHONE });
  expect(admin.passwordHash).not.toBe(ADMIN_PASSWORD);
  expect(admin.passwordHash).toMatch(/^[0-9a-f]{64}$/);

  await page.screenshot({ path: path.join(__dirname, '..', 'test-results', 'start.png') });

  await page.reload();
  await expect(page.getByText(/mitra terverifikasi/)).toBeVisible();
  const partnersAfterReload = await storedList(page, '@sarvela/partners');
  expect(partnersAfterReload.map((partner) => partner.id)).toEqual(partners.map((p) => p.id));
  const usersAfterReload = await storedList(page, '@sarvela/users');
  expect(usersAfterReload).toHaveLength(1);
  expect(usersAfterReload[0].uid).toBe(admin.uid);
});

test('a deep link without a file loads the app too', async ({ page }) => {
  await page.goto('/pesanan/contoh');
  await expect(page.getByText('Sarvela', { exact: true })).toBeVisible();
  await expect(page.getByText(/mitra terverifikasi/)).toBeVisible();
});
