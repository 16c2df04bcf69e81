/*
 * Checks how a user moves through the app: where the app's own back button and the browser's lead,
 * when leaving asks first, and what a sign-in or sign-out does to the address. The tests start
 * from stored accounts or orders, open a screen the way a user would, go back, and compare both
 * the screen shown and the address, since one could be right without the other. The last group
 * visits screens one by one, by address, and collects controls that are too small, have no name or
 * carry an English one.
 */
import { type Page } from '@playwright/test';

import {
  button,
  chooseVisitDate,
  chosenDateLine,
  field,
  localAccount,
  nextWeekday,
  openLogin,
  orderRecord,
  shown,
  signIn,
  signInCustomer,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

// Screens below the front one in a stack stay in the page: only what is shown counts.

const HOME = 'Halo, Ana Putri';
const PARTNER = 'Rahmat Refleksi Meulaboh';

/** Opens the first demo business from the home tab's card. */
async function openPartnerFromHome(page: Page) {
  // The card is a single button whose name begins with the business's name and may go on after it,
  // so the pattern is tied to the start only. The filter passes over matches on screens lower in
  // the stack, and the first of those left is pressed.
  await page
    .getByRole('button', { name: new RegExp(`^${PARTNER}`) })
    .filter({ visible: true })
    .first()
    .click();
  await expect(shown(page, 'Tentang Usaha')).toBeVisible();
}

test.describe('the back button', () => {
  test('from the business detail returns to the home tab it was opened from', async ({ page }) => {
    await signInCustomer(page, '081530000001');
    await openPartnerFromHome(page);
    await expect(page).toHaveURL(/\/usaha\/partner_1$/);
    await button(page, 'Kembali').click();
    await expect(shown(page, HOME)).toBeVisible();
    await expect(page).toHaveURL(/\/beranda$/);
  });

  test('from the business detail returns to the search results it was opened from', async ({
    page,
  }) => {
    await signInCustomer(page, '081530000002');
    await page.getByRole('tab', { name: /Cari/ }).click();
    // Each result may have this button, and any would do: the test is about where the way back
    // leads, not which business is shown.
    await button(page, 'Lihat Detail').first().click();
    await expect(shown(page, 'Tentang Usaha')).toBeVisible();
    await button(page, 'Kembali').click();
    await expect(shown(page, 'Cari berdasarkan nama usaha, layanan, atau lokasi')).toBeVisible();
    await expect(page).toHaveURL(/\/cari$/);
  });

  test('from a begun booking asks first, then returns to the business detail', async ({ page }) => {
    await signInCustomer(page, '081530000003');
    await openPartnerFromHome(page);
    await button(page, 'Pesan Layanan').click();
    await expect(shown(page, 'Ringkasan')).toBeVisible();
    // Choosing a day is what makes the booking a begun one; an untouched form is left without a
    // question.
    await button(page, 'Besok').click();
    await button(page, 'Kembali').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Batalkan pemesanan?')).toBeVisible();
    // Given a list, the check wants exactly these two buttons in this order, so an extra one or a
    // swap fails.
    await expect(dialog.getByRole('button')).toHaveText(['Lanjut Mengisi', 'Keluar']);
    await dialog.getByRole('button', { name: 'Lanjut Mengisi' }).click();
    // The question has to be gone before the next press of the back button, or the second dialog
    // could be mistaken for the first.
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'Ringkasan')).toBeVisible();

    await button(page, 'Kembali').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
    await expect(shown(page, 'Tentang Usaha')).toBeVisible();
    await expect(page).toHaveURL(/\/usaha\/partner_1$/);
  });

  test.describe('from an order', () => {
    const PHONE = '081530000004';
    // The order is put in storage before the test signs in, and its customer id is built from the
    // phone number that signs in, so the order appears in that customer's list. The promise is
    // returned, which makes the test wait for it.
    test.beforeEach(({ page }) =>
      withStoredRecords(page, '@sarvela/orders', [
        orderRecord(1, { customerId: `user_e2e_${PHONE}`, customerName: 'Ana Putri' }),
      ]),
    );

    test('returns to the orders list it was opened from', async ({ page }) => {
      await signInCustomer(page, PHONE);
      await page.getByRole('tab', { name: /Pesanan/ }).click();
      await page
        .getByRole('button', { name: new RegExp(`^${PARTNER}`) })
        .filter({ visible: true })
        .click();
      await expect(shown(page, /^Pesanan \d{4}-01$/)).toBeVisible();
      await button(page, 'Kembali').click();
      await expect(shown(page, 'Pantau status dan riwayat pesanan')).toBeVisible();
      await expect(page).toHaveURL(/\/pesanan$/);
    });
  });

  test('on a business detail opened by its address leads to the home tab', async ({ page }) => {
    await signInCustomer(page, '081530000005');
    // Loading the address starts the app afresh with no screen of its own behind this one, so the
    // back button needs a place to fall back on.
    await page.goto('/usaha/partner_1');
    await expect(shown(page, 'Tentang Usaha')).toBeVisible();
    await button(page, 'Kembali').click();
    await expect(shown(page, HOME)).toBeVisible();
    await expect(page).toHaveURL(/\/beranda$/);
  });

  test('from the partner upgrade returns to the profile it was opened from', async ({ page }) => {
    await signInCustomer(page, '081530000009');
    await page.getByRole('tab', { name: /Profil/ }).click();
    await button(page, 'Jadi Mitra Usaha').click();
    await expect(shown(page, 'Tambahkan Usaha')).toBeVisible();
    await button(page, 'Kembali').click();
    // The profile is a tab of its own, so landing on the home tab here would mean the way back had
    // been lost.
    await expect(shown(page, 'Profil Pelanggan')).toBeVisible();
  });
});

