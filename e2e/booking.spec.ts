import { type Page } from '@playwright/test';

import { distanceKm } from '@/domain/orders/distance';

import {
  calendarDay,
  chooseVisitDate,
  field,
  nextWeekday,
  orderRecord,
  pressable,
  signInCustomer,
  storedList,
  turnCalendarTo,
  withStoredRecords,
} from './support';
import { expect, test } from './audit';

const MONDAY = 1;
const SUNDAY = 0;
// partner_1 stands at 4.1449, 96.1285 and serves homes within 8 km; 0.009° of latitude ≈ 1 km.
const NEAR = { latitude: 4.1539, longitude: 96.1285 };
const NINE_KM_NORTH = { latitude: 4.1449 + 0.081, longitude: 96.1285 };

/** The booking form of the first demo business, as opened from its detail. */
async function openBooking(page: Page, phone: string) {
  await signInCustomer(page, phone);
  await page.goto('/pesan/partner_1');
  await expect(page.getByText('Pesan Layanan')).toBeVisible();
  await expect(page.getByText('Rahmat Refleksi Meulaboh').first()).toBeVisible();
}

const chip = (page: Page, label: string) => pressable(page, label).filter({ visible: true });

async function chooseSchedule(page: Page, date: string, time: string) {
  await chooseVisitDate(page, date);
  await chip(page, time).click();
}

const submit = (page: Page) => chip(page, 'Buat Pesanan').click();

const OUTSIDE_RADIUS = 'Alamat di luar radius 8 km dari lokasi usaha.';
const distanceLine = (page: Page) =>
  page.getByText(/^Jarak dari lokasi usaha: \d+\.\d km$/).filter({ visible: true });
const coordinatesLine = (page: Page) =>
  page.getByText(/^Koordinat: -?\d+\.\d{5}, -?\d+\.\d{5}$/).filter({ visible: true });

/** A home visit with the address typed and the device position refused. */
async function homeWithoutPosition(page: Page, phone: string) {
  // Map tiles come from the internet; the map works without them, and the journey stays offline.
  await page.route('https://tile.openstreetmap.org/**', (route) => route.abort());
  await openBooking(page, phone);
  await chip(page, 'Home Service').click();
  await field(page, 'Alamat Tujuan').fill('Jl. Manggis No. 3, Meulaboh');
  await chip(page, 'Gunakan Lokasi Pelanggan').click();
  await expect(
    page.getByText('Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.'),
  ).toBeVisible();
}

async function typeCoordinates(page: Page, latitude: string, longitude: string) {
  await field(page, 'Latitude').fill(latitude);
  await field(page, 'Longitude').fill(longitude);
}

