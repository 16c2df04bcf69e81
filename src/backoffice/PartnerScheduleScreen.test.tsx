import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getById, upsert } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import { partner, therapist } from '@/testing/catalogueFixtures';
import { letTimersRunOut, press, type, valueOf } from '@/testing/formSteps';
import { ownerOfStoredBusiness, renderPartner } from '@/testing/renderPartner';
import { tickDay, tickedDays } from '@/testing/dayChips';
import { OPEN_NOT_BEFORE_CLOSE } from '@/domain/catalogue/scheduleTexts';
import { browseFieldsOf } from '@/domain/catalogue/browseFields';
import { sampleOrder } from '@/testing/sampleOrder';

const HOURS_INCOMPLETE = 'Lengkapi jam operasional usaha.';
const SCHEDULE_INCOMPLETE = 'Pilih terapis dan lengkapi jadwalnya.';
const TIMES_INVALID = 'Jam tersedia wajib berformat HH:mm, dipisahkan koma, paling banyak 24 jam.';
const BUSINESS = partner(1, {
  verificationStatus: 'ditolak',
  rejectionReason: 'Foto KTP buram.',
  bankName: 'BSI',
  hours: { open: '09:00', close: '21:00', days: ['Senin', 'Selasa'] },
});

const sari = therapist(BUSINESS.id);
const dewi = therapist(BUSINESS.id, { id: 'therapist_b', name: 'Dewi', latitude: undefined });

beforeEach(() => ownerOfStoredBusiness(BUSINESS));

afterEach(letTimersRunOut);

const SCHEDULE_STATE = {
  routes: [{ name: 'PartnerTabs' }, { name: 'PartnerSchedule' }],
} as InitialState;

async function openSchedule() {
  const view = await renderPartner(SCHEDULE_STATE);
  await screen.findByText('Kelola Jadwal');
  await screen.findByDisplayValue('09:00');
  return view;
}

