import { type Page } from '@playwright/test';

import {
  button,
  downloadedText,
  openedAddresses,
  orderRecord,
  partnerOwnerAccount,
  recordOpenedAddresses,
  signInToBusiness,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000001';
const PASSWORD = 'Mitra#2026';
// The owner of partner_1 is also a customer of it: one account, so the customer's page in the
// same browser shares the business's session instead of replacing it.
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat', PASSWORD);
/**
 * `n` is also the hour of creation, so it must stay between 1 and 9: ordered(3) is created at
 * 03:00 UTC, while 10 would give "T010:00", which is not a time. The tests find the same order
 * again as order_e2e_3 and by the -03 that ends its code.
 */
const ordered = (n: number, serviceName: string) =>
  orderRecord(n, {
    customerId: OWNER.uid,
    customerName: 'Rahmat',
    serviceName,
    createdAt: `2026-03-01T0${n}:00:00.000Z`,
  });

test.beforeEach(async ({ page }) => {
  await withStoredAccounts(page, [OWNER]);
  // The first three wait for an answer from the business. The spread comes first in the last two,
  // so their own status wins: order 4 is already travelling when its test begins, and order 5 is
  // accepted but has no therapist.
  await withStoredRecords(page, '@sarvela/orders', [
    ordered(1, 'Refleksi Pagi'),
    ordered(2, 'Refleksi Siang'),
    ordered(3, 'Refleksi Sore'),
    { ...ordered(4, 'Refleksi Malam'), bookingType: 'home', status: 'dalam_perjalanan' },
    { ...ordered(5, 'Pijat Rumah'), bookingType: 'home', status: 'diterima' },
  ]);
  await recordOpenedAddresses(page);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat');
  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
});

/**
 * Ends by waiting for 'Terima Pesanan', so it suits only orders the business has yet to answer.
 * The tests of orders 4 and 5 open theirs by hand.
 */
async function openOrder(page: Page, queueLine: string | RegExp) {
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await expect(page.getByText('Kelola antrean dan status pesanan')).toBeVisible();
  // `exact` has no effect on a regular expression, so the patterns passed in carry their own ^ and
  // $. Their \d{4} leaves the day part of the code open and only the queue number is fixed.
  await page.getByText(queueLine, { exact: typeof queueLine === 'string' }).click();
  await expect(button(page, 'Terima Pesanan')).toBeVisible();
}

/** The customer's side in another tab of the same browser: the order's cancel dialog, open. */
async function customerAboutToCancel(customer: Page, serviceName: string) {
  await customer.goto('/pesanan');
  await expect(customer.getByText(serviceName, { exact: true })).toBeVisible();
  await customer.getByText(serviceName, { exact: true }).click();
  await button(customer, 'Batalkan Pesanan').click();
  // The detail behind the dialog has a button of the same name, so the search is kept inside the
  // dialog. The last tap is left to the caller, who chooses the moment of the cancellation.
  return customer
    .getByRole('dialog', { name: 'Batalkan pesanan?' })
    .getByRole('button', { name: 'Batalkan Pesanan' });
}

test('an order the customer cancels loses its buttons within 5 s, and accepting it first is refused', async ({
  page,
  context,
}) => {
  // Two app starts and a wait for the business's next load.
  test.setTimeout(60_000);
  // Each of the business's loads reads the stored orders; the time of the last one lets the test
  // act just after a load, well before the next.
  await page.evaluate(() => {
    // The original is kept and called with the same `this`, so reads return what they did before.
    // The replacement lasts only until the page loads again, which is why the rest of the test
    // moves `page` by taps alone.
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (key: string) {
      if (key === '@sarvela/orders')
        (window as { ordersReadAt?: number }).ordersReadAt = Date.now();
      return read.call(this, key);
    };
  });
  const customer = await context.newPage();
  await customer.goto('/');
  await expect(customer.getByText('Dashboard Mitra').first()).toBeVisible();
  // The chosen mode outlasts a page load: customerAboutToCancel goes to /pesanan by address and
  // still lands on the customer's side.
  await button(customer, 'Mode Pelanggan').click();
  await expect(customer.getByText('Halo, Rahmat')).toBeVisible();

  // Cancelled with the detail open: the next load takes the buttons away.
  await openOrder(page, /^Pesanan \d{4}-01 - Rahmat$/);
  await (await customerAboutToCancel(customer, 'Refleksi Pagi')).click();
  await expect(
    customer.getByText('Dibatalkan', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The 5 s of the title plus half a second for the load to reach the screen. The filter matters
  // because toBeVisible fails when a locator matches several elements, hidden ones included.
  await expect(page.getByText('Dibatalkan', { exact: true }).filter({ visible: true })).toBeVisible(
    {
      timeout: 5500,
    },
  );
  await expect(button(page, 'Terima Pesanan')).toHaveCount(0);
  await expect(button(page, 'Tolak Pesanan')).toHaveCount(0);

  // Cancelled just after a load, and accepted before the next one.
  await button(page, 'Kembali').click();
  await openOrder(page, /^Pesanan \d{4}-02 - Rahmat$/);
  const confirm = await customerAboutToCancel(customer, 'Refleksi Siang');
  // With no read recorded yet, the age is counted from 0 and is far too large, so polling goes on.
  // An age under 300 ms leaves roughly 4.7 s of a 5 s interval for the cancellation and the tap on
  // accept. The dialog was opened beforehand so that only its last tap falls inside that time.
  await expect
    .poll(
      () =>
        page.evaluate(() => Date.now() - ((window as { ordersReadAt?: number }).ordersReadAt ?? 0)),
      {
        intervals: [50],
      },
    )
    .toBeLessThan(300);
  await confirm.click();
  await expect(
    customer.getByText('Dibatalkan', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The button is still there because this tab has not loaded the cancellation. The refusal
  // therefore has to come from the stored status, and the read at the end proves that accepting
  // did not overwrite it.
  await button(page, 'Terima Pesanan').click();
  await expect(
    page.getByText('Status dibatalkan tidak dapat diubah menjadi diterima.'),
  ).toBeVisible();
  await expect(
    page.getByText('Dibatalkan', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(button(page, 'Terima Pesanan')).toHaveCount(0);
  const stored = (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_2');
  expect(stored?.status).toBe('dibatalkan');
});

test('a rejection with an empty reason shows no reason line; one with a reason shows it', async ({
  page,
}) => {
  await openOrder(page, /^Pesanan \d{4}-03 - Rahmat$/);
  // One tap only asks; "Batal" leaves the order waiting.
  await button(page, 'Tolak Pesanan').click();
  // A locator is looked up anew at each use, so this one serves all three openings of the dialog,
  // on two different orders.
  const dialog = page.getByRole('dialog', { name: 'Tolak pesanan?' });
  await expect(
    dialog.getByText('Pesanan yang ditolak tidak dapat diterima kembali.'),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Batal' }).click();
  await expect(dialog).toHaveCount(0);
  expect(
    (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_3'),
  ).toMatchObject({ status: 'menunggu' });
  await button(page, 'Tolak Pesanan').click();
  await dialog.getByRole('button', { name: 'Tolak Pesanan' }).click();
  await expect(page.getByText('Ditolak', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(button(page, 'Tolak Pesanan')).toHaveCount(0);
  // A count of 0 is also met by a detail that has not been redrawn, so 'Ditolak' is awaited first.
  await expect(page.getByLabel(/^Alasan penolakan:/)).toHaveCount(0);
  const rejected = (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_3');
  expect(rejected).toMatchObject({ status: 'ditolak', rejectionReason: '' });

  await button(page, 'Kembali').click();
  await openOrder(page, /^Pesanan \d{4}-02 - Rahmat$/);
  await page.getByLabel('Alasan Penolakan', { exact: true }).fill('Terapis sedang sakit.');
  await button(page, 'Tolak Pesanan').click();
  await expect(
    dialog.getByText(
      'Pelanggan akan membaca alasan: "Terapis sedang sakit.". Pesanan yang ditolak tidak dapat diterima kembali.',
    ),
  ).toBeVisible();
  await dialog.getByRole('button', { name: 'Tolak Pesanan' }).click();
  await expect(page.getByLabel('Alasan penolakan: Terapis sedang sakit.')).toBeVisible();

  // Rejected orders are listed under "Semua" only.
  await button(page, 'Kembali').click();
  const rejectedCard = page.getByText(/^Pesanan \d{4}-03 - Rahmat$/);
  await expect(rejectedCard).toBeVisible();
  await button(page, 'Selesai').click();
  await expect(rejectedCard).toHaveCount(0);
  await button(page, 'Aktif').click();
  // Order 1 is still unanswered and belongs in this list. Seeing it first means the missing order
  // 3 is judged on the list as drawn for "Aktif".
  await expect(page.getByText(/^Pesanan \d{4}-01 - Rahmat$/)).toBeVisible();
  await expect(rejectedCard).toHaveCount(0);
});

test('an order by its code: the customer on their own apps, the visit as a calendar file, and no journey without a therapist', async ({
  page,
}) => {
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  // The fixture's visit is on 2 March: its code is the day and the queue number.
  await page.getByText('Pesanan 0302-05 - Rahmat', { exact: true }).click();
  await expect(page.getByText('Pesanan 0302-05', { exact: true })).toBeVisible();

  await button(page, 'Hubungi via WhatsApp').click();
  await button(page, 'Telepon').click();
  // toEqual fixes the number and the order of the addresses: one for each tap, WhatsApp first.
  expect(await openedAddresses(page)).toEqual([
    'https://wa.me/6281299999999',
    'tel:+6281299999999',
  ]);
  await expect(page.getByText('Pesanan 0302-05', { exact: true })).toBeVisible();

  const calendar = await downloadedText(page, 'Tambah ke Kalender');
  expect(calendar.name).toBe('Pesanan 0302-05.ics');
  // Calendar files end their lines with CRLF. With bare line feeds the text would stay one long
  // element and none of the lines below would be found; arrayContaining lets other lines stand
  // between them.
  const lines = calendar.text.split('\r\n');
  expect(lines).toEqual(
    expect.arrayContaining([
      'BEGIN:VCALENDAR',
      'UID:order_e2e_5@sarvela.app',
      // 10:00 in Jakarta (UTC+7), for the service's 60 minutes.
      'DTSTART:20260302T030000Z',
      'DTEND:20260302T040000Z',
      'SUMMARY:Pijat Rumah - Rahmat Refleksi Meulaboh',
      'TRIGGER:-PT60M',
    ]),
  );

  // A home visit does not leave without its therapist, and nothing is sent.
  await button(page, 'Mulai Perjalanan').click();
  await expect(page.getByText('Tugaskan terapis sebelum berangkat.')).toBeVisible();
  const waiting = (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_5');
  expect(waiting).toMatchObject({ status: 'diterima' });
  expect(waiting?.therapistId).toBeUndefined();
  await button(page, 'Dedi').click();
  await button(page, 'Mulai Perjalanan').click();
  await expect(page.getByText('Perjalanan dimulai.')).toBeVisible();
  expect(
    (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_5'),
  ).toMatchObject({ status: 'dalam_perjalanan', therapistName: 'Dedi' });
});

test.describe('a home visit on its way', () => {
  const START = { latitude: 4.15, longitude: 96.13 };
  // The permission is granted in advance, so no prompt holds up the first reading, and the browser
  // reports START until a test moves it.
  test.use({ geolocation: START, permissions: ['geolocation'] });

  // Gives undefined when the order has no tracking yet, which the toMatchObject checks then fail
  // on.
  const trackingOf = async (page: Page) =>
    (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_4')?.tracking as
      { latitude: number; longitude: number } | undefined;

  test('shares the therapist’s position by itself until "Tandai Tiba"', async ({
    page,
    context,
  }) => {
    // Readings come at most every 10 seconds.
    test.setTimeout(60_000);
    await page.getByRole('tab', { name: /Pesanan/ }).click();
    await page.getByText(/^Pesanan \d{4}-04 - Rahmat$/).click();
    await expect(button(page, 'Tandai Tiba')).toBeVisible();
    await expect(page.getByText('Lokasi terakhir: 4.15000, 96.13000')).toBeVisible();
    expect(await trackingOf(page)).toMatchObject(START);
    expect(
      (await storedList(page, '@sarvela/orders')).find((o) => o.id === 'order_e2e_4'),
    ).toMatchObject({
      etaMinutes: 15,
    });

    // A move of 0.002 degrees north, seen on screen as 4.15000 becoming 4.15200. The 20 s allowed
    // cover two of the 10-second gaps between readings.
    await context.setGeolocation({ latitude: 4.152, longitude: 96.13 });
    await expect(page.getByText('Lokasi terakhir: 4.15200, 96.13000')).toBeVisible({
      timeout: 20_000,
    });

    await button(page, 'Tandai Tiba').click();
    await expect(
      page.getByText('Tiba di Lokasi', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await context.setGeolocation({ latitude: 4.16, longitude: 96.14 });
    // Nothing on screen marks a position that is not sent, so the test waits out more than one
    // 10-second gap. Sharing that had gone on would by then have stored 4.16 in place of 4.152.
    await page.waitForTimeout(12_000);
    expect(await trackingOf(page)).toMatchObject({ latitude: 4.152, longitude: 96.13 });
  });
});
