import { type Page } from '@playwright/test';

import { asCustomer, button, dayChip, inFront, input, shown } from './frontScreen';
import { chooseVisitDate, nextWeekday, storedList, upgradedBusiness } from './support';
import { expect, test } from './audit';

const MONDAY = 1;

/** The start times the booking form offers, in order. */
async function offeredSlots(page: Page): Promise<string[]> {
  const names = await page
    .getByRole('radio', { name: /, \d{2}:\d{2}, / })
    .filter({ visible: true })
    .and(inFront(page))
    .allTextContents();
  return names.map((name) => name.trim());
}

test('a service added, changed and deleted shows so on the business page customers see', async ({
  page,
}) => {
  const partnerId = await upgradedBusiness(page, '081577770001', 'Spa Katalog Uji');
  await page.getByRole('tab', { name: /Layanan/ }).click();
  await expect(shown(page, 'Kelola Layanan')).toBeVisible();
  await expect(button(page, 'Hapus Facial Herbal Spa')).toBeVisible();

  await button(page, 'Tambah Layanan').click();
  await input(page, 'Nama Layanan').fill('Pijat Kepala Uji');
  await input(page, 'Harga').fill('55.000');
  await input(page, 'Durasi (menit)').fill('30');
  await button(page, 'Simpan').click();
  await expect(shown(page, 'Layanan berhasil disimpan.')).toBeVisible();
  await expect(shown(page, 'Rp55.000 / 30 menit')).toBeVisible();

  await button(page, 'Ubah Pijat Kepala Uji').click();
  await expect(shown(page, 'Ubah Layanan')).toBeVisible();
  await expect(input(page, 'Harga')).toHaveValue('55000');
  await input(page, 'Harga').fill('65.000');
  await button(page, 'Simpan').click();
  await expect(shown(page, 'Rp65.000 / 30 menit')).toBeVisible();

  await button(page, 'Hapus Facial Herbal Spa').click();
  await expect(page.getByText('Hapus layanan?', { exact: true })).toBeVisible();
  await expect(page.getByText('Layanan yang dihapus tidak dapat dikembalikan.')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Hapus', exact: true }).click();
  await expect(shown(page, 'Layanan berhasil dihapus.')).toBeVisible();
  await expect(button(page, 'Hapus Facial Herbal Spa')).toHaveCount(0);
  const services = (await storedList(page, '@sarvela/services')).filter(
    (s) => s.partnerId === partnerId,
  );
  expect(services.map((s) => [s.name, s.price])).toEqual([
    ['Body Scrub & Aromaterapi', 130000],
    ['Pijat Kepala Uji', 65000],
  ]);

  await asCustomer(page);
  await page.goto(`/usaha/${partnerId}`);
  await expect(shown(page, 'Spa Katalog Uji').first()).toBeVisible();
  await expect(shown(page, 'Pijat Kepala Uji').first()).toBeVisible();
  await expect(shown(page, 'Rp65.000').first()).toBeVisible();
  await expect(shown(page, 'Facial Herbal Spa')).toHaveCount(0);
});

test.describe('with the device position shared', () => {
  test.use({
    geolocation: { latitude: -6.175392, longitude: 106.827153 },
    permissions: ['geolocation'],
  });

  test('a therapist added at the device position, its schedule changed, is booked at exactly its times', async ({
    page,
  }) => {
    const partnerId = await upgradedBusiness(page, '081577770002', 'Spa Terapis Uji');
    await page.goto('/mitra/terapis');
    await expect(shown(page, 'Kelola Terapis')).toBeVisible();
    await button(page, 'Tambah Terapis').click();
    await input(page, 'Nama Terapis').fill('Budi Terapis');
    await input(page, 'Nomor HP').fill('081377778888');
    await button(page, 'Gunakan Lokasi Saat Ini').click();
    await expect(input(page, 'Latitude')).toHaveValue('-6.175392');
    await expect(input(page, 'Longitude')).toHaveValue('106.827153');
    await button(page, 'Simpan').click();
    await expect(shown(page, 'Terapis berhasil disimpan.')).toBeVisible();
    await expect(shown(page, 'Umum - 081377778888')).toBeVisible();
    const stored = (await storedList(page, '@sarvela/therapists')).find(
      (t) => t.name === 'Budi Terapis',
    );
    expect(stored).toMatchObject({ partnerId, latitude: -6.175392, longitude: 106.827153 });

    await page.goto('/mitra/jadwal');
    await expect(shown(page, 'Kelola Jadwal')).toBeVisible();
    await button(page, 'Ubah Jadwal Budi Terapis').click();
    // The therapist's chips follow the business's own on this screen.
    for (const day of ['Selasa', 'Kamis', 'Jumat', 'Sabtu'])
      await dayChip(page, day).last().click();
    await input(page, 'Jam Tersedia (koma)').fill('10.00,15:00,1900');
    await button(page, 'Simpan jadwal Budi Terapis').click();
    await expect(shown(page, 'Jadwal terapis berhasil disimpan.')).toBeVisible();
    await expect(shown(page, '10:00, 15:00, 19:00')).toBeVisible();

    await asCustomer(page);
    await page.goto(`/pesan/${partnerId}`);
    await expect(shown(page, 'Pesan Layanan')).toBeVisible();
    await chooseVisitDate(page, await nextWeekday(page, MONDAY));
    // The business's hours, 09:00 to 21:00, until the therapist is chosen.
    await expect.poll(() => offeredSlots(page)).toHaveLength(13);
    await button(page, 'Budi Terapis').click();
    await expect(shown(page, 'Budi Terapis: Senin, Rabu - 10:00, 15:00, 19:00')).toBeVisible();
    await expect.poll(() => offeredSlots(page)).toEqual(['10:00', '15:00', '19:00']);
  });
});
