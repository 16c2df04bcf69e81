/*
 * Follows a customer's orders from booking to the visit: a transfer with a picture as proof, the
 * list and its filters, cancelling, and the ways to reach the business or put the visit in a
 * calendar. The first test books through the form, while the others write their orders to storage
 * before signing in, which fixes their dates, states and owners. What must last is checked again
 * after a reload, and another customer's order lies among the stored ones to show that it stays
 * out of sight.
 */
import {
  button,
  chooseVisitDate,
  downloadedText,
  field,
  localAccount,
  nextWeekday,
  openedAddresses,
  orderRecord,
  recordOpenedAddresses,
  samplePng,
  signInCustomer,
  storedList,
  withStoredAccounts,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

/**
 * Sunday comes first because the list is indexed with the result of getUTCDay, where Sunday is 0.
 */
const WEEKDAYS = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

/** "Selasa, 05 Jan 2027, 16.00" for "2027-01-05" and "16:00". */
function visitText(date: string, time: string): string {
  // Both the making of the date and the reading of its weekday use UTC, so the machine's time zone
  // cannot shift the day. Months count from 0 in both places: "2027-01-05" becomes Date.UTC(2027,
  // 0, 5), whose weekday 2 is "Selasa", and MONTHS[0] is "Jan".
  const [year, month, day] = date.split('-').map(Number);
  const weekday = WEEKDAYS[new Date(Date.UTC(year, month - 1, day)).getUTCDay()];
  return `${weekday}, ${String(day).padStart(2, '0')} ${MONTHS[month - 1]} ${year}, ${time.replace(':', '.')}`;
}

test('a transfer booking with a proof from the file chooser shows the proof after a reload', async ({
  page,
}) => {
  await signInCustomer(page, '081520000001');
  await page.goto('/pesan/partner_1');
  await expect(page.getByText('Rahmat Refleksi Meulaboh').first()).toBeVisible();
  await button(page, 'Transfer').click();
  await expect(
    page.getByText('Rekening: Bank Syariah Indonesia - 7123456780 (Rahmat Refleksi Meulaboh)'),
  ).toBeVisible();
  // The wait for the file chooser starts before the press and is awaited after it; started later,
  // it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Pilih dari Galeri').click();
  await (await chooser).setFiles({ name: 'bukti.png', mimeType: 'image/png', buffer: samplePng() });
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  const date = await nextWeekday(page, 2);
  await chooseVisitDate(page, date);
  await button(page, '16:00').click();
  await page.screenshot({ path: 'test-results/orders-transfer-form.png', fullPage: true });
  await button(page, 'Buat Pesanan').click();

  await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(page.getByText('Metode: Transfer')).toBeVisible();
  // A Tuesday, as the order detail writes it.
  await expect(page.getByText(visitText(date, '16:00'), { exact: true })).toBeVisible();
  // The expected text above comes from this file's own helper, so the helper is held to a fixed
  // pattern too: a wrong weekday in it would show here.
  expect(visitText(date, '16:00')).toMatch(/^Selasa, \d{2} [A-Z][a-z]{2} \d{4}, 16\.00$/);
  // The storage of this test started without orders, so the first record is the one just booked.
  const [stored] = await storedList(page, '@sarvela/orders');
  const proof = stored.paymentProof as { uri: string; note: string };
  // The record names the picture; its bytes live in the browser's picture store.
  expect(proof.uri).toMatch(/^picture:/);
  expect(proof.note).toBe('Pembayaran transfer');

  await page.reload();
  await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(button(page, 'Ganti Gambar')).toBeVisible();
  // The picture is shown through a blob address, which the page makes from the bytes; such an
  // address does not outlive a reload, so this one was made anew from what was stored.
  const picture = page.locator('img[src^="blob:"]');
  await expect(picture).toHaveCount(1);
  // Having an img element is not enough. "complete" is false while the picture loads, and a broken
  // one has a width of 0, so only a decoded picture gives a number above 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/orders-proof-after-reload.png', fullPage: true });
});

test.describe('orders stored before start', () => {
  const PHONE = '081520000002';
  const uid = `user_e2e_${PHONE}`;
  // The given fields are spread last and so win over the customer set here. Order 5 is made
  // without this helper and therefore belongs to someone else.
  const mine = (n: number, fields: Record<string, unknown>) =>
    orderRecord(n, { customerId: uid, customerName: 'Ana Putri', ...fields });

  test.beforeEach(async ({ page }) => {
    await withStoredRecords(page, '@sarvela/orders', [
      mine(1, { serviceName: 'Refleksi Pagi', status: 'menunggu' }),
      mine(2, {
        serviceName: 'Refleksi Siang',
        status: 'diterima',
        date: '2026-12-25',
        time: '11:00',
        paymentMethod: 'ewallet',
      }),
      mine(3, { serviceName: 'Refleksi Sore', status: 'dibatalkan' }),
      mine(4, { serviceName: 'Refleksi Malam', status: 'selesai' }),
      orderRecord(5, { serviceName: 'Pesanan Orang Lain' }),
    ]);
    await signInCustomer(page, PHONE);
  });

  test('the filters "Aktif" and "Arsip" split the list', async ({ page }) => {
    await page.getByRole('tab', { name: /Pesanan/ }).click();
    await expect(page.getByText('Pantau status dan riwayat pesanan')).toBeVisible();
    // A locator is looked up anew at each use, so this one constant reads the list as it stands
    // after each filter is pressed.
    const services = page.getByText(/^Refleksi (Pagi|Siang|Sore|Malam)$/).filter({ visible: true });
    // By visit: Siang's Christmas visit is the latest (or the only one still to come), the others
    // share one visit time.
    await expect(services).toHaveText([
      'Refleksi Siang',
      'Refleksi Malam',
      'Refleksi Sore',
      'Refleksi Pagi',
    ]);
    await expect(page.getByText('Pesanan Orang Lain')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/orders-list.png', fullPage: true });

    await button(page, 'Aktif').click();
    // Waiting and accepted orders are active, finished and cancelled ones are archived. Each
    // filter keeps the order of the full list, where orders with the same visit time run from the
    // higher number to the lower: 4, 3, 1.
    await expect(services).toHaveText(['Refleksi Siang', 'Refleksi Pagi']);
    await button(page, 'Arsip').click();
    await expect(services).toHaveText(['Refleksi Malam', 'Refleksi Sore']);
    await button(page, 'Semua').click();
    await expect(services).toHaveCount(4);
  });

  test('a visit reads with its weekday and year, and the payment method by its label', async ({
    page,
  }) => {
    await page.getByRole('tab', { name: /Pesanan/ }).click();
    // In the order number, 1225 is the month and day of the visit and 02 the number this order was
    // made with. The stored "ewallet" is likewise turned into a label, "E-Wallet", in the detail.
    await expect(
      page.getByText('Pesanan 1225-02 - Jumat, 25 Des 2026, 11.00', { exact: true }),
    ).toBeVisible();
    await page.getByText('Refleksi Siang').click();
    await expect(page.getByText(/^Pesanan \d{4}-02$/)).toBeVisible();
    await expect(page.getByText('Jumat, 25 Des 2026, 11.00', { exact: true })).toBeVisible();
    await expect(page.getByText('Metode: E-Wallet', { exact: true })).toBeVisible();
  });

  test('cancelling shows "Dibatalkan" and the cancel button is gone', async ({ page }) => {
    await page.getByRole('tab', { name: /Pesanan/ }).click();
    await page.getByText('Refleksi Pagi').click();
    await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
    await button(page, 'Batalkan Pesanan').click();
    const dialog = page.getByRole('dialog', { name: 'Batalkan pesanan?' });
    await expect(
      dialog.getByText('Pesanan yang dibatalkan tidak dapat dikembalikan.'),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-cancel-dialog.png' });
    // The button in the question has the same name as the one on the screen behind it, so it is
    // looked for inside the dialog.
    await dialog.getByRole('button', { name: 'Batalkan Pesanan' }).click();

    await expect(
      page.getByText('Dibatalkan', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(button(page, 'Batalkan Pesanan')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/orders-cancelled.png', fullPage: true });
    // After the reload the state can only come from storage, so this shows that the cancellation
    // was saved and not just drawn.
    await page.reload();
    await expect(
      page.getByText('Dibatalkan', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await expect(button(page, 'Batalkan Pesanan')).toHaveCount(0);
  });

  test('another customer’s order is not found', async ({ page }) => {
    // Order 5 is in storage but has another customer's id. The answer is the same text as for an
    // order that does not exist.
    await page.goto('/pesanan/order_e2e_5');
    await expect(page.getByText('Pesanan tidak ditemukan.')).toBeVisible();
    await expect(page.getByText('Pesanan Orang Lain')).toHaveCount(0);
  });
});

test("the customer's detail reaches the business on its own apps and gives the visit to the calendar", async ({
  page,
}) => {
  const PHONE = '081520000003';
  // The seeded business's owner has an account on this device: its number is the business's.
  await withStoredAccounts(page, [
    localAccount({ phone: PHONE, name: 'Ana Putri' }, 'Pelanggan#2026'),
    localAccount({ phone: '6281277770001', uid: 'owner_1', name: 'Rahmat' }, 'Pemilik#2026'),
  ]);
  await withStoredRecords(page, '@sarvela/orders', [
    orderRecord(3, {
      customerId: `user_e2e_${PHONE}`,
      customerName: 'Ana Putri',
      status: 'diterima',
      date: '2027-01-04',
      time: '15:00',
      customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    }),
  ]);
  // The recording has to be set up before the buttons below are pressed, or their addresses would
  // not be in the list.
  await recordOpenedAddresses(page);
  await signInCustomer(page, PHONE);
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await page.getByText(/^Pesanan 0104-03 - Senin, 04 Jan 2027, 15\.00/).click();
  await expect(page.getByText('Pesanan 0104-03', { exact: true })).toBeVisible();

  await button(page, 'Hubungi via WhatsApp').click();
  await button(page, 'Telepon').click();
  // The addresses come in the order of the presses. Both carry the number with its country code,
  // bare for wa.me and with a plus sign for "tel:".
  expect(await openedAddresses(page)).toEqual([
    'https://wa.me/6281277770001',
    'tel:+6281277770001',
  ]);

  const calendar = await downloadedText(page, 'Tambah ke Kalender');
  expect(calendar.name).toBe('Pesanan 0104-03.ics');
  expect(calendar.text).toMatch(/^BEGIN:VCALENDAR\r\n/);
  // Calendar files end their lines with a carriage return and a line feed, so splitting on the
  // pair gives whole entries without a stray character at the end.
  const lines = calendar.text.split('\r\n');
  // Other entries may stand between these, and their order is not checked. The event lasts one
  // hour, the reminder comes 60 minutes before, and the comma in the address is escaped with one
  // backslash, written as two in the source.
  expect(lines).toEqual(
    expect.arrayContaining([
      'UID:order_e2e_3@sarvela.app',
      // 15:00 in Jakarta is 08:00 UTC.
      'DTSTART:20270104T080000Z',
      'DTEND:20270104T090000Z',
      'LOCATION:Jl. Merdeka No. 1\\, Meulaboh',
      'TRIGGER:-PT60M',
    ]),
  );
  // A second export names the same event.
  const again = await downloadedText(page, 'Tambah ke Kalender');
  // The same UID lets a calendar recognise the event and update it instead of adding a second one.
  expect(again.text.split('\r\n')).toContain('UID:order_e2e_3@sarvela.app');
});