test('an on-site booking on an open day opens "Pesanan 1" waiting for confirmation', async ({
  page,
}) => {
  await openBooking(page, '081510000001');
  await expect(field(page, 'Alamat Tujuan')).toHaveValue('Jl. Gajah Mada No. 12, Meulaboh');
  await expect(page.getByText('Koordinat: 4.14490, 96.12850')).toBeVisible();
  await chooseSchedule(page, await nextWeekday(page, MONDAY), '10:00');
  await expect(page.getByText('Total: Rp85.000')).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-onsite-form.png', fullPage: true });
  await submit(page);

  await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
  await expect(page.getByText('Menunggu Konfirmasi')).toBeVisible();
  await expect(page.getByText('On-site', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-onsite-detail.png', fullPage: true });
});

test('the calendar offers no day past the 90-day window', async ({ page }) => {
  // Tuesday 3 March 2026 in Jakarta: the window ends on Monday 1 June.
  await page.clock.setFixedTime(new Date('2026-03-03T10:00:00+07:00'));
  await openBooking(page, '081510000009');
  await turnCalendarTo(page, '2026-06-02');
  await expect(calendarDay(page, '2026-06-01')).toBeEnabled();
  await expect(calendarDay(page, '2026-06-02', false)).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Bulan berikutnya' })).toBeDisabled();
  await calendarDay(page, '2026-06-01').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/booking-calendar.png' });
  await chooseVisitDate(page, '2026-06-01');
  await expect(page.getByText('Tanggal: Senin, 01 Jun 2026', { exact: true })).toBeVisible();
});

test('the address field takes at most 200 characters', async ({ page }) => {
  await openBooking(page, '081510000010');
  await field(page, 'Alamat Tujuan').fill('');
  await field(page, 'Alamat Tujuan').pressSequentially('J'.repeat(205));
  await expect(field(page, 'Alamat Tujuan')).toHaveValue('J'.repeat(200));
});

test.describe('at home, with the position granted within 8 km', () => {
  test.use({ geolocation: NEAR, permissions: ['geolocation'] });

  test('books with the transport fee in the total', async ({ page }) => {
    await openBooking(page, '081510000002');
    await chip(page, 'Home Service').click();
    await expect(page.getByText('Koordinat belum tersedia')).toBeVisible();
    await field(page, 'Alamat Tujuan').fill('Jl. Manggis No. 3, Meulaboh');
    await chip(page, 'Gunakan Lokasi Pelanggan').click();
    await expect(page.getByText('Koordinat: 4.15390, 96.12850')).toBeVisible();
    await chooseSchedule(page, await nextWeekday(page, MONDAY), '11:00');
    await expect(page.getByText('Biaya transportasi: Rp25.000')).toBeVisible();
    await expect(page.getByText('Total: Rp110.000')).toBeVisible();
    await page.screenshot({ path: 'test-results/booking-home-form.png', fullPage: true });
    await submit(page);

    await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
    await expect(page.getByText('Transportasi: Rp25.000', { exact: true })).toBeVisible();
    await expect(page.getByText('Total Rp110.000', { exact: true })).toBeVisible();
    await expect(
      page.getByText('Home Service', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(
      page.getByText('Jl. Manggis No. 3, Meulaboh', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);
    await expect(chip(page, 'Lihat Pelacakan')).toBeVisible();
  });
});

test.describe('at home, 9 km away', () => {
  test.use({ geolocation: NINE_KM_NORTH, permissions: ['geolocation'] });

  test('is refused with the radius message', async ({ page }) => {
    await openBooking(page, '081510000003');
    await chip(page, 'Home Service').click();
    await field(page, 'Alamat Tujuan').fill('Jl. Jauh No. 9');
    await chip(page, 'Gunakan Lokasi Pelanggan').click();
    await expect(page.getByText('Koordinat: 4.22590, 96.12850')).toBeVisible();
    // Said in the form before submitting, then by the order rules in the message bar.
    const outside = page.getByText(OUTSIDE_RADIUS, { exact: true }).filter({ visible: true });
    await expect(outside).toHaveCount(1);
    await chooseSchedule(page, await nextWeekday(page, MONDAY), '11:00');
    await submit(page);
    await expect(outside).toHaveCount(2);
    await expect(page.getByText('Pesan Layanan')).toBeVisible();
  });
});

test('at home with the position refused, says so and cannot be submitted', async ({ page }) => {
  await openBooking(page, '081510000004');
  await chip(page, 'Home Service').click();
  await chip(page, 'Gunakan Lokasi Pelanggan').click();
  await expect(
    page.getByText('Izin lokasi ditolak. Isi alamat dan koordinat tujuan secara manual.'),
  ).toBeVisible();
  await expect(page.getByText('Koordinat belum tersedia')).toBeVisible();
  await field(page, 'Alamat Tujuan').fill('Jl. Manggis No. 3, Meulaboh');
  await chooseSchedule(page, await nextWeekday(page, MONDAY), '11:00');
  await submit(page);
  await expect(page.getByText('Lokasi tujuan wajib tersedia.')).toBeVisible();
  await page.screenshot({ path: 'test-results/booking-home-refused.png' });
});

test.describe('days and hours that cannot be booked', () => {
  test.beforeEach(async ({ page }) => {
    // An evening therapist works after closing; a visit at 14:00 fills Dedi's hour.
    const dedi = {
      id: 'therapist_1',
      partnerId: 'partner_1',
      name: 'Dedi',
      phone: '0811111111',
      specialization: 'Refleksi kaki',
      availableDays: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
      availableTimes: ['09:00', '11:00', '14:00', '16:00', '18:00'],
    };
    const evening = {
      ...dedi,
      id: 'therapist_e2e_night',
      name: 'Malam',
      availableDays: ['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu', 'Minggu'],
      availableTimes: ['22:00'],
    };
    await withStoredRecords(page, '@sarvela/therapists', [dedi, evening]);
    // Stored before start, on the page's own next Monday, as an earlier booking would have.
    await page.addInitScript(
      (record) => {
        if (window.localStorage.getItem('@sarvela/orders') !== null) return;
        const now = new Date();
        const monday = new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() + ((8 - now.getDay()) % 7 || 7),
        );
        const pad = (n: number) => String(n).padStart(2, '0');
        const date = `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}`;
        window.localStorage.setItem('@sarvela/orders', JSON.stringify([{ ...record, date }]));
      },
      orderRecord(1, { time: '14:00', status: 'diterima' }),
    );
  });

  test('Sunday, an hour after closing and a full slot are not offered; the rules still refuse', async ({
    page,
  }) => {
    await openBooking(page, '081510000005');
    const mondayDate = await nextWeekday(page, MONDAY);

    await chooseSchedule(page, mondayDate, '10:00');
    // The calendar offers no Sunday, on which the business closes.
    const sunday = await nextWeekday(page, SUNDAY);
    await turnCalendarTo(page, sunday);
    await expect(calendarDay(page, sunday, false)).toBeDisabled();

    await chooseVisitDate(page, mondayDate);
    // A therapist whose only start lies after closing: the day has no time, and says so.
    await chip(page, 'Malam').click();
    await expect(page.getByText('Tidak ada jam tersedia pada tanggal ini.')).toBeVisible();
    await expect(chip(page, '22:00, tidak tersedia')).toHaveCount(0);

    await chip(page, 'Otomatis').click();
    await expect(chip(page, '14:00, tidak tersedia')).toBeDisabled();
    await expect(chip(page, '11:00')).toBeEnabled();
    await page.screenshot({ path: 'test-results/booking-full-slot.png' });
    await expect(page.getByText('Pesan Layanan')).toBeVisible();
  });
});

test.describe('at home with the position refused, the destination set by hand', () => {
  test('typed under "Atur lokasi manual" within the radius, is booked at those coordinates', async ({
    page,
  }) => {
    await homeWithoutPosition(page, '081510000006');
    await chip(page, 'Atur lokasi manual').click();
    await typeCoordinates(page, '4.1539', '96.1285');
    await expect(page.getByText('Koordinat: 4.15390, 96.12850')).toBeVisible();
    await expect(page.getByText('Jarak dari lokasi usaha: 1.0 km')).toBeVisible();
    await expect(page.getByText(OUTSIDE_RADIUS)).toHaveCount(0);
    await chooseSchedule(page, await nextWeekday(page, MONDAY), '11:00');
    await page.screenshot({ path: 'test-results/booking-home-manual.png', fullPage: true });
    await submit(page);

    await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
    const [stored] = await storedList(page, '@sarvela/orders');
    expect(stored).toMatchObject({
      bookingType: 'home',
      customerAddress: 'Jl. Manggis No. 3, Meulaboh',
      customerLatitude: 4.1539,
      customerLongitude: 96.1285,
    });
  });

  test('typed far away, says it is outside the radius before submitting', async ({ page }) => {
    await homeWithoutPosition(page, '081510000007');
    await chip(page, 'Atur lokasi manual').click();
    await typeCoordinates(page, '4,2259', '96.1285');
    await expect(
      page.getByText('Latitude gunakan titik sebagai pemisah desimal, misalnya 4.1449.'),
    ).toBeVisible();
    await expect(page.getByText('Koordinat belum tersedia')).toBeVisible();

    await field(page, 'Latitude').fill('4.2259');
    await expect(page.getByText('Jarak dari lokasi usaha: 9.0 km')).toBeVisible();
    await expect(page.getByText(OUTSIDE_RADIUS, { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/booking-home-outside.png', fullPage: true });
    expect(await page.evaluate(() => window.localStorage.getItem('@sarvela/orders'))).toBeNull();
  });

  test('a tap on the map sets the destination, and another tap moves it', async ({ page }) => {
    await homeWithoutPosition(page, '081510000008');
    const map = page.locator('.leaflet-container').filter({ visible: true });
    await expect(map).toBeVisible();
    await expect(page.getByText('Lokasi Usaha', { exact: true })).toBeVisible();
    await expect(page.getByText('Koordinat belum tersedia')).toBeVisible();
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');

    // Clear of the zoom buttons (top left), the marker list (bottom left) and the attribution.
    await map.click({ position: { x: box.width * 0.8, y: box.height * 0.3 } });
    await expect(coordinatesLine(page)).toBeVisible();
    await expect(page.getByText('Lokasi Tujuan', { exact: true })).toBeVisible();
    const first = await shownPoint(page);
    // Up and to the right of the business, where the map started.
    expect(first.latitude).toBeGreaterThan(4.1449);
    expect(first.longitude).toBeGreaterThan(96.1285);
    // The line shows the point to five decimals; the app measures the one it holds.
    const shownKm = Number(
      ((await distanceLine(page).textContent()) ?? '').match(/[\d.]+(?= km)/)?.[0],
    );
    const measured = distanceKm(4.1449, 96.1285, first.latitude, first.longitude);
    expect(Math.abs(shownKm - measured)).toBeLessThanOrEqual(0.06);

    await map.click({ position: { x: box.width * 0.9, y: box.height * 0.6 } });
    await expect(coordinatesLine(page)).not.toHaveText(
      `Koordinat: ${first.latitude.toFixed(5)}, ${first.longitude.toFixed(5)}`,
    );
    const second = await shownPoint(page);
    expect(second.latitude).toBeLessThan(first.latitude);
    expect(second.longitude).toBeGreaterThan(first.longitude);
    await page.screenshot({ path: 'test-results/booking-home-map.png', fullPage: true });

    await chooseSchedule(page, await nextWeekday(page, MONDAY), '11:00');
    await submit(page);
    await expect(page.getByText(/^Pesanan \d{4}-01$/)).toBeVisible();
    const [stored] = await storedList(page, '@sarvela/orders');
    expect(stored.customerLatitude as number).toBeCloseTo(second.latitude, 4);
    expect(stored.customerLongitude as number).toBeCloseTo(second.longitude, 4);
  });
});

async function shownPoint(page: Page) {
  const text = (await coordinatesLine(page).textContent()) ?? '';
  const [latitude, longitude] = text.replace('Koordinat: ', '').split(', ').map(Number);
  return { latitude, longitude };
}
