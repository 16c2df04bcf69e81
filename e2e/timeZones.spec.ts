import { type Page } from '@playwright/test';

import { seedPartners } from '../src/data/demoCatalogue';

import { pressable, signInCustomer, storedList, withStoredRecords } from './support';
import { expect, test } from './audit';

/**
 * A customer in Jakarta books a business in Bali, an hour ahead: the booking form and the order
 * read the business's clock and say whose time it is; seen from Bali the same order needs no
 * zone's name.
 */

const PHONE = '081530000001';
// partner_1 moved to Bali's zone; it opens Monday to Saturday, 09:00 to 21:00.
const inBali = seedPartners.map((partner) =>
  partner.id === 'partner_1' ? { ...partner, timeZone: 'Asia/Makassar' } : partner,
);
// Monday 2 March 2026, 13:30 in Jakarta: 14:30 in Bali.
const NOW = new Date('2026-03-02T13:30:00+07:00');
const VISIT = 'Senin, 02 Mar 2026, 15.00';

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const chip = (page: Page, name: string) => pressable(page, name).filter({ visible: true });

test.describe.configure({ mode: 'serial' });

// What the first journey stored, for the second to open from Bali.
let stored: Record<string, unknown>[] = [];

test.describe('on a phone in Jakarta', () => {
  test.use({ timezoneId: 'Asia/Jakarta' });

  test("books the Bali business's 15:00 after its 14:00 has passed there", async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await withStoredRecords(page, '@sarvela/partners', inBali);
    await signInCustomer(page, PHONE);
    await page.goto('/pesan/partner_1');
    await expect(visible(page, 'Pesan Layanan')).toBeVisible();
    await expect(visible(page, 'Waktu setempat usaha (WITA)')).toBeVisible();

    await chip(page, 'Hari Ini').click();
    await expect(chip(page, '14:00, tidak tersedia')).toBeDisabled();
    await expect(chip(page, '15:00')).toBeEnabled();
    await chip(page, '15:00').click();
    await expect(visible(page, 'Jam: 15.00 WITA')).toBeVisible();
    await page.screenshot({ path: 'test-results/zones-booking.png', fullPage: true });
    await chip(page, 'Buat Pesanan').click();

    await expect(visible(page, `${VISIT} WITA`)).toBeVisible();
    await page.screenshot({ path: 'test-results/zones-detail-jakarta.png', fullPage: true });
    stored = await storedList(page, '@sarvela/orders');
    expect(stored).toMatchObject([
      { date: '2026-03-02', time: '15:00', timeZone: 'Asia/Makassar' },
    ]);
  });
});

test.describe('on a phone in Bali', () => {
  test.use({ timezoneId: 'Asia/Makassar' });

  test('the same order reads 15.00 with no zone named', async ({ page }) => {
    expect(stored).toHaveLength(1);
    await page.clock.setFixedTime(NOW);
    await withStoredRecords(page, '@sarvela/partners', inBali);
    await withStoredRecords(page, '@sarvela/orders', stored);
    await signInCustomer(page, PHONE);
    await page.goto(`/pesanan/${String(stored[0].id)}`);
    await expect(visible(page, VISIT)).toBeVisible();
    await expect(page.getByText(/WITA/)).toHaveCount(0);
    await page.screenshot({ path: 'test-results/zones-detail-bali.png', fullPage: true });
  });
});
