/*
 * Opens the screens of signed-out visitors, customers, businesses and the administrator on two
 * phone sizes and checks that nothing on them is cut off. visit carries each check: it loads an
 * address if one is given, waits for a text that marks the screen, then calls expectNothingCutOff.
 * The shared setup adds a service with a very long name, and the customer and business tests store
 * orders that use it. Records are stored before the sign-in, so the screens find them when they
 * load.
 */
import { type Page } from '@playwright/test';

import { seedServices } from '../src/data/demoCatalogue';
import { expectNothingCutOff } from './fitsScreen';
import {
  ADMIN_PASSWORD,
  ADMIN_PHONE,
  button,
  fillBusinessStep,
  confirmShownCode,
  field,
  firstShown,
  openLogin,
  orderRecord,
  partnerOwnerAccount,
  signIn,
  signInCustomer,
  signInToBusiness,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const CUSTOMER_PHONE = '081588880001';
/**
 * The orders below carry this id as their customerId. It has to equal the id of the account that
 * signInCustomer uses for this number, or the customer's order screens would not show them.
 */
const CUSTOMER_UID = `user_e2e_${CUSTOMER_PHONE}`;
const OWNER_PHONE = '081588880002';
const OWNER_PASSWORD = 'Mitra#2026';
// Longer than a small phone's line: the booking chip and the order rows must wrap it.
const LONG_SERVICE = 'Pijat Tradisional Aceh Seluruh Badan dengan Minyak Kelapa Hangat 120 Menit';

/** The screen in front is checked once `sign` shows; `path` is opened first when given. */
async function visit(page: Page, screen: string, sign: string, path?: string) {
  // Without a path, the screen is the one the caller's last click led to. Steps inside a form are
  // visited that way, because loading an address would start the form again.
  if (path) await page.goto(path);
  await expect(firstShown(page, sign)).toBeVisible();
  await expectNothingCutOff(page, screen);
}

// The loop registers the whole group once per size. The size in the group's title keeps the test
// titles distinct, which Playwright requires within a file.
for (const viewport of [
  { width: 320, height: 640 },
  { width: 390, height: 844 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} phone`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page }) => {
      // Map tiles are aborted so that the checks do not depend on the network. The route must be
      // in place before the first page load.
      await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
      // The long service is a copy of the first seeded one with its own id and name, so it keeps
      // the other properties and stands beside the original instead of replacing it.
      await withStoredRecords(page, '@sarvela/services', [
        ...seedServices,
        { ...seedServices[0], id: 'service_e2e_long', name: LONG_SERVICE },
      ]);
    });

    test('the signed-out screens and every registration step', async ({ page }) => {
      await visit(page, 'start', 'Masuk atau daftar', '/');
      await openLogin(page);
      await visit(page, 'sign-in', 'Selamat datang kembali');
      await signIn(page, '081588880005', 'Salah#2026');
      const bar = page.getByText('Informasi login tidak sesuai.');
      await expect(bar).toBeVisible();
      // Both boxes are requested together so that they describe the same layout. The bar must
      // start at or below the button's lower edge or end at or above its top: for a button at y
      // 400 and 48 high, that means starting at 448 or later, or ending by 400. An element without
      // a box gives null, which fails the comparison with true.
      const [barBox, pressed] = await Promise.all([
        bar.boundingBox(),
        button(page, 'Masuk').boundingBox(),
      ]);
      // The message never lies over the button that brought it.
      expect(
        barBox &&
          pressed &&
          (barBox.y >= pressed.y + pressed.height || barBox.y + barBox.height <= pressed.y),
        'the message bar clears the pressed button',
      ).toBe(true);
      await visit(page, 'password reset', 'Reset kata sandi', '/lupa-kata-sandi');
      await visit(page, 'customer registration', 'Buat akun pelanggan', '/daftar');
      await field(page, 'Nama Lengkap').fill('Siti Aminah');
      await field(page, 'Nomor HP Aktif').fill('081588880003');
      await field(page, 'Kata Sandi').fill('Pelanggan#1');
      await field(page, 'Konfirmasi Kata Sandi').fill('Pelanggan#1');
      await button(page, 'Kirim Kode OTP').click();
      // The code is shown but not confirmed, so no customer is signed in when the business
      // registration opens next.
      await visit(page, 'customer registration, code', 'Verifikasi nomor');

      await visit(page, 'business registration, owner', 'Daftar mitra usaha', '/daftar-mitra');
      await field(page, 'Nama Pemilik').fill('Rina Wati');
      await field(page, 'Nomor HP Aktif').fill('081588880004');
      await field(page, 'Alamat Pemilik').fill('Jl. Merdeka No. 3, Meulaboh');
      await button(page, 'Kirim Kode OTP').click();
      await visit(page, 'business registration, code', 'Verifikasi nomor');
      // This code is confirmed, unlike the customer's, because the password, business, package and
      // summary steps lie behind it.
      await confirmShownCode(page, 'Verifikasi OTP');
      await visit(
        page,
        'business registration, password',
        'Buat kata sandi kuat untuk akun mitra usaha.',
      );
      await field(page, 'Kata Sandi').fill(OWNER_PASSWORD);
      await field(page, 'Konfirmasi Kata Sandi').fill(OWNER_PASSWORD);
      await button(page, 'Lanjut ke Data Usaha').click();
      await visit(page, 'business registration, business', 'Nama Usaha');
      await fillBusinessStep(page, {
        name: 'Rina Spa Uji',
        description: 'Spa keluarga dekat pantai.',
        accountNumber: '7001234567',
        accountName: 'Rina Wati',
      });
      await visit(page, 'business registration, packages', 'Paket layanan');
      await field(page, 'Harga').first().fill('70.000');
      await button(page, 'Periksa Kembali Data').click();
      // The walk ends at the summary without sending the registration, so the test leaves no new
      // business behind.
      await visit(page, 'business registration, summary', 'Ringkasan pendaftaran');
    });

    test('the customer’s screens', async ({ page }) => {
      // The two orders are in the states their screens need: order_e2e_1 is a home visit on its
      // way, opened for tracking, and order_e2e_2 is finished, opened for the review.
      await withStoredRecords(page, '@sarvela/orders', [
        orderRecord(1, {
          customerId: CUSTOMER_UID,
          bookingType: 'home',
          status: 'dalam_perjalanan',
          serviceName: LONG_SERVICE,
        }),
        orderRecord(2, { customerId: CUSTOMER_UID, status: 'selesai' }),
      ]);
      await signInCustomer(page, CUSTOMER_PHONE);
      await visit(page, 'home', 'Halo, Ana Putri');
      await page.getByRole('tab', { name: /Cari/ }).click();
      await visit(page, 'search', 'Cari');
      await visit(page, 'business detail', 'Daftar Layanan', '/usaha/partner_1');
      await visit(page, 'booking', 'Pesan Layanan', '/pesan/partner_1');
      await button(page, LONG_SERVICE).click();
      // Choosing the service changes the booking screen without leaving it, so the check is called
      // directly instead of through visit.
      await expectNothingCutOff(page, 'booking, long service chosen');
      // The long name itself is the sign here, so the check waits for the very row that has to
      // wrap it.
      await visit(page, 'orders', LONG_SERVICE, '/pesanan');
      await visit(page, 'order detail', LONG_SERVICE, '/pesanan/order_e2e_1');
      await visit(page, 'tracking', 'Pelacakan Terapis', '/lacak/order_e2e_1');
      await visit(page, 'review', 'Beri Ulasan', '/ulasan/order_e2e_2');
      await visit(page, 'help', 'Jawaban untuk pertanyaan umum', '/bantuan');
      await visit(page, 'profile', 'Profil Pelanggan', '/profil');
    });

    test('the business’s screens', async ({ page }) => {
      const owner = partnerOwnerAccount(OWNER_PHONE, 'Rahmat', OWNER_PASSWORD);
      await withStoredAccounts(page, [owner]);
      // The status stays at the default of orderRecord; the detail page below relies on it to
      // offer 'Terima Pesanan'.
      await withStoredRecords(page, '@sarvela/orders', [
        orderRecord(1, { serviceName: LONG_SERVICE }),
      ]);
      await signInToBusiness(page, OWNER_PHONE, OWNER_PASSWORD, 'Rahmat');
      // Signing in to the business is expected to end on the dashboard, so no address is given;
      // the screens after it are loaded directly.
      await visit(page, 'dashboard', 'Dashboard Mitra');
      await visit(page, 'orders', 'Kelola antrean dan status pesanan', '/mitra/pesanan');
      await visit(page, 'order detail', 'Terima Pesanan', '/mitra/pesanan/order_e2e_1');
      await visit(page, 'services', LONG_SERVICE, '/mitra/layanan');
      await visit(page, 'therapists', 'Kelola Terapis', '/mitra/terapis');
      await visit(page, 'schedule', 'Kelola Jadwal', '/mitra/jadwal');
      await visit(page, 'profile', 'Profil Usaha', '/mitra/profil');
      await visit(page, 'finance', 'Keuangan Mitra', '/mitra/keuangan');
    });

    test('the administrator’s screens', async ({ page }) => {
      await openLogin(page);
      await signIn(page, ADMIN_PHONE, ADMIN_PASSWORD);
      await visit(page, 'dashboard', 'Ringkasan Admin');
      await visit(page, 'verification', 'Verifikasi', '/admin/verifikasi');
    });
  });
}
