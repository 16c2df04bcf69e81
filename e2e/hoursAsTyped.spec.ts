/*
 * Checks that opening hours and days work on the booking screen whether they were typed into the
 * schedule form or already lay in storage in a looser spelling. Each test makes a business by
 * upgrading an account, gives it hours, then changes to the customer's side and reads the times
 * offered there. The dates are weekdays still to come, looked up through the page.
 */
import { type Page } from '@playwright/test';

import {
  asCustomer,
  bookableSlots,
  button,
  dayChip,
  input,
  openBookingOn,
  shown,
} from './frontScreen';
import { calendarDay, nextWeekday, storedList, turnCalendarTo, upgradedBusiness } from './support';
import { expect, test } from './audit';

const MONDAY = 1;
const TUESDAY = 2;

/** The upgrade leaves the account in the partner role. */
async function openSchedule(page: Page) {
  await page.goto('/mitra/jadwal');
  await expect(shown(page, 'Kelola Jadwal')).toBeVisible();
}

test('hours typed "08.00"–"21.00" on chosen days give bookable times; 22:00–08:00 is refused', async ({
  page,
}) => {
  const partnerId = await upgradedBusiness(page, '081577770011', 'Spa Jam Titik');
  const [monday, tuesday] = [await nextWeekday(page, MONDAY), await nextWeekday(page, TUESDAY)];
  await openSchedule(page);

  await input(page, 'Jam Buka').fill('22:00');
  await input(page, 'Jam Tutup').fill('08:00');
  await button(page, 'Simpan Jam Usaha').click();
  await expect(shown(page, 'Jam buka harus sebelum jam tutup.')).toBeVisible();
  const before = (await storedList(page, '@sarvela/partners')).find((p) => p.id === partnerId);
  // The refused save leaves the stored hours untouched. Opening at 22:00 is later than closing at
  // 08:00 on the same day, so hours that run past midnight cannot be entered.
  expect(before?.hours).toMatchObject({ open: '09:00', close: '21:00' });

  await input(page, 'Jam Buka').fill('08.00');
  await input(page, 'Jam Tutup').fill('21.00');
  // Monday off; the rest of Monday to Saturday stays.
  await dayChip(page, 'Senin').first().click();
  await expect(dayChip(page, 'Senin').first()).not.toBeChecked();
  await button(page, 'Simpan Jam Usaha').click();
  await expect(shown(page, 'Jam operasional berhasil disimpan.')).toBeVisible();
  const business = (await storedList(page, '@sarvela/partners')).find((p) => p.id === partnerId);
  // The full stop is stored as a colon, "08.00" becoming "08:00", and the remaining days keep the
  // order of the week.
  expect(business?.hours).toEqual({
    open: '08:00',
    close: '21:00',
    days: ['Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
  });

  await asCustomer(page);
  await openBookingOn(page, partnerId, tuesday);
  // The times may appear a moment after the screen, hence the poll. The closing time is itself
  // offered as a start, so 21:00 is in the list.
  await expect.poll(() => bookableSlots(page)).toContain('21:00');
  expect(await bookableSlots(page)).toContain('08:00');
  // Monday, now a closed day, cannot be chosen on the calendar.
  await page.goto(`/pesan/${partnerId}`);
  await turnCalendarTo(page, monday);
  await expect(calendarDay(page, monday, false)).toBeDisabled();
});

test('days stored in lower case by an older version are open on the booking screen', async ({
  page,
}) => {
  const partnerId = await upgradedBusiness(page, '081577770012', 'Spa Hari Kecil');
  const tuesday = await nextWeekday(page, TUESDAY);
  // As an older version stored them: typed days and a time with a full stop.
  await page.evaluate((id) => {
    const key = '@sarvela/partners';
    const partners = JSON.parse(window.localStorage.getItem(key) ?? '[]');
    for (const p of partners) {
      // The opening time lacks its leading zero as well, so "9.00" has to come out as 09:00, and
      // "selasa" has to match the Tuesday booked below.
      if (p.id === id) p.hours = { open: '9.00', close: '12:00', days: ['senin', 'selasa'] };
    }
    window.localStorage.setItem(key, JSON.stringify(partners));
  }, partnerId);
  // Storage was changed behind the running app; the reload makes it start from the edited record.
  await page.reload();

  await asCustomer(page);
  await openBookingOn(page, partnerId, tuesday);
  // Every full hour from opening to closing, both included: 09:00 to 12:00 gives four times.
  await expect.poll(() => bookableSlots(page)).toEqual(['09:00', '10:00', '11:00', '12:00']);
});
