/*
 * Walks the help screen as a signed-in customer: reads an answer, files a complaint, follows the
 * shortcuts to the search and the orders, and leaves again. The complaint is checked on the screen
 * and in local storage, so the message shown and the record kept must agree. Leaving turns on two
 * things: a begun complaint brings up a question first, and the way back leads to the screen help
 * was opened from, or to the home tab when help was opened by its address.
 */
import { button, field, shown, signInCustomer, storedList } from './support';
import { expect, test } from './audit';

const SAVED = 'Pengaduan tersimpan. Tim Sarvela akan meninjaunya.';

test('help: a complaint of spaces is refused, a real one is stored, the shortcuts and the way back work', async ({
  page,
}) => {
  const PHONE = '081540000001';
  const account = await signInCustomer(page, PHONE);

  await button(page, 'Bantuan dan panduan').click();
  await expect(shown(page, 'Bantuan dan Panduan')).toBeVisible();
  await expect(page).toHaveURL(/\/bantuan$/);
  await expect(shown(page, 'Jawaban untuk pertanyaan umum')).toBeVisible();
  await expect(shown(page, 'Bagaimana cara memesan layanan?')).toBeVisible();
  // The first answer is open; another question opens its own instead.
  await expect(page.getByText(/^Buka tab "Cari"/).filter({ visible: true })).toBeVisible();
  await button(page, 'Apa beda On-site dan Home Service?').click();
  await expect(page.getByText(/^On-site berarti/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(/^Buka tab "Cari"/).filter({ visible: true })).toHaveCount(0);

  // Three spaces make the field non-empty but count as no title, so a filled-in detail alone is
  // not enough.
  await field(page, 'Judul Pengaduan').fill('   ');
  await field(page, 'Detail Pengaduan').fill('Terapis datang terlambat.');
  await button(page, 'Kirim Pengaduan').click();
  await expect(shown(page, 'Judul dan detail pengaduan wajib diisi.')).toBeVisible();
  // Null means the key was never written: a refused complaint leaves not even an empty list
  // behind.
  expect(await page.evaluate(() => window.localStorage.getItem('@sarvela/complaints'))).toBeNull();

  await field(page, 'Judul Pengaduan').fill('  Terapis terlambat ');
  await field(page, 'Detail Pengaduan').fill('Datang satu jam setelah jadwal.\nMohon ditinjau.');
  await button(page, 'Kirim Pengaduan').click();
  await expect(shown(page, SAVED)).toBeVisible();
  await expect(field(page, 'Judul Pengaduan')).toHaveValue('');
  await expect(field(page, 'Detail Pengaduan')).toHaveValue('');
  await page.screenshot({ path: 'test-results/help-complaint-saved.png', fullPage: true });
  const complaints = await storedList(page, '@sarvela/complaints');
  // The spaces around the title are cut off, so "  Terapis terlambat " is stored as "Terapis
  // terlambat", while the line break inside the detail is kept. The id and the time differ from
  // run to run and are matched by their shape; any further field in the record would fail the
  // comparison.
  expect(complaints).toEqual([
    {
      id: expect.stringMatching(/^complaint_[0-9a-z]+_[0-9a-z]*$/),
      userId: account.uid,
      userName: 'Ana Putri',
      phone: PHONE,
      subject: 'Terapis terlambat',
      message: 'Datang satu jam setelah jadwal.\nMohon ditinjau.',
      status: 'baru',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    },
  ]);
  // A confirmation of success goes after 3 seconds.
  await expect(shown(page, SAVED)).toBeHidden({ timeout: 4500 });

  await button(page, 'Mulai Cari Layanan').click();
  await expect(page).toHaveURL(/\/cari$/);
  await expect(shown(page, 'Cari berdasarkan nama usaha, layanan, atau lokasi')).toBeVisible();
  await expect(page.getByRole('tab', { name: /Cari/ })).toHaveAttribute('aria-selected', 'true');

  // Back to help, and from there back to where it was opened.
  await page.goto('/beranda');
  await button(page, 'Bantuan dan panduan').click();
  await expect(shown(page, 'Jawaban untuk pertanyaan umum')).toBeVisible();
  // Only a begun complaint is worth the question.
  await field(page, 'Judul Pengaduan').fill('Pembayaran');
  // The title alone is enough to count as a begun complaint; the detail is still empty here.
  await button(page, 'Kembali').click();
  await expect(shown(page, 'Tutup bantuan?')).toBeVisible();
  await expect(shown(page, 'Pengaduan yang belum dikirim akan hilang.')).toBeVisible();
  await button(page, 'Keluar').click();
  await expect(shown(page, 'Halo, Ana Putri')).toBeVisible();
  await expect(page).toHaveURL(/\/beranda$/);
});

test('help opened from its address goes back to the home tab; "Lihat Pesanan" opens the orders', async ({
  page,
}) => {
  await signInCustomer(page, '081540000002');
  await page.goto('/bantuan');
  await expect(shown(page, 'Jawaban untuk pertanyaan umum')).toBeVisible();
  await button(page, 'Lihat Pesanan').click();
  // The shortcut is recognised by the subtitle of the orders tab, which the help screen's own
  // button does not contain.
  await expect(shown(page, 'Pantau status dan riwayat pesanan')).toBeVisible();

  await page.goto('/bantuan');
  await expect(shown(page, 'Jawaban untuk pertanyaan umum')).toBeVisible();
  // Nothing typed: nothing to ask about.
  await button(page, 'Kembali').click();
  await expect(shown(page, 'Halo, Ana Putri')).toBeVisible();
});
