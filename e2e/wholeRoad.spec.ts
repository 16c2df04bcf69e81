import { type BrowserContext, type Page } from '@playwright/test';

import {
  addBusinessByUpgrade,
  button,
  chooseVisitDate,
  field,
  firstShown,
  localAccount,
  nextWeekday,
  openLogin,
  signIn,
  storedList,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

// Two accounts on one device: the owner of a new business, and the customer who books it.
const OWNER = { phone: '081577770001', name: 'Budi Santoso', password: 'Pemilik#2026' };
const CUSTOMER = { phone: '081577770002', name: 'Citra Lestari', password: 'Pelanggan#2026' };
const BUSINESS = 'Pijat Pulih Uji';

// The new business stands at the upgrade's default point in Meulaboh (4.1449, 96.1285) and serves
// homes within 5 km. The customer is 1 km north of it; the therapist sets out 1.5 km south of the
// customer (0.009° of latitude ≈ 1 km).
const AT_CUSTOMER = { latitude: 4.1539, longitude: 96.1285 };
const THERAPIST_START = { latitude: 4.1539 - 0.0135, longitude: 96.1285 };
const MONDAY = 1;

test.use({ permissions: ['geolocation'], geolocation: AT_CUSTOMER });

async function signInAs(page: Page, account: typeof OWNER) {
  await openLogin(page);
  await signIn(page, account.phone, account.password);
  await expect(page.getByText(`Halo, ${account.name}`)).toBeVisible();
}

async function signOut(page: Page) {
  await button(page, 'Keluar dari akun').first().click();
  await button(page, 'Keluar').click();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
}

/** The owner adds a business that also visits homes, and lands in the partner role. */
async function addBusiness(page: Page) {
  await addBusinessByUpgrade(page, {
    name: BUSINESS,
    description: 'Pijat dan refleksi, datang ke rumah.',
    accountName: OWNER.name,
    homeService: true,
  });
  const partner = (await storedList(page, '@sarvela/partners')).find((p) => p.name === BUSINESS);
  expect(partner).toMatchObject({ serviceModes: ['onsite', 'home'], homeServiceRadiusKm: 5 });
  return partner?.id as string;
}

/** The customer finds the business by its name and books a home visit next Monday at 14:00. */
async function bookHomeVisit(page: Page) {
  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(BUSINESS);
  await expect(firstShown(page, 'Hasil: 1')).toBeVisible();
  await button(page, 'Lihat Detail').click();
  await button(page, 'Pesan Layanan').click();
  await expect(firstShown(page, 'Pesan Layanan')).toBeVisible();
  await button(page, 'Home Service').click();
  await field(page, 'Alamat Tujuan').fill('Jl. Manggis No. 3, Meulaboh');
  await button(page, 'Gunakan Lokasi Pelanggan').click();
  await expect(firstShown(page, 'Koordinat: 4.15390, 96.12850')).toBeVisible();
  await chooseVisitDate(page, await nextWeekday(page, MONDAY));
  await button(page, '14:00').click();
  await button(page, 'Buat Pesanan').click();
  await expect(firstShown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(firstShown(page, 'Menunggu Konfirmasi')).toBeVisible();
}

/** The owner signs in (as a customer), switches to the business and opens its order queue. */
async function openQueueAsOwner(page: Page) {
  await signInAs(page, OWNER);
  await page.getByRole('tab', { name: /Profil/ }).click();
  await button(page, 'Mode Mitra').click();
  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await expect(firstShown(page, 'Pesanan Mitra')).toBeVisible();
}

async function storedOrder(page: Page) {
  const [order] = await storedList(page, '@sarvela/orders');
  return order;
}

/** The customer's own order, opened from the orders tab. */
async function openOrderAsCustomer(page: Page) {
  await signInAs(page, CUSTOMER);
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await expect(firstShown(page, 'Pesanan Saya')).toBeVisible();
  await page.getByText(/^Pesanan \d{4}-01 - /).click();
  await expect(firstShown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
}

async function moveDevice(context: BrowserContext, point: typeof AT_CUSTOMER) {
  await context.setGeolocation(point);
}

test('one booking from the new business to its review', async ({ page, context }) => {
  test.setTimeout(90_000);
  // Map tiles come from the internet; the map and its marker list work without them.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await withStoredAccounts(page, [
    localAccount({ phone: OWNER.phone, name: OWNER.name }, OWNER.password),
    localAccount({ phone: CUSTOMER.phone, name: CUSTOMER.name }, CUSTOMER.password),
  ]);

  await signInAs(page, OWNER);
  const partnerId = await test.step('the owner adds the business', () => addBusiness(page));
  await signOut(page);

  await signInAs(page, CUSTOMER);
  await test.step('the customer books a home visit', () => bookHomeVisit(page));
  await signOut(page);

  // The business works the order.
  await test.step('the business works the order', async () => {
    await openQueueAsOwner(page);
    await expect(
      firstShown(page, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)),
    ).toBeVisible({ timeout: 5000 });
    await firstShown(page, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)).click();
    await expect(firstShown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
    await button(page, OWNER.name).click();
    await button(page, 'Terima Pesanan').click();
    await expect(firstShown(page, 'Pesanan diterima.')).toBeVisible();
    await expect(button(page, 'Mulai Perjalanan')).toBeVisible();
    expect(await storedOrder(page)).toMatchObject({
      partnerId,
      status: 'diterima',
      therapistName: OWNER.name,
    });
    await moveDevice(context, THERAPIST_START);
    await button(page, 'Mulai Perjalanan').click();
    await expect(button(page, 'Tandai Tiba')).toBeVisible();
    // The position watch stores where the therapist is, with the ETA of the field (15).
    await expect
      .poll(async () => (await storedOrder(page)).tracking, { timeout: 15_000 })
      .toMatchObject(THERAPIST_START);
    expect((await storedOrder(page)).etaMinutes).toBe(15);
  });
  await signOut(page);

  await test.step('the customer follows the therapist', async () => {
    await openOrderAsCustomer(page);
    await button(page, 'Lihat Pelacakan').click();
    await expect(firstShown(page, 'Pelacakan Terapis')).toBeVisible();
    await expect(firstShown(page, 'Jarak: 1.5 km')).toBeVisible();
    await expect(firstShown(page, 'ETA: 15 menit')).toBeVisible();
    await expect(firstShown(page, 'Posisi Terapis')).toBeVisible();
    await expect(firstShown(page, 'Lokasi Pelanggan')).toBeVisible();
    await expect(firstShown(page, 'Status: Dalam Perjalanan')).toBeVisible();
  });
  await signOut(page);

  const order = await test.step('the business completes the order', async () => {
    await openQueueAsOwner(page);
    await firstShown(page, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)).click();
    await button(page, 'Tandai Tiba').click();
    await button(page, 'Selesaikan Pesanan').click();
    await expect(firstShown(page, 'Pesanan selesai.')).toBeVisible();
    const completed = await storedOrder(page);
    expect(completed).toMatchObject({ status: 'selesai' });
    expect(completed.tracking).toBeUndefined();
    await expect
      .poll(async () =>
        (await storedList(page, '@sarvela/transactions')).filter((t) => t.orderId === completed.id),
      )
      .toEqual([
        expect.objectContaining({ partnerId, status: 'pendapatan', amount: completed.total }),
      ]);
    return completed;
  });
  await signOut(page);

  await test.step('the customer reviews the visit', async () => {
    await openOrderAsCustomer(page);
    await button(page, 'Beri Ulasan').click();
    await expect(firstShown(page, 'Bagikan pengalaman layanan Anda')).toBeVisible();
    await button(page, '4 dari 5').click();
    await field(page, 'Ulasan').fill('Terapisnya datang tepat waktu, pijatnya enak.');
    await button(page, 'Simpan Ulasan').click();
    await expect(button(page, 'Sudah Diulas')).toBeDisabled();
    expect(await storedList(page, '@sarvela/reviews')).toEqual([
      expect.objectContaining({ id: `review_${order.id}`, partnerId, rating: 4 }),
    ]);

    await button(page, 'Kembali').click();
    await page.getByRole('tab', { name: /Beranda/ }).click();
    const card = page
      .getByRole('button')
      .filter({ hasText: BUSINESS })
      .filter({ visible: true })
      .first();
    await expect(card.getByText('4.0 (1 ulasan)')).toBeVisible();
  });
});
