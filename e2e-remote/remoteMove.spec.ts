import { type Page } from '@playwright/test';

import {
  addBusinessByUpgrade,
  button,
  chooseVisitDate,
  firstShown,
  nextWeekday,
} from '../e2e/support';

import { device, openBusinessFromSearch, register, stored } from './remoteSupport';
import { expect, test } from '../e2e/audit';

const OWNER = { phone: '081588880071', name: 'Bayu Pratama', password: 'Pemilik#2026' };
const CUSTOMER = { phone: '081588880072', name: 'Dini Maharani', password: 'Pelanggan#2026' };
const BUSINESS = 'Pijat Geser Uji';

// The move through the hosted back end: the owner, its one therapist, starts at 09, 14 and 18.
test.describe.serial('remote mode, a customer moves an accepted visit', () => {
  let owner: Page;
  let customer: Page;

  test.beforeAll(async ({ browser }) => {
    owner = await device(browser);
    customer = await device(browser);
  });

  test.afterAll(async () => {
    await owner.context().close();
    await customer.context().close();
  });

  test('the customer books Monday 14:00 and the business accepts', async () => {
    await register(owner, OWNER);
    await addBusinessByUpgrade(owner, {
      name: BUSINESS,
      description: 'Pijat di tempat.',
      accountName: OWNER.name,
    });
    await owner.getByRole('tab', { name: /Pesanan/ }).click();
    await register(customer, CUSTOMER);
    await openBusinessFromSearch(customer, BUSINESS);
    await button(customer, 'Pesan Layanan').click();
    await chooseVisitDate(customer, await nextWeekday(customer, 1));
    await button(customer, '14:00').click();
    await button(customer, 'Buat Pesanan').click();
    await expect(firstShown(customer, /^Pesanan \d{4}-01$/)).toBeVisible();

    await firstShown(owner, new RegExp(`^Pesanan \\d{4}-01 - ${CUSTOMER.name}$`)).click();
    await button(owner, OWNER.name).click();
    await button(owner, 'Terima Pesanan').click();
    await expect(firstShown(owner, 'Pesanan diterima.')).toBeVisible();
  });

  test('the customer moves it to Tuesday 18:00; the business sees it waiting again', async () => {
    await expect(firstShown(customer, 'Diterima')).toBeVisible();
    await button(customer, 'Ubah Jadwal').click();
    const tuesday = await nextWeekday(customer, 2);
    await chooseVisitDate(customer, tuesday);
    await button(customer, '18:00').click();
    await button(customer, 'Simpan Jadwal Baru').click();
    await expect(firstShown(customer, 'Jadwal berhasil diubah.')).toBeVisible();
    // The journeys share the emulators: this journey's order is its business's.
    const order = (await stored(customer, 'orders')).find((o) => o.partnerName === BUSINESS);
    expect(order).toMatchObject({
      date: tuesday,
      time: '18:00',
      queueNumber: 1,
      status: 'menunggu',
      therapistName: OWNER.name,
    });
    await expect(firstShown(owner, 'Jadwal diubah oleh pelanggan')).toBeVisible();
    await expect(button(owner, 'Terima Pesanan')).toBeVisible();
  });
});
