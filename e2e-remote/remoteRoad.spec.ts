import { type Page } from '@playwright/test';

import {
  addBusinessByUpgrade,
  button,
  chooseVisitDate,
  field,
  firstShown,
  nextWeekday,
  openLogin,
  signIn,
} from '../e2e/support';

import {
  aMinuteLater,
  device,
  register,
  openBusinessFromSearch,
  sentCode,
  stored,
} from './remoteSupport';
import { expect, test } from '../e2e/audit';

const OWNER = { phone: '081588880001', name: 'Budi Santoso', password: 'Pemilik#2026' };
const CUSTOMER = { phone: '081588880002', name: 'Citra Lestari', password: 'Pelanggan#2026' };
const BUSINESS = 'Pijat Awan Uji';
const MONDAY = 1;

/** The owner adds a business through the upgrade and lands on its dashboard. */

// One road through the hosted back end, each account on its own device; each test goes on where
// the one before stopped.
test.describe.serial('remote mode, from two registrations to a review', () => {
  let owner: Page;
  let customer: Page;
  let partnerId = '';

  test.beforeAll(async ({ browser }) => {
    owner = await device(browser);
    customer = await device(browser);
  });

  test.afterAll(async () => {
    await owner.context().close();
    await customer.context().close();
  });

  test('the owner registers with the gateway code and adds a business', async () => {
    await register(owner, OWNER);
    await addBusinessByUpgrade(owner, {
      name: BUSINESS,
      description: 'Pijat dan refleksi di tempat.',
      accountName: OWNER.name,
    });
    const [user] = (await stored(owner, 'users')).filter((u) => u.phone === OWNER.phone);
    expect(user).toMatchObject({ roles: ['customer', 'partner'], activeRole: 'partner' });
    expect(user).not.toHaveProperty('passwordHash');
    const partner = (await stored(owner, 'partners')).find((p) => p.name === BUSINESS);
    expect(partner).toMatchObject({ id: user.partnerId, verificationStatus: 'disetujui' });
    partnerId = String(partner?.id);
    // The queue stays open while the customer books.
    await owner.getByRole('tab', { name: /Pesanan/ }).click();
    await expect(firstShown(owner, 'Pesanan Mitra')).toBeVisible();
  });

  test('a customer registers and finds the business', async () => {
    await register(customer, CUSTOMER);
    await openBusinessFromSearch(customer, BUSINESS);
  });

  test('the customer books a visit at the business', async () => {
    await button(customer, 'Pesan Layanan').click();
    await expect(firstShown(customer, 'Pesan Layanan')).toBeVisible();
    await chooseVisitDate(customer, await nextWeekday(customer, MONDAY));
    await button(customer, '14:00').click();
    await button(customer, 'Buat Pesanan').click();
    await expect(firstShown(customer, /^Pesanan \d{4}-01$/)).toBeVisible();
    await expect(firstShown(customer, 'Menunggu Konfirmasi')).toBeVisible();
    // The owner's account is not the customer's to read: the order carries the number.
    await expect(button(customer, 'Tambah ke Kalender')).toBeVisible();
    await expect(button(customer, 'Hubungi via WhatsApp')).toBeVisible();
    await expect(button(customer, 'Telepon')).toBeVisible();
    expect(await stored(customer, 'orders')).toEqual([
      expect.objectContaining({
        partnerId,
        customerName: CUSTOMER.name,
        queueNumber: 1,
        time: '14:00',
        status: 'menunggu',
        partnerPhone: OWNER.phone,
      }),
    ]);
  });

  test('the business accepts and completes the order', async () => {
    // The queue opened before the booking shows the new order by itself.
    await firstShown(owner, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)).click();
    await expect(firstShown(owner, /^Pesanan \d{4}-01$/)).toBeVisible();
    await expect(button(owner, 'Hubungi via WhatsApp')).toBeVisible();
    await button(owner, OWNER.name).click();
    await button(owner, 'Terima Pesanan').click();
    await expect(firstShown(owner, 'Pesanan diterima.')).toBeVisible();
    await button(owner, 'Mulai Perjalanan').click();
    await button(owner, 'Tandai Tiba').click();
    await button(owner, 'Selesaikan Pesanan').click();
    await expect(firstShown(owner, 'Pesanan selesai.')).toBeVisible();
    const [order] = await stored(owner, 'orders');
    expect(order).toMatchObject({ status: 'selesai', therapistName: OWNER.name });
    await expect
      .poll(async () => (await stored(owner, 'transactions')).filter((t) => t.orderId === order.id))
      .toEqual([expect.objectContaining({ partnerId, status: 'pendapatan', amount: order.total })]);
  });

  test('the customer sees the visit completed and reviews it', async () => {
    // Still on the order that the booking opened: the change reaches it by itself.
    await expect(firstShown(customer, 'Selesai')).toBeVisible();
    await button(customer, 'Beri Ulasan').click();
    await expect(firstShown(customer, 'Bagikan pengalaman layanan Anda')).toBeVisible();
    await button(customer, '4 dari 5').click();
    await field(customer, 'Ulasan').fill('Tempatnya bersih, pijatnya enak.');
    await button(customer, 'Simpan Ulasan').click();
    await expect(button(customer, 'Sudah Diulas')).toBeDisabled();
    const [order] = await stored(customer, 'orders');
    expect(await stored(customer, 'reviews')).toEqual([
      expect.objectContaining({ id: `review_${order.id}`, partnerId, rating: 4 }),
    ]);
    // A new start signs in again from the hosted service's stored state.
    await customer.goto('/');
    const card = customer
      .getByRole('button')
      .filter({ hasText: BUSINESS })
      .filter({ visible: true })
      .first();
    await expect(card.getByText('4.0 (1 ulasan)')).toBeVisible();
  });

  test('the customer replaces a forgotten password on another device and signs in with it', async ({
    browser,
  }) => {
    const NEW_PASSWORD = 'Pelanggan#2027';
    const other = await device(browser);
    try {
      await aMinuteLater(other, CUSTOMER.phone);
      await openLogin(other);
      await button(other, 'Lupa kata sandi?').click();
      await field(other, 'Nomor HP').fill(CUSTOMER.phone);
      await button(other, 'Kirim Kode OTP').click();
      await expect(
        firstShown(other, `Kode OTP dikirim melalui WhatsApp ke ${CUSTOMER.phone}.`),
      ).toBeVisible();
      await field(other, 'Kode OTP').fill(await sentCode(other, CUSTOMER.phone));
      await field(other, 'Kata Sandi Baru').fill(NEW_PASSWORD);
      await field(other, 'Konfirmasi Kata Sandi Baru').fill(NEW_PASSWORD);
      await button(other, 'Perbarui Kata Sandi').click();
      await expect(
        firstShown(other, 'Kata sandi berhasil diperbarui. Silakan masuk.'),
      ).toBeVisible();

      await signIn(other, CUSTOMER.phone, CUSTOMER.password);
      await expect(firstShown(other, 'Informasi login tidak sesuai.')).toBeVisible();
      await signIn(other, CUSTOMER.phone, NEW_PASSWORD);
      await expect(firstShown(other, `Halo, ${CUSTOMER.name}`)).toBeVisible();
    } finally {
      await other.context().close();
    }
  });
});