describe('opening hours', () => {
  it('fills the card from the business and stores only the hours, trimmed and cut', async () => {
    await openSchedule();
    expect(['Jam Buka', 'Jam Tutup'].map(valueOf)).toEqual(['09:00', '21:00']);
    expect(tickedDays()).toEqual(['Senin', 'Selasa']);
    expect(screen.getByText('Belum ada terapis terdaftar.')).toBeTruthy();

    type('Jam Buka', ' 9.00 ');
    type('Jam Tutup', '1200');
    tickDay('Selasa');
    tickDay('Rabu');
    await press('Simpan Jam Usaha');

    expect(await screen.findByText('Jam operasional berhasil disimpan.')).toBeTruthy();
    // Name, bank, verification and its reason stay as they were.
    expect(await getById('partners', BUSINESS.id)).toEqual({
      ...BUSINESS,
      hours: { open: '09:00', close: '12:00', days: ['Senin', 'Rabu'] },
      ...browseFieldsOf(BUSINESS, []),
    });
    expect(valueOf('Jam Buka')).toBe('09:00');
  });

  // Which hours are refused is the form's own rule, tested beside it; this is what the screen does.
  it.each([
    ['a part missing', '  ', '20:00', HOURS_INCOMPLETE],
    ['a night across midnight', '22:00', '08:00', OPEN_NOT_BEFORE_CLOSE],
  ])(
    'refuses hours with %s, stores nothing and keeps what was typed',
    async (_c, open, close, refusal) => {
      await openSchedule();
      type('Jam Buka', open);
      type('Jam Tutup', close);
      await press('Simpan Jam Usaha');
      expect(screen.getByText(refusal)).toBeTruthy();
      expect(await getById('partners', BUSINESS.id)).toEqual(BUSINESS);
      expect(valueOf('Jam Tutup')).toBe(close);
    },
  );

  it('writes onto the business as stored now, not the copy the screen loaded', async () => {
    await openSchedule();
    // Changed elsewhere (the profile screen, another tab) after this screen loaded.
    await upsert('partners', { ...BUSINESS, name: 'Nama Baru', transportFee: 15000 });
    type('Jam Tutup', '20:00');
    await press('Simpan Jam Usaha');
    expect(await screen.findByText('Jam operasional berhasil disimpan.')).toBeTruthy();
    expect(await getById('partners', BUSINESS.id)).toMatchObject({
      name: 'Nama Baru',
      transportFee: 15000,
      hours: { close: '20:00' },
    });
  });

  it('shows the fallback for a failed save', async () => {
    jest.spyOn(catalogue, 'changePartner').mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSchedule();
    await press('Simpan Jam Usaha');
    expect(await screen.findByText('Jam operasional gagal disimpan.')).toBeTruthy();
  });

  it('shows the fallback for a failed load', async () => {
    jest.spyOn(catalogue, 'getTherapists').mockRejectedValue(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderPartner(SCHEDULE_STATE);
    expect(await screen.findByText('Jadwal gagal dimuat.')).toBeTruthy();
  });

  it('puts the stored hours back over unsaved texts when the screen comes back', async () => {
    const { navigation } = await openSchedule();
    type('Jam Buka', '07:00');
    await act(async () => navigation.navigate('PartnerProfile'));
    await screen.findByText('Profil Usaha');
    await act(async () => navigation.goBack());
    await screen.findByDisplayValue('09:00');
    expect(valueOf('Jam Buka')).toBe('09:00');
  });
});

describe('therapist schedules', () => {
  beforeEach(async () => {
    await upsert('therapists', sari);
    await upsert('therapists', dewi);
  });

  it('edits one therapist at a time and keeps its other fields', async () => {
    await openSchedule();
    expect(screen.getByText('Sari')).toBeTruthy();
    expect(screen.getAllByText('Senin, Rabu')).toHaveLength(2);

    await press('Ubah Jadwal Dewi');
    tickDay('Jumat', 1);
    // Moving the editing to another card drops what was chosen.
    await press('Ubah Jadwal Sari');
    expect(screen.getAllByLabelText('Jam Tersedia (koma)')).toHaveLength(1);
    // The business's days, then Sari's.
    expect(tickedDays()).toEqual(['Senin', 'Selasa', 'Senin', 'Rabu']);
    expect(valueOf('Jam Tersedia (koma)')).toBe('09:00,14:00');

    for (const day of ['Minggu', 'Senin', 'Rabu', 'Sabtu']) tickDay(day, 1);
    type('Jam Tersedia (koma)', '10.00, 14:00 ');
    await press('Simpan jadwal Sari');

    expect(await screen.findByText('Jadwal terapis berhasil disimpan.')).toBeTruthy();
    expect(await getById('therapists', sari.id)).toEqual({
      ...sari,
      availableDays: ['Sabtu', 'Minggu'],
      availableTimes: ['10:00', '14:00'],
    });
    expect(await getById('therapists', dewi.id)).toEqual(dewi);
    // The editing has closed, the card shows the stored lists.
    expect(screen.queryByLabelText('Jam Tersedia (koma)')).toBeNull();
    expect(screen.getByText('Sabtu, Minggu')).toBeTruthy();
  });

  it('refuses a schedule without days and stores nothing', async () => {
    await openSchedule();
    await press('Ubah Jadwal Sari');
    tickDay('Senin', 1);
    tickDay('Rabu', 1);
    await press('Simpan jadwal Sari');
    expect(screen.getByText(SCHEDULE_INCOMPLETE)).toBeTruthy();
    expect(await getById('therapists', sari.id)).toEqual(sari);
  });

  it.each([
    ['empty times', 'Jam Tersedia (koma)', '', SCHEDULE_INCOMPLETE],
    ['a start time of letters', 'Jam Tersedia (koma)', '09:00,pagi', TIMES_INVALID],
  ])('refuses %s and stores nothing', async (_c, label, text, refusal) => {
    await openSchedule();
    await press('Ubah Jadwal Sari');
    type(label, text);
    await press('Simpan jadwal Sari');
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(await getById('therapists', sari.id)).toEqual(sari);
  });

  it('does not bring back a therapist deleted while its schedule was open', async () => {
    await openSchedule();
    await press('Ubah Jadwal Sari');
    await catalogue.deleteTherapist(sari.id);
    type('Jam Tersedia (koma)', '11:00');
    await press('Simpan jadwal Sari');
    expect(await screen.findByText('Data terapis tidak ditemukan.')).toBeTruthy();
    expect(await getById('therapists', sari.id)).toBeUndefined();
  });

  it('keeps the editing open with its texts after a failed save', async () => {
    jest.spyOn(catalogue, 'changeTherapist').mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openSchedule();
    await press('Ubah Jadwal Sari');
    type('Jam Tersedia (koma)', '11:00');
    await press('Simpan jadwal Sari');
    expect(await screen.findByText('Jadwal terapis gagal disimpan.')).toBeTruthy();
    expect(valueOf('Jam Tersedia (koma)')).toBe('11:00');
  });
});

describe('closed dates and dates off', () => {
  // The business keeps Jakarta's time; its window runs from its today 90 days on.
  const inDays = (days: number) =>
    new Date(Date.now() + 7 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);

  it('closes a date of the window and opens it again, storing only the dates', async () => {
    await openSchedule();
    type('Tanggal Tutup (YYYY-MM-DD)', inDays(5));
    await press('Tambah Tanggal Tutup');
    expect(await screen.findByText('Tanggal tutup berhasil disimpan.')).toBeTruthy();
    expect((await getById('partners', BUSINESS.id))?.closedDates).toEqual([inDays(5)]);
    expect(valueOf('Tanggal Tutup (YYYY-MM-DD)')).toBe('');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Buka lagi/ })));
    expect(await screen.findByText('Tanggal dibuka kembali.')).toBeTruthy();
    expect((await getById('partners', BUSINESS.id))?.closedDates).toEqual([]);
  });

  it.each([
    ['yesterday', inDays(-1), 'Pilih tanggal tutup antara hari ini dan 90 hari ke depan.'],
    ['past the window', inDays(91), 'Pilih tanggal tutup antara hari ini dan 90 hari ke depan.'],
    ['a date of another form', '1-5-2030', 'Tanggal tutup gunakan format YYYY-MM-DD.'],
  ])('refuses %s and keeps what was typed', async (_case, date, refusal) => {
    await openSchedule();
    type('Tanggal Tutup (YYYY-MM-DD)', date);
    await press('Tambah Tanggal Tutup');
    expect(await screen.findByText(refusal)).toBeTruthy();
    expect(valueOf('Tanggal Tutup (YYYY-MM-DD)')).toBe(date);
    expect((await getById('partners', BUSINESS.id))?.closedDates).toBeUndefined();
  });

  it('lists the active orders still booked on a closed date, with their customers', async () => {
    const day = inDays(6);
    await upsert('partners', { ...BUSINESS, closedDates: [day] });
    await upsert(
      'orders',
      sampleOrder(1, { partnerId: BUSINESS.id, date: day, customerName: 'Rina' }),
    );
    await upsert(
      'orders',
      sampleOrder(2, {
        partnerId: BUSINESS.id,
        date: day,
        customerName: 'Tono',
        status: 'dibatalkan',
      }),
    );
    await openSchedule();
    expect(await screen.findByText('Pesanan pada tanggal tutup')).toBeTruthy();
    expect(screen.getByText('Rina - 08123456789')).toBeTruthy();
    expect(screen.queryByText(/^Tono/)).toBeNull();
  });

  it("stores a therapist's dates off with the schedule, dropping those gone by", async () => {
    await upsert('therapists', { ...sari, daysOff: [inDays(-3)] });
    await openSchedule();
    await press('Ubah Jadwal Sari');
    type('Tanggal Libur (YYYY-MM-DD, koma)', `${inDays(-3)}, ${inDays(9)},${inDays(4)}`);
    await press('Simpan jadwal Sari');
    expect(await screen.findByText('Jadwal terapis berhasil disimpan.')).toBeTruthy();
    expect((await getById('therapists', sari.id))?.daysOff).toEqual([inDays(4), inDays(9)]);
  });
});