test.describe("the browser's back button", () => {
  const dialog = (page: Page) => page.getByRole('dialog');

  /** The booking form, opened from the business detail as a customer opens it. */
  async function openBooking(page: Page, phone: string) {
    await signInCustomer(page, phone);
    await openPartnerFromHome(page);
    await button(page, 'Pesan Layanan').click();
    await expect(shown(page, 'Ringkasan')).toBeVisible();
    await expect(page).toHaveURL(/\/pesan\/partner_1$/);
  }

  test('on a begun booking asks; "Lanjut Mengisi" keeps the form as it was, "Keluar" leaves', async ({
    page,
  }) => {
    await openBooking(page, '081550000001');
    // Counted from Sunday as 0, day 1 is a Monday.
    const date = await nextWeekday(page, 1);
    await chooseVisitDate(page, date);
    await button(page, '10:00').click();
    await button(page, 'Transfer').click();
    await field(page, 'Alamat Tujuan').fill('Masuk lewat pintu samping');

    await page.goBack();
    await expect(dialog(page).getByText('Batalkan pemesanan?')).toBeVisible();
    await expect(
      dialog(page).getByText(
        'Jadwal, alamat, dan bukti pembayaran yang belum dikirim akan hilang.',
      ),
    ).toBeVisible();
    await expect(dialog(page).getByRole('button')).toHaveText(['Lanjut Mengisi', 'Keluar']);
    await dialog(page).getByRole('button', { name: 'Lanjut Mengisi' }).click();
    await expect(dialog(page)).toHaveCount(0);
    // The browser's back button acts on the history itself, so keeping the form is only half of
    // it: the address must also still be that of the booking.
    await expect(page).toHaveURL(/\/pesan\/partner_1$/);
    // A form that was closed and built again would have lost these choices, so date, time, payment
    // method and address are each looked at.
    await expect(chosenDateLine(page, date)).toBeVisible();
    await expect(button(page, '10:00')).toBeChecked();
    await expect(button(page, 'Transfer')).toBeChecked();
    await expect(field(page, 'Alamat Tujuan')).toHaveValue('Masuk lewat pintu samping');

    // Staying once must not use the question up: the second press of the browser's button has to
    // ask again before "Keluar" can leave.
    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Keluar' }).click();
    await expect(shown(page, 'Tentang Usaha')).toBeVisible();
    await expect(page).toHaveURL(/\/usaha\/partner_1$/);
  });

  test('on a begun registration asks too; "Tetap isi" keeps it, "Keluar" leaves', async ({
    page,
  }) => {
    await page.goto('/');
    await button(page, 'Daftar Akun').click();
    // One filled field is enough for the registration to count as begun.
    await field(page, 'Nama Lengkap').fill('Ana Putri');
    await expect(page).toHaveURL(/\/daftar$/);

    await page.goBack();
    await expect(dialog(page).getByText('Batalkan pendaftaran?')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Tetap isi' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/daftar$/);
    await expect(field(page, 'Nama Lengkap')).toHaveValue('Ana Putri');

    await page.goBack();
    await dialog(page).getByRole('button', { name: 'Keluar' }).click();
    await expect(shown(page, 'Masuk atau daftar')).toBeVisible();
  });

  test('on an untouched booking goes back without asking', async ({ page }) => {
    await openBooking(page, '081550000002');
    await page.goBack();
    await expect(shown(page, 'Tentang Usaha')).toBeVisible();
    await expect(page).toHaveURL(/\/usaha\/partner_1$/);
    // Looked for only once the business detail is up; checked straight after going back, a
    // question still on its way could be missed.
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('an address opened while signed out opens after the sign-in', async ({ page }) => {
  const PASSWORD = 'Pelanggan#2026';
  const account = localAccount({ phone: '081530000006', name: 'Ana Putri' }, PASSWORD);
  await withStoredAccounts(page, [account]);
  // Without a session the orders cannot be shown, so the app opens its welcome screen and has to
  // remember this address until the sign-in has succeeded.
  await page.goto('/pesanan');
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await button(page, 'Masuk').click();
  await signIn(page, account.phone, PASSWORD);
  // The header's title, not the home tab's button of that name.
  await expect(
    shown(page, 'Pesanan Saya').and(page.locator(':not([data-testid="button-text"])')),
  ).toBeVisible();
  await expect(shown(page, 'Pantau status dan riwayat pesanan')).toBeVisible();
  await expect(page).toHaveURL(/\/pesanan$/);

  // Forgotten by the sign-out: the next sign-in opens at home.
  await button(page, 'Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  // The same account signs in again, so the only difference from the first time is that no address
  // was asked for while signed out.
  await openLogin(page);
  await signIn(page, account.phone, PASSWORD);
  await expect(shown(page, HOME)).toBeVisible();
});

test('signing out asks first: "Batal" keeps the session, "Keluar" ends it', async ({ page }) => {
  await signInCustomer(page, '081530000007');
  await button(page, 'Keluar dari akun').click();
  const dialog = page.getByRole('dialog', { name: 'Keluar dari akun?' });
  await expect(dialog.getByText('Keluar dari akun?')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Batal', 'Keluar']);
  await page.screenshot({ path: 'test-results/navigation-sign-out-question.png' });
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, HOME)).toBeVisible();
  // The screen alone could still be showing the old state; after a reload the app has only what it
  // stored to go by. The same check follows the real sign-out below.
  await page.reload();
  await expect(shown(page, HOME)).toBeVisible();

  await button(page, 'Keluar dari akun').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
  await page.reload();
  await expect(page.getByText('Masuk atau daftar')).toBeVisible();
});

// Words of the libraries' own English names; none of them is one of the app's words.
const ENGLISH =
  '\\b(close|modal|back|tab|of|menu|icon|search|clear|open|dismiss|button|show|hide|loading|image|submit|cancel|ok|next|previous|selected)\\b';

/** Every shown control smaller than 48 × 48, and every shown name in English. */
function faults(page: Page): Promise<string[]> {
  // The function runs inside the browser, where this file's constants do not exist, so the word
  // list is handed over as an argument and made into a pattern there.
  return page.evaluate((english) => {
    // The list matches whole words in either case: "Tab Cari" is caught, "Tabungan" is not.
    const pattern = new RegExp(english, 'i');
    const controls = '[role="button"],[role="tab"],[role="link"],[role="radio"],a,button';
    const found: string[] = [];
    // Labelled elements that are not controls are visited as well, but only the language of their
    // names is judged; size and a missing name count for controls alone.
    for (const element of document.querySelectorAll(`${controls},[aria-label]`)) {
      const box = element.getBoundingClientRect();
      // Not drawn: a screen lower in a stack, or a tab not in front.
      if (box.width === 0 && box.height === 0) continue;
      // The label goes before the text. Only an absent label falls through to the text: an empty
      // one stays empty, and on a control it is reported as no name.
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
      // Half a pixel is allowed for fractions in the layout: a control 47.6 wide passes, one of
      // 47.4 × 48 is reported as "47 × 48".
      if (element.matches(controls) && (box.width < 47.5 || box.height < 47.5)) {
        found.push(`"${name}" is ${Math.round(box.width)} × ${Math.round(box.height)}`);
      }
      if (element.matches(controls) && name === '') found.push('a control without a name');
      // Separate from the size check, so one control can give two entries, and the failed test
      // shows both at once.
      if (pattern.test(name)) found.push(`"${name}" is English`);
    }
    return found;
  }, ENGLISH);
}

/** Opens each address, waits for its text, and checks its controls. */
async function expectNoFaults(page: Page, screens: [address: string, loaded: string][]) {
  // The screens are loaded one after another in the same page. The wait for a text comes first
  // because a screen not yet drawn has no controls to fault and would pass.
  for (const [address, loaded] of screens) {
    await page.goto(address);
    await expect(
      page.getByText(loaded, { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible();
    // The address is given as the message, so a failure tells which screen of the list it belongs
    // to.
    expect(await faults(page), address).toEqual([]);
  }
}

test.describe('touch targets and names', () => {
  const PHONE = '081530000008';
  // The order is paid by transfer so that its detail has the button for saving a proof, which the
  // list below waits for.
  test.beforeEach(({ page }) =>
    withStoredRecords(page, '@sarvela/orders', [
      orderRecord(1, {
        customerId: `user_e2e_${PHONE}`,
        customerName: 'Ana Putri',
        paymentMethod: 'transfer',
      }),
    ]),
  );

  test('every control of the customer screens is at least 48 × 48 and named in Indonesian', async ({
    page,
  }) => {
    await signInCustomer(page, PHONE);
    // The order "order_tidak_ada" is not among the stored ones, which brings the "not found"
    // screen into the check too.
    await expectNoFaults(page, [
      ['/beranda', PARTNER],
      ['/cari', 'Lihat Detail'],
      ['/pesanan', 'Pantau status dan riwayat pesanan'],
      ['/profil', 'Profil Pelanggan'],
      ['/usaha/partner_1', 'Tentang Usaha'],
      ['/pesanan/order_e2e_1', 'Simpan Bukti Pembayaran'],
      ['/pesanan/order_tidak_ada', 'Pesanan tidak ditemukan.'],
      ['/pesan/partner_1', 'Ringkasan'],
      ['/bantuan', 'Jawaban untuk pertanyaan umum'],
    ]);

    // The questions, their backdrop included.
    await page.goto('/beranda');
    // A question has no address of its own, so it cannot go in the list above and is opened by its
    // button.
    await button(page, 'Keluar dari akun').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await faults(page), 'the sign-out question').toEqual([]);
  });

  test('every control of the signed-out screens is at least 48 × 48 and named in Indonesian', async ({
    page,
  }) => {
    // No sign-in is needed to be signed out: each test gets a fresh browser context, without the
    // session of the test before.
    await expectNoFaults(page, [
      ['/', 'Masuk atau daftar'],
      ['/masuk', 'Nomor HP dan kata sandi yang sama untuk pelanggan dan mitra usaha.'],
      ['/daftar', 'Dua langkah singkat untuk menemukan dan memesan layanan.'],
      ['/lupa-kata-sandi', 'Verifikasi nomor HP terdaftar, lalu buat kata sandi baru.'],
    ]);
  });

  test('a choice chip is a radio that tells screen readers whether it is checked', async ({
    page,
  }) => {
    await signInCustomer(page, PHONE);
    await page.getByRole('tab', { name: /Pesanan/ }).click();
    // The name must match in full; otherwise a chip whose name merely contains "Aktif" would be
    // found as well.
    const radio = (name: string) => page.getByRole('radio', { name, exact: true });
    await expect(radio('Semua')).toBeChecked();
    await expect(radio('Aktif')).not.toBeChecked();
    await radio('Aktif').click();
    await expect(radio('Aktif')).toBeChecked();
    // Choosing one chip has to clear the other, as radios of one group do.
    await expect(radio('Semua')).not.toBeChecked();
  });
});
