/*
 * Registers a business at /daftar-mitra, from owner data, code and password through business data
 * and packages to the summary, and then looks for it as a new customer. It is one long test
 * because each stage uses what the one before left behind: the dashboard needs the new owner
 * account, and the search needs the partner record stored in the same browser. The stored lists
 * are read in between to confirm that account and business point to each other.
 */
import {
  button,
  choosePicture,
  confirmShownCode,
  field,
  fillRegistration,
  reviewSpaSamples,
  signOut,
  storedList,
  storedSpa,
} from './support';
import { expect, test } from './audit';

const OWNER_PHONE = '081377770001';
const OWNER_PASSWORD = 'Mitra#2026';
const CUSTOMER_PHONE = '081377770002';
const BUSINESS = 'Rina Spa Uji';

test('a business registered at /daftar-mitra opens its dashboard and customers find it at once', async ({
  page,
}) => {
  await page.goto('/daftar-mitra');
  await expect(page.getByText('Daftar mitra usaha', { exact: true })).toBeVisible();

  await field(page, 'Nama Pemilik').fill('Rina Wati');
  await field(page, 'Nomor HP Aktif').fill(OWNER_PHONE);
  await field(page, 'Alamat Pemilik').fill('Jl. Merdeka No. 3, Meulaboh');
  await button(page, 'Kirim Kode OTP').click();
  await confirmShownCode(page, 'Verifikasi OTP');

  await expect(page.getByText('Buat kata sandi kuat untuk akun mitra usaha.')).toBeVisible();
  await field(page, 'Kata Sandi').fill(OWNER_PASSWORD);
  await field(page, 'Konfirmasi Kata Sandi').fill(OWNER_PASSWORD);
  await button(page, 'Lanjut ke Data Usaha').click();

  await field(page, 'Nama Usaha').fill(BUSINESS);
  await field(page, 'Deskripsi Usaha').fill('Spa keluarga dekat pantai.');
  await field(page, 'Alamat Usaha').fill('Jl. Pantai No. 1, Meulaboh');
  // Pressed early on purpose, with an address typed but no location set. The address alone does
  // not count as a location, so the step must stay and say so.
  await button(page, 'Lanjut ke Paket Layanan').click();
  await expect(
    page.getByText('Lokasi usaha wajib diisi. Gunakan lokasi saat ini atau tombol lokasi demo.'),
  ).toBeVisible();
  // The demo location also replaces the typed address: 'Jl. Pantai No. 1' gives way to 'Jl. Gajah
  // Mada No. 12'. An address of one's own would have to be typed after this button.
  await button(page, 'Set Lokasi Meulaboh (Aceh Barat)').click();
  await expect(field(page, 'Alamat Usaha')).toHaveValue('Jl. Gajah Mada No. 12, Meulaboh');
  await button(page, 'Home Service').click();
  await choosePicture(page, 'Foto Usaha', 'usaha.png');
  await choosePicture(page, 'Foto KTP', 'ktp.png');
  // Each accepted picture turns its button into 'Ganti Gambar', so a count of two means both were
  // taken in before the step is left.
  await expect(button(page, 'Ganti Gambar')).toHaveCount(2);
  await field(page, 'Nama Bank').fill('BSI');
  await field(page, 'Nomor Rekening').fill('7001234567');
  await field(page, 'Nama Pemilik Rekening').fill('Rina Wati');
  await button(page, 'Lanjut ke Paket Layanan').click();

  await reviewSpaSamples(page, 'Ringkasan pendaftaran');
  await expect(page.getByText('Otomatis: Rina Wati')).toBeVisible();
  await button(page, 'Kirim Pendaftaran').click();

  await expect(page.getByText('Dashboard Mitra', { exact: true })).toBeVisible();
  const partner = await storedSpa(page, BUSINESS);
  // Approved at once: no administrator stands between the owner and the customers.
  expect(partner).toMatchObject({ verificationStatus: 'disetujui', latitude: 4.1449 });
  const [owner] = (await storedList(page, '@sarvela/users')).filter((u) => u.phone === OWNER_PHONE);
  // Links the two lists: the owner's partnerId must equal the id of the record read above. A
  // missing partner record has already failed the earlier match, so the optional chaining cannot
  // hide one here.
  expect(owner).toMatchObject({ roles: ['partner'], partnerId: partner?.id });

  // A reload keeps the owner signed in on the dashboard.
  await page.reload();
  await expect(page.getByText('Dashboard Mitra', { exact: true })).toBeVisible();

  // The customer uses the same browser, so signing out must end the session and yet leave the
  // stored business in place for the search.
  await signOut(page);
  await button(page, 'Daftar Akun').click();
  await fillRegistration(page, {
    name: 'Siti Aminah',
    phone: CUSTOMER_PHONE,
    password: 'Pelanggan#1',
  });
  await button(page, 'Kirim Kode OTP').click();
  await confirmShownCode(page, 'Verifikasi & Daftar');
  await expect(page.getByText('Halo, Siti Aminah')).toBeVisible();

  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(BUSINESS);
  // The name can occur more than once, also on screens that stay in the page while hidden.
  // Filtering before first() keeps a hidden match from being picked.
  await expect(
    page.getByText(BUSINESS, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  await expect(
    page
      .getByText(/Mulai Rp70\.000$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
});
