import { expect, test } from '@playwright/test';

import {
  button,
  orderRecord,
  partnerOwnerAccount,
  signInToBusiness,
  withStoredAccounts,
  withStoredRecords,
} from './support';

const PHONE = '081530000021';
const PASSWORD = 'Mitra#2026';
const OWNER = partnerOwnerAccount(PHONE, 'Rahmat', PASSWORD);

// Made in the other order: the queue used to show tomorrow's visit above tonight's.
const ORDERS = [
  orderRecord(1, {
    customerName: 'Dewi Malam',
    date: '2027-01-04',
    time: '19:00',
    status: 'diterima',
    therapistId: 'therapist_1',
    therapistName: 'Sari',
    createdAt: '2027-01-03T09:00:00.000Z',
  }),
  orderRecord(2, {
    customerName: 'Budi Besok',
    date: '2027-01-05',
    time: '10:00',
    status: 'diterima',
    therapistId: 'therapist_1',
    therapistName: 'Sari',
    createdAt: '2027-01-02T09:00:00.000Z',
  }),
  orderRecord(3, {
    customerName: 'Citra Menunggu',
    date: '2027-01-05',
    time: '14:00',
    status: 'menunggu',
    createdAt: '2027-01-04T07:00:00.000Z',
  }),
];

test('the dashboard puts the waiting order under Perlu Tindakan and tonight’s visit under Hari Ini; the queue shows Hari Ini above Besok', async ({
  page,
}) => {
  // 15.00 in Jakarta; the clock runs on from there, so the lists keep drawing.
  await page.clock.setSystemTime(new Date('2027-01-04T15:00:00+07:00'));
  await withStoredAccounts(page, [OWNER]);
  await withStoredRecords(page, '@sarvela/orders', ORDERS);
  await signInToBusiness(page, PHONE, PASSWORD, 'Rahmat');

  const needsAction = page.getByTestId('needs-action');
  const today = page.getByTestId('today-visits');
  await expect(needsAction.getByText('Citra Menunggu - Refleksi Kaki 60 Menit')).toBeVisible();
  await expect(needsAction.getByText('Pesanan baru menunggu jawaban')).toBeVisible();
  await expect(needsAction.getByText(/Dewi Malam|Budi Besok/)).toHaveCount(0);
  await expect(today.getByText('19.00 Dewi Malam - Refleksi Kaki 60 Menit')).toBeVisible();
  await expect(today.getByText('Terapis: Sari')).toBeVisible();
  await expect(today.getByText(/Budi Besok|Citra Menunggu/)).toHaveCount(0);
  await expect(page.getByTestId('dashboard-figures').getByText('Total pesanan: 3')).toBeVisible();

  // Each entry opens its order.
  await needsAction.getByText('Citra Menunggu - Refleksi Kaki 60 Menit').click();
  await expect(button(page, 'Terima Pesanan')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page.getByTestId('needs-action')).toBeVisible();

  await page.getByRole('tab', { name: /Pesanan/ }).click();
  await expect(page.getByText('Kelola antrean dan status pesanan')).toBeVisible();
  const tonight = page.getByText(/^Pesanan \d{4}-01 - Dewi Malam$/);
  const tomorrow = page.getByText(/^Pesanan \d{4}-02 - Budi Besok$/);
  const todayHeading = page.getByRole('heading', { name: 'Hari Ini', exact: true });
  const tomorrowHeading = page.getByRole('heading', { name: 'Besok', exact: true });
  for (const shown of [todayHeading, tonight, tomorrowHeading, tomorrow]) {
    await expect(shown).toBeVisible();
  }
  const top = async (shown: typeof tonight) => (await shown.boundingBox())!.y;
  expect(await top(todayHeading)).toBeLessThan(await top(tonight));
  expect(await top(tonight)).toBeLessThan(await top(tomorrowHeading));
  expect(await top(tomorrowHeading)).toBeLessThan(await top(tomorrow));
});
