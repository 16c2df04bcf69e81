import { type Page } from '@playwright/test';

import {
  button,
  choosePicture,
  chooseVisitDate,
  field,
  firstShown,
  nextWeekday,
  openLogin,
  samplePng,
  signIn,
  signOut,
} from '../e2e/support';
import { local, REMOTE_E2E_PORTS } from '../scripts/e2ePorts.cjs';

import {
  DOCUMENTS,
  FIRESTORE,
  device,
  register,
  openBusinessFromSearch,
  sentCode,
  stored,
} from './remoteSupport';
import { expect, test } from '../e2e/audit';

const AUTH = process.env.FIREBASE_AUTH_EMULATOR_HOST
  ? `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`
  : local(REMOTE_E2E_PORTS.auth);

const OWNER = { phone: '081599990001', name: 'Rina Wati', password: 'Pemilik#2026' };
const CUSTOMER = { phone: '081599990002', name: 'Dewi Kartika', password: 'Pelanggan#2026' };
const ADMIN = { phone: '081599990009', name: 'Admin Sarvela', password: 'Admin#2026' };
const BUSINESS = 'Spa Gambar Uji';
const REASON = 'Foto KTP buram.';
const TUESDAY = 2;

/**
 * An administrator made as a deployment makes one, outside the app: an account at the Auth
 * emulator with the address of its phone, then its users document with the admin role, written
 * past the rules.
 */
