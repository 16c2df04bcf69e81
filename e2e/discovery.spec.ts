import path from 'node:path';

import { type Page } from '@playwright/test';

import { field, localAccount, openLogin, signIn, storedList, withStoredAccounts } from './support';
import { expect, test } from './audit';

const PASSWORD = 'Pelanggan#1';
const customer = localAccount({ phone: '081366600001', name: 'Rina Wulandari' }, PASSWORD);
const DEMO = [
  'Rahmat Refleksi Meulaboh',
  'Sari Spa Meulaboh',
  'Yusuf Pijat Meulaboh',
  'Nurul Spa Meulaboh',
];

/**
 * A text on the screen in front. Screens below in the stack and tabs out of view stay in the page:
 * the tab view marks the latter aria-hidden but leaves them "visible" behind the one in front.
 */
const inFront = (page: Page) =>
  page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).and(inFront(page));

const screenshot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(__dirname, '..', 'test-results', name), fullPage: true });

async function signInAsCustomer(page: Page) {
  await withStoredAccounts(page, [customer]);
  await openLogin(page);
  await signIn(page, customer.phone, PASSWORD);
  await expect(page.getByText('Halo, Rina Wulandari')).toBeVisible();
}

async function openSearchTab(page: Page) {
  await page.getByRole('tab', { name: /Cari/ }).click();
  await expect(page.getByText('Cari berdasarkan nama usaha, layanan, atau lokasi')).toBeVisible();
}

async function search(page: Page, text: string) {
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(text);
  await page.getByRole('button', { name: 'Cari Mitra', exact: true }).click();
}

/** The demo businesses visible on the screen in front, in demo catalogue order. */
async function shownBusinesses(page: Page) {
  const names: string[] = [];
  for (const name of DEMO) {
    if ((await shown(page, name).count()) > 0) names.push(name);
  }
  return names;
}

test('the home screen lists the four demo businesses with badge, rating and price', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await expect(page.getByText('Temukan layanan terapi terbaik')).toBeVisible();
  for (const name of DEMO) await expect(shown(page, name)).toBeVisible();
  await expect(shown(page, 'Data Demo')).toHaveCount(4);
  await expect(shown(page, 'Belum ada rating (0 ulasan)')).toHaveCount(4);
  await expect(shown(page, 'Mulai Rp85.000')).toBeVisible();
  await expect(page.getByText('Favorit Anda')).toHaveCount(0);
  await screenshot(page, 'discovery-home.png');
});

