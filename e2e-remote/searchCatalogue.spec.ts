import { type Locator, type Page } from '@playwright/test';

import { browseFieldsOf } from '@/domain/catalogue/browseFields';

import { button, field, firstShown } from '../e2e/support';
import { seedPartners } from '../src/data/demoCatalogue';
import type { Partner } from '../src/data/records';
import { register, storeAll } from './remoteSupport';
import { expect, test } from '../e2e/audit';

// A catalogue larger than a page of the hosted search: sixty approved businesses, stored as the
// app stores them (their browse fields from their one service), found by one word they share.
const CUSTOMER = { phone: '081577770001', name: 'Sinta Ayu', password: 'Pelanggan#2026' };
const COUNT = 60;

const label = (n: number) => String(n).padStart(2, '0');

function catalogueBusiness(n: number): Partner {
  const partner: Partner = {
    ...seedPartners[0],
    id: `partner_katalog_${label(n)}`,
    ownerId: `owner_katalog_${label(n)}`,
    name: `Katalog Sehat ${label(n)}`,
    address: `Jl. Katalog No. ${n}, Meulaboh`,
    createdAt: '2026-01-01T00:00:00.000Z',
  };
  return { ...partner, ...browseFieldsOf(partner, [{ name: 'Totok Punggung', price: 70000 + n }]) };
}

/** Whether the target is drawn within the screen, not only somewhere down the list. */
async function inView(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.isVisible()) ? await target.boundingBox() : null;
  const height = page.viewportSize()?.height ?? 0;
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/**
 * Scrolls the results down as a thumb would until the target is in view: the list draws only the
 * cards near what is shown, and a press is taken only once the list has come to rest.
 */
async function scrollTo(page: Page, target: Locator) {
  const viewport = page.viewportSize() ?? { width: 400, height: 800 };
  await page.mouse.move(viewport.width / 2, viewport.height * 0.6);
  for (let turn = 0; turn < 100 && !(await inView(page, target)); turn++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  expect(await inView(page, target)).toBe(true);
  await page.waitForTimeout(300);
}

test('a search of a large catalogue shows twenty at a time and reaches the last one', async ({
  page,
}) => {
  await storeAll(
    page,
    'partners',
    Array.from({ length: COUNT }, (_, n) => catalogueBusiness(n + 1)),
  );
  await register(page, CUSTOMER);

  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill('katalog');
  await expect(firstShown(page, 'Hasil: 20+')).toBeVisible();
  const more = button(page, 'Muat Lebih Banyak');
  await scrollTo(page, more);
  await more.click();
  await expect(firstShown(page, 'Hasil: 40+')).toBeVisible();
  await scrollTo(page, more);
  await more.click();
  await expect(firstShown(page, `Hasil: ${COUNT}`)).toBeVisible();

  // The last one is reached, with its own price, and nothing is offered beyond it.
  await scrollTo(page, firstShown(page, `Katalog Sehat ${COUNT}`));
  await expect(firstShown(page, 'Belum ada rating - Mulai Rp70.060')).toBeVisible();
  await expect(more).toHaveCount(0);
});
