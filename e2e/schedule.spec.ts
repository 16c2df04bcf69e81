/*
 * Checks that an order is judged by the opening hours in force when it is sent, not by those the
 * form was opened with. One tab holds a customer's form with 14:00 chosen while a second tab of
 * the same context shortens the hours; the two share local storage. The form has to be filled
 * before the owner saves, because 14:00 is no longer offered afterwards.
 */
import { asCustomer, bookableSlots, button, input, openBookingOn, shown } from './frontScreen';
import { nextWeekday, storedList, upgradedBusiness } from './support';
import { expect, test } from './audit';

/**
 * Monday is one of the open days, so the refusal below comes from the hour and not from the day.
 */
const MONDAY = 1;

test('opening hours of 10:00 to 12:00 leave three slots and refuse a therapist’s 14:00', async ({
  page,
  context,
}) => {
  const partnerId = await upgradedBusiness(page, '081577770003', 'Spa Jadwal Uji');
  const monday = await nextWeekday(page, MONDAY);

  // The customer's form, filled while the business still opens 09:00 to 21:00: the owner's own
  // therapist at 14:00.
  await asCustomer(page);
  await openBookingOn(page, partnerId, monday);
  await button(page, 'Ana Putri').click();
  await expect(
    shown(page, 'Ana Putri: Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 09:00, 14:00, 18:00'),
  ).toBeVisible();
  await button(page, '14:00').click();

  // Meanwhile, in another tab, the owner shortens the hours.
  const owner = await context.newPage();
  await owner.goto('/profil');
  // This tab shares the first tab's customer session, so it switches mode and waits for the
  // dashboard before opening the partner address.
  await button(owner, 'Mode Mitra').click();
  await expect(owner.getByText('Dashboard Mitra').first()).toBeVisible();
  await owner.goto('/mitra/jadwal');
  await expect(shown(owner, 'Kelola Jadwal')).toBeVisible();
  await expect(input(owner, 'Jam Buka')).toHaveValue('09:00');
  await input(owner, 'Jam Buka').fill('10:00');
  await input(owner, 'Jam Tutup').fill('12:00');
  await button(owner, 'Simpan Jam Usaha').click();
  await expect(shown(owner, 'Jam operasional berhasil disimpan.')).toBeVisible();
  const business = (await storedList(owner, '@sarvela/partners')).find((p) => p.id === partnerId);
  // The whole object is compared, so the days must survive an edit of the two times.
  expect(business?.hours).toEqual({
    open: '10:00',
    close: '12:00',
    days: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  });
  // Nothing else of the business changed.
  expect(business).toMatchObject({ name: 'Spa Jadwal Uji', verificationStatus: 'disetujui' });
  await owner.close();

  await button(page, 'Buat Pesanan').click();
  await expect(shown(page, 'Pemesanan hanya tersedia pukul 10:00 - 12:00.')).toBeVisible();
  const orders = await page.evaluate(() => window.localStorage.getItem('@sarvela/orders'));
  // The refusal must not leave an order behind; a missing key counts as an empty list.
  expect(JSON.parse(orders ?? '[]')).toEqual([]);

  // Opened again, the form offers the new hours only (the account opens as an owner now).
  await asCustomer(page);
  await openBookingOn(page, partnerId, monday);
  await expect(
    shown(page, 'Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 10:00 - 12:00'),
  ).toBeVisible();
  // The closing hour is itself a slot, so 10:00 to 12:00 gives three. Polling allows for slots
  // that render late.
  await expect.poll(() => bookableSlots(page)).toEqual(['10:00', '11:00', '12:00']);
});
