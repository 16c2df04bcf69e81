import { expect, test, type Page } from '@playwright/test';

import { orderRecord, signInCustomer, storedList, withStoredRecords } from './support';

const PHONE = '081577780001';
const UID = `user_e2e_${PHONE}`;

const seen = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ page }) => {
  // Map tiles come from the internet; the map and its marker list work without them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await withStoredRecords(page, '@sarvela/orders', [
    orderRecord(1, { customerId: UID, bookingType: 'home', status: 'dalam_perjalanan' }),
    orderRecord(2, { bookingType: 'home', status: 'dalam_perjalanan' }),
  ]);
});

test('the therapist’s position shared meanwhile shows at the next 10-second load', async ({
  page,
}) => {
  await signInCustomer(page, PHONE);
  await page.goto('/lacak/order_e2e_1');
  await expect(seen(page, 'Pelacakan Terapis')).toBeVisible();
  await expect(seen(page, 'Mitra belum membagikan lokasi.')).toBeVisible();
  await expect(seen(page, 'Pelanggan: 4.14490, 96.12850')).toBeVisible();
  await expect(seen(page, 'Posisi Terapis')).toHaveCount(0);

  // What the business's position watch stores: 0.0135° north of the customer, about 1.5 km.
  const [order] = await storedList(page, '@sarvela/orders');
  const tracking = { latitude: 4.1584, longitude: 96.1285, updatedAt: new Date().toISOString() };
  await page.evaluate(
    (orders) => window.localStorage.setItem('@sarvela/orders', JSON.stringify(orders)),
    [{ ...order, tracking, etaMinutes: 15 }],
  );
  // Nothing asks for it: the timer brings it, no sooner than its 10 seconds.
  await expect(seen(page, 'Jarak: Belum tersedia')).toBeVisible();
  await expect(seen(page, 'Jarak: 1.5 km')).toBeVisible({ timeout: 15_000 });
  await expect(seen(page, 'ETA: 15 menit')).toBeVisible();
  await expect(seen(page, 'Posisi Terapis')).toBeVisible();
  await expect(seen(page, 'Lokasi Pelanggan')).toBeVisible();
});

test('another customer’s order is not found', async ({ page }) => {
  await signInCustomer(page, PHONE);
  await page.goto('/lacak/order_e2e_2');
  await expect(seen(page, 'Pesanan tidak ditemukan.')).toBeVisible();
  await expect(seen(page, 'Pelacakan')).toBeVisible();
  await expect(seen(page, 'Posisi Terapis')).toHaveCount(0);
});
