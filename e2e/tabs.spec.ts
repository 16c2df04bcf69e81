import { type Page } from '@playwright/test';

import { button, field, openLogin, signIn, signInCustomer, storedList } from './support';
import { expect, test } from './audit';

// Two pages of one browser context are two tabs: one localStorage, two copies of the app.

/** Screens below in a stack and tabs out of view stay in the page: only the one in front counts. */
const inFront = (page: Page) =>
  page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).and(inFront(page));

const HOME = 'Halo, Ana Putri';
const SIGNED_OUT = 'Masuk atau daftar';

/** A second tab of the signed-in browser: it opens on the same session. */
async function secondTab(page: Page) {
  const tab = await page.context().newPage();
  await tab.goto('/');
  await expect(shown(tab, HOME)).toBeVisible();
  return tab;
}

async function searchFor(page: Page, text: string) {
  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(text);
  await page.getByRole('button', { name: 'Cari Mitra', exact: true }).click();
  await expect(shown(page, 'Hasil: 1')).toBeVisible();
}

/** Marks the page so a later check can tell that it was not loaded again meanwhile. */
async function markLoad(page: Page) {
  await page.evaluate(() => Object.assign(window, { sameLoad: true }));
  return () => page.evaluate(() => (window as { sameLoad?: boolean }).sameLoad === true);
}

const sessionKey = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('@sarvela/session'));

test('three tabs each saving a different favourite at once keep all three', async ({ page }) => {
  const account = await signInCustomer(page, '081540000001');
  const tabs = [page, await secondTab(page), await secondTab(page)];
  // The tabs take turns through the browser's locks, which this page offers.
  expect(await page.evaluate(() => typeof navigator.locks?.request)).toBe('function');
  const searches = ['Sari', 'Rahmat', 'Yusuf'];
  for (const [index, tab] of tabs.entries()) await searchFor(tab, searches[index]);

  // Each tab may be handed the lock before the previous tab's write has reached its storage.
  await Promise.all(tabs.map((tab) => button(tab, 'Simpan Favorit').click()));
  for (const tab of tabs) await expect(button(tab, 'Hapus Favorit')).toBeVisible();

  const users = await storedList(page, '@sarvela/users');
  const favorites = users.find((user) => user.uid === account.uid)?.favoritePartnerIds;
  expect([...(favorites as string[])].sort()).toEqual(['partner_1', 'partner_2', 'partner_3']);

  for (const tab of tabs.slice(0, 2)) {
    await tab.reload();
    await tab.getByRole('tab', { name: /Beranda/ }).click();
    await expect(shown(tab, 'Favorit Anda')).toBeVisible();
    // Each once among the favourites and once in the full list.
    for (const name of ['Sari Spa Meulaboh', 'Rahmat Refleksi Meulaboh', 'Yusuf Pijat Meulaboh']) {
      await expect(shown(tab, name)).toHaveCount(2);
    }
  }
});

test('signing out in one tab shows the other tab signed out, without a reload', async ({
  page,
}) => {
  await signInCustomer(page, '081540000002');
  const other = await secondTab(page);
  const notReloaded = await markLoad(other);

  await button(page, 'Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByText(SIGNED_OUT)).toBeVisible();

  await expect(other.getByText(SIGNED_OUT)).toBeVisible();
  await expect(shown(other, HOME)).toHaveCount(0);
  expect(await notReloaded()).toBe(true);
  expect(await sessionKey(other)).toBeNull();
});

test('signing in in one tab opens the session in a signed-out tab, without a reload', async ({
  page,
}) => {
  const account = await signInCustomer(page, '081540000003', 'Pelanggan#2026');
  const other = await secondTab(page);
  await button(page, 'Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  await expect(other.getByText(SIGNED_OUT)).toBeVisible();
  const notReloaded = await markLoad(other);

  await openLogin(page);
  await signIn(page, account.phone, 'Pelanggan#2026');
  await expect(shown(page, HOME)).toBeVisible();

  await expect(shown(other, HOME)).toBeVisible();
  expect(await notReloaded()).toBe(true);
  expect(await sessionKey(other)).toBe(account.uid);
});