async function makeAdministrator(page: Page) {
  const created = await page.request.post(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo`,
    { data: { email: `${ADMIN.phone}@akun.sarvela.app`, password: ADMIN.password } },
  );
  expect(created.ok(), 'the administrator account is made').toBe(true);
  const { localId } = (await created.json()) as { localId: string };
  const text = (value: string) => ({ stringValue: value });
  const written = await page.request.patch(`${DOCUMENTS}/users/${localId}`, {
    headers: { Authorization: 'Bearer owner' },
    data: {
      fields: {
        uid: text(localId),
        name: text(ADMIN.name),
        phone: text(ADMIN.phone),
        role: text('admin'),
        roles: { arrayValue: { values: [text('admin')] } },
        activeRole: text('admin'),
        verificationStatus: text('disetujui'),
        createdAt: text('2026-03-01T08:00:00.000Z'),
        favoritePartnerIds: { arrayValue: { values: [] } },
      },
    },
  });
  expect(written.ok(), 'the administrator document is written').toBe(true);
}

/** A picture by its label that has been read from the back end and drawn, not its fallback. */
async function expectPictureLoaded(page: Page, label: string) {
  // The web's image draws as a background; beside it an <img> of the same address and label.
  const picture = page.locator(`img[alt="${label}"]`).filter({ visible: true }).first();
  await expect(picture).toBeAttached();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)))
    .toBeGreaterThan(0);
  await expect(page.getByText('Gambar gagal dimuat.').filter({ visible: true })).toHaveCount(0);
}

/** The stored business by its name, read past the rules. */
async function storedBusiness(page: Page) {
  const business = (await stored(page, 'partners')).find((p) => p.name === BUSINESS);
  expect(business, 'the business is stored').toBeTruthy();
  return business as Record<string, unknown> & { documentUris: string[]; photoUri: string };
}

/** The administrator opens the business under `filter` on the verification tab. */
async function reviewBusiness(page: Page, filter: string) {
  await page.goto('/admin/verifikasi');
  await button(page, filter).click();
  await button(page, `Periksa ${BUSINESS}`).click();
  await expect(firstShown(page, `Detail ${BUSINESS}`)).toBeVisible();
}

async function choosePhoto(page: Page, label: string, name: string, width: number) {
  const chooser = page.waitForEvent('filechooser');
  await button(page, label).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'image/png',
    buffer: samplePng(width, Math.round(width * 0.63), true),
  });
}

// Three people on three devices: an owner, the administrator and a customer, with the pictures
// each takes reaching the others through the hosted back end.
test.describe.serial('remote mode: pictures that reach the other phone', () => {
  let owner: Page;
  let admin: Page;
  let customer: Page;

  test.beforeAll(async ({ browser }) => {
    owner = await device(browser);
    admin = await device(browser);
    customer = await device(browser);
    await makeAdministrator(admin);
  });

  // The journeys share the emulators, and an earlier one may leave its orders there.
  const ownOrder = async () =>
    (await stored(customer, 'orders')).find((order) => order.partnerName === BUSINESS);

  // The journeys share the emulators: the next one starts from nothing, as this one did.
  test.afterAll(async () => {
    const cleared = await Promise.all([
      admin.request.delete(
        `${FIRESTORE}/emulator/v1/projects/demo-sarvela/databases/(default)/documents`,
      ),
      admin.request.delete(`${AUTH}/emulator/v1/projects/demo-sarvela/accounts`),
    ]);
    for (const page of [owner, admin, customer]) await page.context().close();
    expect(cleared.map((response) => response.ok())).toEqual([true, true]);
  });

  test('an owner registers at /daftar-mitra with a business photo and an identity card', async () => {
    await owner.goto('/daftar-mitra');
    await expect(owner.getByText('Daftar mitra usaha', { exact: true })).toBeVisible();
    await field(owner, 'Nama Pemilik').fill(OWNER.name);
    await field(owner, 'Nomor HP Aktif').fill(OWNER.phone);
    await field(owner, 'Alamat Pemilik').fill('Jl. Merdeka No. 3, Meulaboh');
    await button(owner, 'Kirim Kode OTP').click();
    await expect(owner.getByText('Verifikasi nomor')).toBeVisible();
    await field(owner, 'Kode OTP').fill(await sentCode(owner, OWNER.phone));
    await button(owner, 'Verifikasi OTP').click();
    await field(owner, 'Kata Sandi').fill(OWNER.password);
    await field(owner, 'Konfirmasi Kata Sandi').fill(OWNER.password);
    await button(owner, 'Lanjut ke Data Usaha').click();
    await field(owner, 'Nama Usaha').fill(BUSINESS);
    await field(owner, 'Deskripsi Usaha').fill('Spa keluarga dekat pantai.');
    await button(owner, 'Set Lokasi Meulaboh (Aceh Barat)').click();
    // Photo-sized: random pixels, which no JPEG compresses to nothing.
    await choosePhoto(owner, 'Foto Usaha', 'usaha.png', 1800);
    await choosePicture(owner, 'Foto KTP', 'ktp.png');
    await field(owner, 'Nama Bank').fill('BSI');
    await field(owner, 'Nomor Rekening').fill('7001234567');
    await field(owner, 'Nama Pemilik Rekening').fill(OWNER.name);
    await button(owner, 'Lanjut ke Paket Layanan').click();
    await expect(owner.getByText('Paket layanan', { exact: true })).toBeVisible();
    await button(owner, 'Periksa Kembali Data').click();
    await button(owner, 'Kirim Pendaftaran').click();
    await expect(firstShown(owner, 'Dashboard Mitra')).toBeVisible();

    const business = await storedBusiness(owner);
    expect(business.photoUri).toMatch(/^sarvela-picture:\/\/[A-Za-z0-9]{20,}$/);
    expect(business.documentUris).toEqual([expect.stringMatching(/^sarvela-picture:\/\//)]);
    await signOut(owner);
  });

  test('the administrator sees both pictures and rejects the business with a reason', async () => {
    await openLogin(admin);
    await signIn(admin, ADMIN.phone, ADMIN.password);
    await expect(admin.getByRole('tab', { name: /Verifikasi/ })).toBeVisible();
    await reviewBusiness(admin, 'Disetujui');
    await expectPictureLoaded(admin, `Foto ${BUSINESS}`);
    await expectPictureLoaded(admin, `Dokumen 1 ${BUSINESS}`);
    await field(admin, 'Alasan Penolakan').fill(REASON);
    await button(admin, 'Tolak').click();
    await expect(firstShown(admin, 'Mitra ditolak.')).toBeVisible();
  });

  test('the owner corrects the business with a new identity card', async () => {
    const before = await storedBusiness(owner);
    await openLogin(owner);
    await signIn(owner, OWNER.phone, OWNER.password);
    const notice = owner.getByRole('dialog', { name: 'Akun belum dapat digunakan' });
    await expect(notice.getByText(`Pendaftaran ditolak. ${REASON}`)).toBeVisible();
    await notice.getByRole('button', { name: 'Perbaiki Data' }).click();
    await expect(firstShown(owner, 'Perbaiki Data Mitra')).toBeVisible();
    await expect(field(owner, 'Nama Usaha')).toHaveValue(BUSINESS);
    await choosePhoto(owner, 'Foto KTP', 'ktp-baru.png', 640);
    await button(owner, 'Kirim Ulang Data').click();
    await expect(
      firstShown(owner, 'Perbaikan data berhasil dikirim. Status kembali Menunggu Verifikasi.'),
    ).toBeVisible();

    const after = await storedBusiness(owner);
    expect(after).toMatchObject({ verificationStatus: 'menunggu', photoUri: before.photoUri });
    expect(after.documentUris).toEqual([expect.stringMatching(/^sarvela-picture:\/\//)]);
    expect(after.documentUris).not.toEqual(before.documentUris);
  });

  test('the administrator sees the new identity card and approves', async () => {
    await reviewBusiness(admin, 'Menunggu');
    await expectPictureLoaded(admin, `Dokumen 1 ${BUSINESS}`);
    await button(admin, 'Setujui').click();
    await expect(firstShown(admin, 'Mitra disetujui.')).toBeVisible();
  });

  test('a customer sees the business photo and books with a transfer proof', async () => {
    await register(customer, CUSTOMER);
    await openBusinessFromSearch(customer, BUSINESS);
    await expectPictureLoaded(customer, BUSINESS);
    await button(customer, 'Pesan Layanan').click();
    await button(customer, 'Transfer').click();
    await choosePhoto(customer, 'Pilih dari Galeri', 'bukti.png', 800);
    await expect(button(customer, 'Ganti Gambar')).toBeVisible();
    await chooseVisitDate(customer, await nextWeekday(customer, TUESDAY));
    await button(customer, '16:00').click();
    await button(customer, 'Buat Pesanan').click();
    await expect(firstShown(customer, /^Pesanan \d{4}-01$/)).toBeVisible();
    await expect
      .poll(async () => {
        const order = await ownOrder();
        return (order?.paymentProof as { uri?: string } | undefined)?.uri ?? '';
      })
      .toMatch(/^sarvela-picture:\/\//);
  });

  test('the business sees the transfer proof', async () => {
    await owner.goto('/');
    await openLogin(owner);
    await signIn(owner, OWNER.phone, OWNER.password);
    await expect(firstShown(owner, 'Dashboard Mitra')).toBeVisible();
    await owner.getByRole('tab', { name: /Pesanan/ }).click();
    await firstShown(owner, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)).click();
    await expect(firstShown(owner, /^Pesanan \d{4}-01$/)).toBeVisible();
    await expectPictureLoaded(owner, 'Bukti pembayaran');
  });

  test('the business answers the proof through the back end, and the customer sends a new one', async () => {
    const proofState = (page: Page, state: string) => firstShown(page, `Status bukti: ${state}`);
    await field(owner, 'Catatan Bukti Tidak Sesuai').fill('Nominal kurang');
    await button(owner, 'Bukti Tidak Sesuai').click();
    await expect(firstShown(owner, 'Bukti ditandai tidak sesuai.')).toBeVisible();

    await expect(proofState(customer, 'Bukti Tidak Sesuai')).toBeVisible();
    await expect(firstShown(customer, 'Catatan: Nominal kurang')).toBeVisible();
    await choosePhoto(customer, 'Unggah Bukti Baru', 'bukti-baru.png', 640);
    await expect(firstShown(customer, 'Bukti pembayaran tersimpan.')).toBeVisible();
    await expect(proofState(customer, 'Menunggu Pemeriksaan')).toBeVisible();

    await expect(proofState(owner, 'Menunggu Pemeriksaan')).toBeVisible();
    await button(owner, 'Pembayaran Diterima').click();
    await expect(firstShown(owner, 'Pembayaran ditandai diterima.')).toBeVisible();
    await expect(proofState(customer, 'Pembayaran Diterima')).toBeVisible();
    const order = await ownOrder();
    expect(order?.paymentCheck).toMatchObject({ state: 'diterima' });
  });
});
