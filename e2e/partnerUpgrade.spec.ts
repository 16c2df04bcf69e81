/*
 * Follows one account through a whole change of role in a single long test: a customer fills in
 * the business form, becomes the owner of an active business, returns to the customer's side and
 * finds that business by search. Each stage builds on the one before, so the steps cannot be
 * reordered. Storage is read once the business is saved, to check the new record and its link to
 * the account.
 */
import {
  button,
  choosePicture,
  field,
  openLogin,
  reviewSpaSamples,
  signIn,
  signInCustomer,
  signOut,
  storedList,
  storedSpa,
} from './support';
import { expect, test } from './audit';

const PHONE = '081599990001';
const PASSWORD = 'Pelanggan#2026';
const BUSINESS = 'Sehat Spa Uji';

test('a customer adds a business, works it as its owner and comes back as a customer', async ({
  page,
}) => {
  await signInCustomer(page, PHONE, PASSWORD);
  await page.getByRole('tab', { name: /Profil/ }).click();
  await button(page, 'Jadi Mitra Usaha').click();
  await expect(page.getByText('Tambahkan Usaha', { exact: true })).toBeVisible();

  // Sent while still empty to see the text fields refused. The second try, with the texts filled
  // in, gets as far as the missing pictures, which shows the two checks run one after the other.
  await button(page, 'Lanjut ke Layanan').click();
  await expect(page.getByText('Lengkapi nama, deskripsi, dan alamat usaha.')).toBeVisible();
  await field(page, 'Nama Usaha').fill(BUSINESS);
  await field(page, 'Deskripsi Usaha').fill('Spa keluarga dekat pantai.');
  await button(page, 'Pakai Alamat Meulaboh').click();
  await expect(field(page, 'Alamat Usaha')).toHaveValue('Jl. Gajah Mada No. 12, Meulaboh');
  await field(page, 'Nama Bank').fill('BSI');
  await field(page, 'Nomor Rekening').fill('7001234567');
  await field(page, 'Nama Pemilik Rekening').fill('Ana Putri');
  await button(page, 'Lanjut ke Layanan').click();
  await expect(page.getByText('Foto usaha dan foto KTP wajib diunggah.')).toBeVisible();
  await choosePicture(page, 'Foto Usaha', 'usaha.png');
  await choosePicture(page, 'Foto KTP', 'ktp.png');
  // One 'Ganti Gambar' for each picture: both must have been taken before the form is sent again.
  await expect(button(page, 'Ganti Gambar')).toHaveCount(2);
  await button(page, 'Lanjut ke Layanan').click();

  await reviewSpaSamples(page, 'Ringkasan usaha');
  await button(page, 'Simpan & Aktifkan Mitra').click();

  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
  await expect(page.getByRole('tab', { name: /Layanan/ })).toBeVisible();
  const partner = await storedSpa(page, BUSINESS);
  expect(partner).toMatchObject({
    verificationStatus: 'disetujui',
    address: 'Jl. Gajah Mada No. 12, Meulaboh',
  });
  // The same account gains a role and keeps 'customer'; partnerId must equal the id of the
  // business just stored.
  const [account] = (await storedList(page, '@sarvela/users')).filter((u) => u.phone === PHONE);
  expect(account).toMatchObject({
    roles: ['customer', 'partner'],
    activeRole: 'partner',
    partnerId: partner?.id,
  });

  await button(page, 'Mode Pelanggan').click();
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  await expect(page.getByText('Mulai Rp70.000', { exact: true }).first()).toBeVisible();
  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(BUSINESS);
  // Found by its name, it starts at its cheapest package.
  await expect(
    page
      .getByText(/Mulai Rp70\.000$/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(
    page.getByText(BUSINESS, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();

  await page.getByRole('tab', { name: /Beranda/ }).click();
  await signOut(page);
  await openLogin(page);
  // The account is still an owner's, yet it opens as a customer: the mode chosen before signing
  // out is kept. The greeting is awaited first, so the missing dashboard is judged on a finished
  // start.
  await signIn(page, PHONE, PASSWORD);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  await expect(page.getByText('Dashboard Mitra')).toHaveCount(0);
});
