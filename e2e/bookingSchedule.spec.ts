import { type Page } from '@playwright/test';

import {
  chooseVisitDate,
  chosenDateLine,
  field,
  localAccount,
  nextWeekday,
  openLogin,
  pressable,
  signIn,
  signInCustomer,
  storedList,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const MONDAY = 1;
const MADE = 'Pesanan berhasil dibuat.';

/**
 * Texts and controls of the screen in front. Screens below in the stack stay in the page; the tab
 * view marks the hidden ones aria-hidden.
 */
const inFront = (page: Page) =>
  page.locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]');
const shown = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .and(inFront(page));
const chip = (page: Page, name: string) =>
  pressable(page, name).filter({ visible: true }).and(inFront(page));

async function openBooking(page: Page) {
  await page.goto('/pesan/partner_1');
  await expect(shown(page, 'Pesan Layanan')).toBeVisible();
  await expect(shown(page, 'Rahmat Refleksi Meulaboh')).toBeVisible();
}

test('an order made by pressing Enter twice replaces the form and is stored once', async ({
  page,
}) => {
  await signInCustomer(page, '081520000001');
  await shown(page, 'Rahmat Refleksi Meulaboh').click();
  await expect(page).toHaveURL(/\/usaha\/partner_1$/);
  await page.getByRole('button', { name: 'Pilih Layanan' }).first().click();
  await expect(shown(page, 'Pesan Layanan')).toBeVisible();
  await chooseVisitDate(page, await nextWeekday(page, MONDAY));
  await chip(page, '10:00').click();

  // Two Enters in the address field before the first one's order has landed.
  await field(page, 'Alamat Tujuan').evaluate((input) => {
    for (let i = 0; i < 2; i++) {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    }
  });
  await expect(shown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(shown(page, MADE)).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-made.png' });
  const orders = await storedList(page, '@sarvela/orders');
  expect(orders).toHaveLength(1);
  const detail = page.url();
  expect(detail).toMatch(new RegExp(`/pesanan/${String(orders[0].id)}$`));

  // Back leads to the business, not to a filled form that could book the same visit again.
  await page.goBack();
  await expect(page).toHaveURL(/\/usaha\/partner_1$/);
  await expect(shown(page, 'Tentang Usaha')).toBeVisible();
  await expect(chip(page, 'Buat Pesanan')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Pilih Tanggal Lain' })).toHaveCount(0);

  // The order's own address, also with anything added to it, opens it without the confirmation.
  await page.goto(`${detail}?created=1&message=${encodeURIComponent(MADE)}`);
  await expect(shown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(page.getByText(MADE)).toHaveCount(0);
  expect(await storedList(page, '@sarvela/orders')).toHaveLength(1);
});

test.describe('at 15:30 in Jakarta', () => {
  test.beforeEach(async ({ page }) => {
    // A Monday, on which partner_1 opens from 09:00 to 21:00.
    await page.clock.setFixedTime(new Date('2026-03-02T15:30:00+07:00'));
  });

  test("today's hours that have begun cannot be chosen, later ones and tomorrow's can", async ({
    page,
  }) => {
    await signInCustomer(page, '081520000002');
    await openBooking(page);
    await chip(page, 'Hari Ini').click();
    await expect(chosenDateLine(page, '2026-03-02')).toBeVisible();
    for (const time of ['09:00', '15:00']) {
      await expect(chip(page, `${time}, tidak tersedia`)).toBeDisabled();
    }
    await expect(chip(page, '16:00')).toBeEnabled();
    await page.screenshot({ path: 'test-results/booking-today.png', fullPage: true });

    await chip(page, 'Besok').click();
    await expect(chip(page, '09:00')).toBeEnabled();
  });
});

test('after one order fills an hour, the next customer sees it taken', async ({ page }) => {
  // Dedi is partner_1's only therapist: one order at 16:00 on a Monday fills that hour.
  const password = 'Pelanggan#2026';
  const [first, second] = [
    localAccount({ phone: '081520000003', name: 'Ana Putri' }, password),
    localAccount({ phone: '081520000004', name: 'Budi Santoso' }, password),
  ];
  await withStoredAccounts(page, [first, second]);
  await openLogin(page);
  await signIn(page, first.phone, password);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  await openBooking(page);
  const monday = await nextWeekday(page, MONDAY);
  await chooseVisitDate(page, monday);
  await chip(page, '16:00').click();
  // Enter in the address field sends the form.
  await field(page, 'Alamat Tujuan').press('Enter');
  await expect(shown(page, /^Pesanan \d{4}-01$/)).toBeVisible();

  await chip(page, 'Keluar dari akun').click();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await signIn(page, second.phone, password);
  await expect(page.getByText('Halo, Budi Santoso')).toBeVisible();

  await openBooking(page);
  await chooseVisitDate(page, monday);
  await expect(chip(page, '16:00, tidak tersedia')).toBeDisabled();
  await expect(chip(page, '14:00')).toBeEnabled();
  // Dedi does not work at 10:00: choosing him lets it go, and the form says so. Named, he is
  // compared with his own orders only, as the order rules do, and the 16:00 order names nobody.
  await chip(page, '10:00').click();
  await chip(page, 'Dedi').click();
  await expect(
    shown(page, 'Jam 10:00 tidak tersedia untuk terapis ini. Pilih jam lain.'),
  ).toBeVisible();
  await expect(chip(page, '14:00')).toBeEnabled();
  await expect(chip(page, '16:00')).toBeEnabled();
  await page.screenshot({ path: 'test-results/booking-slot-taken.png', fullPage: true });
  expect(await storedList(page, '@sarvela/orders')).toHaveLength(1);
});
