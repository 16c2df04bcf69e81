/*
 * Follows a rejected business from the admin's decision through the owner's correction to a new
 * approval, and checks at each stage whether customers can find it. The first test registers the
 * business through the forms, while the others put accounts and partners straight into storage.
 * Owner, customer and admin take turns in one page, so customerFinds and adminDecides each open
 * the login, act and sign out again. A partner-only owner reaches the correction from a notice at
 * sign-in, an owner who is also a customer from the partner dashboard.
 */
import { type Page } from '@playwright/test';

import { seedPartners } from '../src/data/demoCatalogue';
import type { Partner } from '../src/data/records';
import {
  ADMIN_PASSWORD,
  ADMIN_PHONE,
  button,
  choosePicture,
  fillBusinessStep,
  confirmShownCode,
  field,
  localAccount,
  openLogin,
  signIn,
  signOut,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const OWNER_PHONE = '081577770001';
const OWNER_PASSWORD = 'Mitra#2026';
const CUSTOMER_PHONE = '081577770002';
const CUSTOMER_PASSWORD = 'Pelanggan#2026';
const BUSINESS = 'Rina Refleksi Uji';
const REASON = 'Foto KTP buram.';

/**
 * Links the two records: the account's partnerId and the business's id must be the same, as must
 * the business's ownerId and the account's uid.
 */
const BUSINESS_ID = 'partner_e2e_rina';
/**
 * Partner is the only role here, so a rejection meets this owner at sign-in; the last test adds
 * the customer role to get past that.
 */
const OWNER = localAccount(
  {
    phone: OWNER_PHONE,
    name: 'Rina',
    role: 'partner',
    roles: ['partner'],
    activeRole: 'partner',
    partnerId: BUSINESS_ID,
  },
  OWNER_PASSWORD,
);
const CUSTOMER = localAccount({ phone: CUSTOMER_PHONE, name: 'Ana Putri' }, CUSTOMER_PASSWORD);
/**
 * Copied from a demo business so that the fields not listed here are filled too. The id and owner
 * are replaced to keep it apart from the original.
 */
const RINA: Partner = {
  ...seedPartners[0],
  id: BUSINESS_ID,
  ownerId: OWNER.uid,
  ownerName: 'Rina',
  name: BUSINESS,
  description: 'Refleksi kaki keluarga.',
  bankName: 'BSI',
  bankAccountNumber: '7012345678',
  bankAccountName: 'Rina',
  verificationStatus: 'disetujui',
};

/** A partner-only owner whose approved business is stored, and a customer; the demo catalogue too. */
async function storeMarketplace(page: Page, fields: Partial<Partner> = {}) {
  // The given fields come last and win, so a test can turn the approved business into a rejected
  // one.
  const business = { ...RINA, ...fields };
  // The status and reason are held on the account as well as on the business, so a rejection is
  // written to both to keep them in agreement.
  const owner =
    business.verificationStatus === 'ditolak'
      ? { ...OWNER, verificationStatus: 'ditolak', rejectionReason: business.rejectionReason }
      : OWNER;
  await withStoredAccounts(page, [owner, CUSTOMER]);
  await withStoredRecords(page, '@sarvela/partners', [...seedPartners, business]);
}

/** Registers a business with its owner at /daftar-mitra; ends on the owner's dashboard. */
async function registerBusiness(page: Page) {
  await page.goto('/daftar-mitra');
  await expect(page.getByText('Daftar mitra usaha', { exact: true })).toBeVisible();
  await field(page, 'Nama Pemilik').fill('Rina');
  await field(page, 'Nomor HP Aktif').fill(OWNER_PHONE);
  await field(page, 'Alamat Pemilik').fill('Jl. Merdeka No. 3, Meulaboh');
  await button(page, 'Kirim Kode OTP').click();
  // The phone number is confirmed by code before the password is filled in.
  await confirmShownCode(page, 'Verifikasi OTP');
  await field(page, 'Kata Sandi').fill(OWNER_PASSWORD);
  await field(page, 'Konfirmasi Kata Sandi').fill(OWNER_PASSWORD);
  await button(page, 'Lanjut ke Data Usaha').click();
  await fillBusinessStep(page, {
    name: BUSINESS,
    description: 'Refleksi kaki keluarga.',
    accountNumber: '7012345678',
    accountName: 'Rina',
  });
  await expect(page.getByText('Paket layanan', { exact: true })).toBeVisible();
  await button(page, 'Periksa Kembali Data').click();
  await button(page, 'Kirim Pendaftaran').click();
  // Registration leads straight to the dashboard with no admin step between, which is why the
  // first test expects customers to find the business at once.
  await expect(page.getByText('Dashboard Mitra', { exact: true }).first()).toBeVisible();
}

async function customerFinds(page: Page, found: boolean) {
  await openLogin(page);
  await signIn(page, CUSTOMER_PHONE, CUSTOMER_PASSWORD);
  await expect(page.getByText('Halo, Ana Putri')).toBeVisible();
  await page.getByRole('tab', { name: /Cari/ }).click();
  await field(page, 'Nama usaha, layanan, atau lokasi').fill(BUSINESS);
  await field(page, 'Nama usaha, layanan, atau lokasi').press('Enter');
  if (found) {
    await expect(
      page.getByText(BUSINESS, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
  } else {
    // The empty-result text is awaited first. Without it, the count of zero below could pass
    // before the search had run.
    await expect(page.getByText('Tidak ada hasil').filter({ visible: true })).toBeVisible();
    await expect(page.getByText(BUSINESS, { exact: true }).filter({ visible: true })).toHaveCount(
      0,
    );
  }
  await signOut(page);
}

/**
 * The filter names the status the business has now, not the one it will get: Disetujui to reject
 * an approved business, Menunggu to approve a waiting one.
 */
async function adminDecides(page: Page, filter: string, decision: 'Setujui' | 'Tolak') {
  await openLogin(page);
  await signIn(page, ADMIN_PHONE, ADMIN_PASSWORD);
  await page.getByRole('tab', { name: /Verifikasi/ }).click();
  await button(page, filter).click();
  await button(page, `Periksa ${BUSINESS}`).click();
  await expect(page.getByText(`Detail ${BUSINESS}`)).toBeVisible();
  // The phone number ties the detail view to the owner's account, not just to a business of that
  // name.
  await expect(page.getByText(`Akun: ${OWNER_PHONE}`)).toBeVisible();
  if (decision === 'Tolak') await field(page, 'Alasan Penolakan').fill(`  ${REASON}  `);
  await button(page, decision).click();
  // The confirmation is awaited so that signing out does not overtake the decision.
  await expect(
    page.getByText(decision === 'Tolak' ? 'Mitra ditolak.' : 'Mitra disetujui.'),
  ).toBeVisible();
  await signOut(page);
}

/**
 * Text and buttons are looked up inside this dialog, so the same words elsewhere on the page do
 * not match.
 */
const notice = (page: Page) => page.getByRole('dialog', { name: 'Akun belum dapat digunakan' });

test('a rejected business is corrected by its owner, waits, and is found again once approved', async ({
  page,
}) => {
  // Only the customer is stored beforehand; the owner's account comes from the registration
  // itself.
  await withStoredAccounts(page, [CUSTOMER]);
  await registerBusiness(page);
  await signOut(page);
  await customerFinds(page, true);

  await adminDecides(page, 'Disetujui', 'Tolak');
  await customerFinds(page, false);

  await openLogin(page);
  await signIn(page, OWNER_PHONE, OWNER_PASSWORD);
  await expect(notice(page).getByText(`Pendaftaran ditolak. ${REASON}`)).toBeVisible();
  await notice(page).getByRole('button', { name: 'Perbaiki Data' }).click();
  await expect(page.getByText('Perbaiki Data Mitra')).toBeVisible();
  await expect(page.getByText(REASON)).toBeVisible();
  await expect(field(page, 'Nama Usaha')).toHaveValue(BUSINESS);
  // The spaces around the number are deliberate: the stored value is compared below without them.
  await field(page, 'Nomor Rekening').fill(' 7098765432 ');
  await button(page, 'Kirim Ulang Data').click();
  await expect(
    page.getByText('Perbaikan data berhasil dikirim. Status kembali Menunggu Verifikasi.'),
  ).toBeVisible();
  // Found by name, because the registration gave this business an id the test does not know.
  const stored = (await storedList(page, '@sarvela/partners')).find((p) => p.name === BUSINESS);
  expect(stored).toMatchObject({ verificationStatus: 'menunggu', bankAccountNumber: '7098765432' });
  // Needs its own check, since toMatchObject ignores extra properties and would accept a leftover
  // reason.
  expect(stored).not.toHaveProperty('rejectionReason');

  // There is no openLogin here because sending the correction leaves the login form in front.
  await signIn(page, OWNER_PHONE, OWNER_PASSWORD);
  await expect(
    notice(page).getByText('Pendaftaran masih menunggu verifikasi admin.'),
  ).toBeVisible();
  // A list compares the number of buttons as well as their texts, so a waiting owner is offered no
  // second correction.
  await expect(notice(page).getByRole('button')).toHaveText(['Tutup']);
  await notice(page).getByRole('button', { name: 'Tutup' }).click();
  await page.goto('/');

  await adminDecides(page, 'Menunggu', 'Setujui');
  await openLogin(page);
  await signIn(page, OWNER_PHONE, OWNER_PASSWORD);
  await expect(page.getByText('Dashboard Mitra', { exact: true }).first()).toBeVisible();
  await signOut(page);
  await customerFinds(page, true);
});

test('no address opens the correction: signed out, nor the owner’s own address in a fresh tab', async ({
  page,
  context,
}) => {
  await storeMarketplace(page, { verificationStatus: 'ditolak', rejectionReason: REASON });
  // Signed out, even the address of a demo business shows nothing to correct.
  await page.goto('/perbaiki-pendaftaran/partner_1');
  await expect(page.getByText('Data mitra tidak ditemukan.')).toBeVisible();
  await expect(field(page, 'Nama Usaha')).toHaveCount(0);

  await openLogin(page);
  await signIn(page, OWNER_PHONE, OWNER_PASSWORD);
  await notice(page).getByRole('button', { name: 'Perbaiki Data' }).click();
  await expect(field(page, 'Nama Usaha')).toHaveValue(BUSINESS);
  // Confirms that the address tried in the fresh tab is the owner's real one, so its refusal there
  // is not due to a wrong id.
  await expect(page).toHaveURL(new RegExp(`/perbaiki-pendaftaran/${BUSINESS_ID}$`));
  // Kept for comparison at the end: neither the fresh tab nor the reload may change the stored
  // businesses.
  const before = await storedList(page, '@sarvela/partners');

  // A page of the same context shares localStorage but not the first page's memory, so the stored
  // records alone must not be enough to open the form.
  const fresh = await context.newPage();
  await fresh.goto(page.url());
  await expect(fresh.getByText('Data mitra tidak ditemukan.')).toBeVisible();
  await expect(field(fresh, 'Nama Usaha')).toHaveCount(0);
  // The reload of the first tab holds nothing either.
  await page.reload();
  await expect(page.getByText('Data mitra tidak ditemukan.')).toBeVisible();
  expect(await storedList(page, '@sarvela/partners')).toEqual(before);
});

test('an owner who is also a customer corrects a rejected business from the partner mode', async ({
  page,
}) => {
  // With customer as the active role, sign-in leads to the customer home despite the rejection,
  // which shows only after switching to the partner mode.
  const both = {
    ...OWNER,
    role: 'customer',
    roles: ['customer', 'partner'],
    activeRole: 'customer',
    verificationStatus: 'ditolak',
    rejectionReason: REASON,
  };
  await withStoredAccounts(page, [both]);
  // The business carries the same status and reason as the account above.
  await withStoredRecords(page, '@sarvela/partners', [
    ...seedPartners,
    { ...RINA, verificationStatus: 'ditolak', rejectionReason: REASON },
  ]);
  await openLogin(page);
  await signIn(page, OWNER_PHONE, OWNER_PASSWORD);
  await expect(page.getByText('Halo, Rina')).toBeVisible();
  await page.getByRole('tab', { name: /Profil/ }).click();
  await button(page, 'Mode Mitra').click();

  await expect(page.getByText('Pendaftaran Ditolak', { exact: true })).toBeVisible();
  await expect(page.getByText(REASON, { exact: true }).first()).toBeVisible();
  await button(page, 'Perbaiki Data').click();
  await expect(page.getByText('Perbaiki Data Mitra')).toBeVisible();
  await expect(field(page, 'Nama Usaha')).toHaveValue(BUSINESS);
  await field(page, 'Nomor Rekening').fill('7098765432');
  // This correction also sends a new identity card picture; the one in the first test changes only
  // the account number.
  await choosePicture(page, 'Foto KTP', 'ktp-baru.png');
  await button(page, 'Kirim Ulang Data').click();

  // Back on the dashboard, which now says what happens next.
  await expect(page.getByText('Menunggu verifikasi', { exact: true })).toBeVisible();
  // This owner stays signed in after sending, unlike the partner-only owner, who has to sign in
  // again to learn the status.
  await expect(
    page.getByText(
      'Admin sedang memeriksa data usaha Anda. Anda akan dapat menerima pesanan setelah disetujui.',
    ),
  ).toBeVisible();
  // The id is known here because the test stored the business itself.
  const stored = (await storedList(page, '@sarvela/partners')).find((p) => p.id === BUSINESS_ID);
  expect(stored).toMatchObject({ verificationStatus: 'menunggu', bankAccountNumber: '7098765432' });
  expect(stored).not.toHaveProperty('rejectionReason');
  // If the list of documents were missing, the optional chain would give undefined and the length
  // check would fail.
  expect(stored?.documentUris).toHaveLength(1);
});
