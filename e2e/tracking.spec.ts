import { orderRecord, shown, signInCustomer, storedList, withStoredRecords } from './support';
import { expect, test } from './audit';

const PHONE = '081577780001';
const UID = `user_e2e_${PHONE}`;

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
  await expect(shown(page, 'Pelacakan Terapis')).toBeVisible();
  await expect(shown(page, 'Mitra belum membagikan lokasi.')).toBeVisible();
  await expect(shown(page, 'Pelanggan: 4.14490, 96.12850')).toBeVisible();
  await expect(shown(page, 'Posisi Terapis')).toHaveCount(0);

  // What the business's position watch stores: 0.0135° north of the customer, about 1.5 km.
  const [order] = await storedList(page, '@sarvela/orders');
  const tracking = { latitude: 4.1584, longitude: 96.1285, updatedAt: new Date().toISOString() };
  await page.evaluate(
    (orders) => window.localStorage.setItem('@sarvela/orders', JSON.stringify(orders)),
    [{ ...order, tracking, etaMinutes: 15 }],
  );
  // Nothing asks for it: the timer brings it, no sooner than its 10 seconds.
  await expect(shown(page, 'Jarak: Belum tersedia')).toBeVisible();
  await expect(shown(page, 'Jarak: 1.5 km')).toBeVisible({ timeout: 15_000 });
  await expect(shown(page, 'ETA: 15 menit')).toBeVisible();
  await expect(shown(page, 'Posisi Terapis')).toBeVisible();
  await expect(shown(page, 'Lokasi Pelanggan')).toBeVisible();
});

test('another customer’s order is not found', async ({ page }) => {
  await signInCustomer(page, PHONE);
  await page.goto('/lacak/order_e2e_2');
  await expect(shown(page, 'Pesanan tidak ditemukan.')).toBeVisible();
  await expect(shown(page, 'Pelacakan')).toBeVisible();
  await expect(shown(page, 'Posisi Terapis')).toHaveCount(0);
});