test('search finds by service name and in any case, lists all for spaces, and says when nothing matches', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await openSearchTab(page);
  await expect(shown(page, 'Hasil: 4')).toBeVisible();

  await search(page, 'Hot Stone');
  await expect(shown(page, 'Hasil: 1')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(['Nurul Spa Meulaboh']);

  await search(page, 'YUSUF PIJAT');
  await expect(shown(page, 'Hasil: 1')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(['Yusuf Pijat Meulaboh']);

  await search(page, 'spa');
  await expect(shown(page, 'Hasil: 2')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(['Sari Spa Meulaboh', 'Nurul Spa Meulaboh']);

  await search(page, '    ');
  await expect(shown(page, 'Hasil: 4')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(DEMO);
  await screenshot(page, 'discovery-search.png');

  await search(page, 'sauna kering');
  await expect(shown(page, 'Hasil: 0')).toBeVisible();
  await expect(shown(page, 'Tidak ada hasil')).toBeVisible();
  await expect(
    page.getByText('Coba kata kunci lain, misalnya nama usaha, layanan, atau lokasi.'),
  ).toBeVisible();
  await screenshot(page, 'discovery-search-none.png');
});

test('search results follow the typing, without pressing the button', async ({ page }) => {
  await signInAsCustomer(page);
  await openSearchTab(page);
  await expect(shown(page, 'Hasil: 4')).toBeVisible();

  await field(page, 'Nama usaha, layanan, atau lokasi').pressSequentially('yusuf', { delay: 60 });
  await expect(shown(page, 'Hasil: 1')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(['Yusuf Pijat Meulaboh']);

  await field(page, 'Nama usaha, layanan, atau lokasi').fill('spa');
  await expect(shown(page, 'Hasil: 2')).toBeVisible();
  expect(await shownBusinesses(page)).toEqual(['Sari Spa Meulaboh', 'Nurul Spa Meulaboh']);
});

test('a business saved as favourite shows under "Favorit Anda" on the home screen', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await openSearchTab(page);
  await search(page, 'Sari');
  await expect(shown(page, 'Hasil: 1')).toBeVisible();

  await page.getByRole('button', { name: 'Simpan Favorit' }).click();
  await expect(page.getByRole('button', { name: 'Hapus Favorit' })).toBeVisible();
  const users = await storedList(page, '@sarvela/users');
  expect(users.find((user) => user.uid === customer.uid)?.favoritePartnerIds).toEqual([
    'partner_2',
  ]);

  await page.getByRole('tab', { name: /Beranda/ }).click();
  await expect(shown(page, 'Favorit Anda')).toBeVisible();
  // Once among the favourites and once in the full list.
  await expect(shown(page, 'Sari Spa Meulaboh')).toHaveCount(2);
  await screenshot(page, 'discovery-home-favourite.png');

  // Every favourite has its own list, reached from the profile, with a way back.
  await page.getByRole('tab', { name: /Profil/ }).click();
  await expect(shown(page, 'Favorit: 1 usaha')).toBeVisible();
  await page.getByRole('button', { name: 'Favorit Saya' }).click();
  await expect(page).toHaveURL(/\/favorit$/);
  await expect(shown(page, 'Usaha yang Anda simpan')).toBeVisible();
  await expect(shown(page, 'Sari Spa Meulaboh')).toHaveCount(1);
  await expect(shown(page, 'Rahmat Refleksi Meulaboh')).toHaveCount(0);
  await shown(page, 'Sari Spa Meulaboh').click();
  await expect(shown(page, 'Tentang Usaha')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'Usaha yang Anda simpan')).toBeVisible();
});

test('the partner detail shows hours, modes, services, therapists and reviews, and books a service', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await shown(page, 'Rahmat Refleksi Meulaboh').click();
  await expect(page).toHaveURL(/\/usaha\/partner_1$/);

  await expect(page.getByText('Tentang Usaha')).toBeVisible();
  await expect(page.getByText('Kategori Refleksi - Belum ada rating')).toBeVisible();
  await expect(
    shown(page, 'Jam 09:00 - 21:00: Senin, Selasa, Rabu, Kamis, Jumat, Sabtu'),
  ).toBeVisible();
  await expect(page.getByText('Koordinat 4.14490, 96.12850')).toBeVisible();
  await expect(shown(page, 'Layanan: On-site, Home Service (radius 8 km)')).toBeVisible();
  await expect(shown(page, 'Refleksi Kaki 60 Menit')).toBeVisible();
  await expect(shown(page, 'On-site')).toHaveCount(2);
  await expect(shown(page, 'Home Service')).toHaveCount(2);
  await expect(shown(page, 'Dedi')).toBeVisible();
  await expect(shown(page, 'Refleksi kaki')).toBeVisible();
  await expect(
    page.getByText('Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 09:00, 11:00, 14:00, 16:00, 18:00'),
  ).toBeVisible();
  await expect(shown(page, 'Belum ada ulasan.')).toBeVisible();
  await screenshot(page, 'discovery-partner-detail.png');
  await shown(page, 'Belum ada ulasan.').scrollIntoViewIfNeeded();
  await screenshot(page, 'discovery-partner-detail-end.png');

  await page.getByRole('button', { name: 'Pilih Layanan' }).nth(1).click();
  await expect(page).toHaveURL(/\/pesan\/partner_1\?serviceId=service_2$/);
});

test('the partner detail of a business that does not exist says so and leads home', async ({
  page,
}) => {
  await signInAsCustomer(page);
  await page.goto('/usaha/partner_hilang');
  await expect(shown(page, 'Usaha tidak ditemukan')).toBeVisible();
  await expect(page.getByText('Data usaha belum tersedia atau sudah dihapus.')).toBeVisible();
  await expect(page.getByText('Tentang Usaha')).toHaveCount(0);
  await screenshot(page, 'discovery-partner-missing.png');
  await page.getByRole('button', { name: 'Kembali ke Beranda' }).click();
  await expect(shown(page, 'Rahmat Refleksi Meulaboh')).toBeVisible();
});
