import { type Page } from '@playwright/test';

import {
  button,
  chooseVisitDate,
  orderRecord,
  partnerOwnerAccount,
  signInToBusiness,
  storedList,
  withStoredAccounts,
} from './support';
import { expect, test } from './audit';

const PHONE = '081530000071';
const PASSWORD = 'Mitra#2026';
// The owner of partner_1 books with it too: one account, so the customer's tab in the same
// browser shares the business's session. Dedi, its one therapist, starts at 14, 16 and 18.
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat', PASSWORD);
const FULL = 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.';

/**
 * The first day from tomorrow on which the business opens (Monday to Saturday) and opens the day
 * after too, and that day after, in the browser's own dates.
 */
function twoOpenDays(page: Page): Promise<[string, string]> {
  return page.evaluate(() => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    const now = new Date();
    let ahead = 1;
    while (
      ![1, 2, 3, 4, 5].includes(
        new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead).getDay(),
      )
    )
      ahead += 1;
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead);
    const second = new Date(now.getFullYear(), now.getMonth(), now.getDate() + ahead + 1);
    return [text(first), text(second)];
  });
}

async function pickTime(page: Page, date: string, time: string) {
  await chooseVisitDate(page, date);
  await button(page, time).click();
}

test('a customer moves an accepted visit; the business sees it waiting again, the old hour is free and a full hour is refused', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await withStoredAccounts(page, [OWNER]);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat');
  await expect(page.getByText('Dashboard Mitra').first()).toBeVisible();
  const [first, second] = await twoOpenDays(page);
  const customer = await context.newPage();
  await customer.goto('/');
  await button(customer, 'Mode Pelanggan').click();
  await expect(customer.getByText('Halo, Rahmat')).toBeVisible();

  // The customer books 14:00; Dedi alone works then, so the hour is full.
  await customer.goto('/pesan/partner_1');
  await pickTime(customer, first, '14:00');
  await button(customer, 'Buat Pesanan').click();
  await expect(customer.getByText('Pesanan berhasil dibuat.')).toBeVisible();
  const orderUrl = customer.url();

  // The business accepts it.
  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await page.getByText(/^Pesanan \d{4}-01 - Rahmat$/).click();
  await button(page, 'Terima Pesanan').click();
  await expect(page.getByText('Diterima', { exact: true }).filter({ visible: true })).toBeVisible();

  // The customer moves it to 16:00 the day after.
  await customer.reload();
  await button(customer, 'Ubah Jadwal').click();
  await expect(customer.getByText('Jadwal Sekarang')).toBeVisible();
  await pickTime(customer, second, '16:00');
  await button(customer, 'Simpan Jadwal Baru').click();
  await expect(customer.getByText('Jadwal berhasil diubah.').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/reschedule-business.png', fullPage: true });
  await customer.screenshot({ path: 'test-results/reschedule-moved.png', fullPage: true });
  const [moved] = await storedList(customer, '@sarvela/orders');
  expect(moved).toMatchObject({ date: second, time: '16:00', status: 'menunggu' });

  // A move to an hour another customer has just taken is refused and changes nothing.
  await button(customer, 'Kembali ke Pesanan').click();
  await button(customer, 'Ubah Jadwal').click();
  await pickTime(customer, second, '18:00');
  await customer.evaluate(
    (taken) => {
      const orders = JSON.parse(window.localStorage.getItem('@sarvela/orders') ?? '[]');
      window.localStorage.setItem('@sarvela/orders', JSON.stringify([...orders, taken]));
    },
    orderRecord(9, { date: second, time: '18:00' }),
  );
  await button(customer, 'Simpan Jadwal Baru').click();
  await expect(customer.getByText(FULL)).toBeVisible();
  const stillMoved = (await storedList(customer, '@sarvela/orders')).find((o) => o.id === moved.id);
  expect(stillMoved).toEqual(moved);

  // The business sees it waiting again, with the note, in its queue and on the order.
  await button(page, 'Kembali').click();
  const card = page.getByRole('button', { name: /Pesanan \d{4}-01 - Rahmat/ });
  await expect(card.getByText('Jadwal diubah oleh pelanggan')).toBeVisible({ timeout: 6000 });
  await expect(card.getByText('Menunggu Konfirmasi')).toBeVisible();
  await card.click();
  await expect(
    page.getByText('Jadwal diubah oleh pelanggan').filter({ visible: true }),
  ).toBeVisible();
  await expect(button(page, 'Terima Pesanan')).toBeVisible();

  // The old 14:00 is free for the next booking.
  await customer.goto('/pesan/partner_1');
  await pickTime(customer, first, '14:00');
  await button(customer, 'Buat Pesanan').click();
  await expect(customer.getByText('Pesanan berhasil dibuat.')).toBeVisible();
  expect(customer.url()).not.toBe(orderUrl);
});
