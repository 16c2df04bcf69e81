import type { InitialState } from '@react-navigation/native';
import { tickDay, tickedDays } from '@/testing/dayChips';
import { screen } from '@testing-library/react-native';

import { getAll, getById, upsert } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import * as location from '@/platform/deviceLocation';
import { AppError } from '@/platform/appError';
import { partner, therapist } from '@/testing/catalogueFixtures';
import { answer, letTimersRunOut, press, type, valueOf } from '@/testing/formSteps';
import { ownerOfStoredBusiness, renderPartner } from '@/testing/renderPartner';

const INVALID = 'Nama dan nomor HP terapis wajib valid.';
const BUSINESS = partner(1);

// A position of 0 opens in the form as an empty field.
const stored = therapist(BUSINESS.id, { longitude: 0 });

beforeEach(() => ownerOfStoredBusiness(BUSINESS));

afterEach(letTimersRunOut);

async function openTherapists() {
  const view = await renderPartner({
    routes: [{ name: 'PartnerTabs' }, { name: 'Therapists' }],
  } as InitialState);
  await screen.findByText('Kelola Terapis');
  return view;
}

const ownTherapists = async () =>
  (await getAll('therapists')).filter((therapist) => therapist.partnerId === BUSINESS.id);

async function fillNew(fields: Partial<Record<string, string>> = {}) {
  await press('Tambah Terapis');
  const texts = { 'Nama Terapis': 'Dewi', 'Nomor HP': '081298765432', ...fields };
  for (const [label, text] of Object.entries(texts)) type(label, text ?? '');
}

describe('refusals', () => {
  // Which forms are refused is the form's own rule, tested beside it; this is what the screen does.
  it('says what is wrong, stores nothing and keeps what was typed', async () => {
    await openTherapists();
    await fillNew({ 'Nomor HP': '081234567', Latitude: '-6.2' });
    await press('Simpan');
    expect(screen.getByText(INVALID)).toBeTruthy();
    expect(await ownTherapists()).toEqual([]);
    expect(['Nama Terapis', 'Nomor HP', 'Latitude'].map(valueOf)).toEqual([
      'Dewi',
      '081234567',
      '-6.2',
    ]);
  });
});

describe('saving', () => {
  it('starts a new form at Monday to Saturday and three times, and stores the texts cut and trimmed', async () => {
    await openTherapists();
    await press('Tambah Terapis');
    expect(screen.getByText('Terapis Baru')).toBeTruthy();
    expect(tickedDays()).toEqual(['Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu']);
    expect(valueOf('Jam Tersedia (koma)')).toBe('09:00,14:00,18:00');
    expect([valueOf('Latitude'), valueOf('Longitude')]).toEqual(['', '']);

    type('Nama Terapis', '  Dewi  ');
    type('Nomor HP', ' 081298765432 ');
    for (const day of ['Selasa', 'Rabu', 'Jumat', 'Sabtu']) tickDay(day);
    type('Jam Tersedia (koma)', '9.00, 1400');
    await press('Simpan');

    expect(await screen.findByText('Terapis berhasil disimpan.')).toBeTruthy();
    // No position typed: no position fields at all.
    expect(await ownTherapists()).toEqual([
      {
        id: expect.stringMatching(/^therapist_/),
        partnerId: BUSINESS.id,
        name: 'Dewi',
        phone: '081298765432',
        specialization: 'Umum',
        availableDays: ['Senin', 'Kamis'],
        availableTimes: ['09:00', '14:00'],
      },
    ]);
    expect(screen.getByText('Umum - 081298765432')).toBeTruthy();
    expect(screen.getByText('Senin, Kamis')).toBeTruthy();
  });

  it('opens a therapist with its values, a position of 0 as empty, and stores it under its identifier', async () => {
    await upsert('therapists', stored);
    await openTherapists();
    await press('Ubah Sari');
    expect(screen.getByText('Ubah Terapis')).toBeTruthy();
    expect(['Jam Tersedia (koma)', 'Latitude', 'Longitude'].map(valueOf)).toEqual([
      '09:00,14:00',
      '-6.2',
      '',
    ]);
    expect(tickedDays()).toEqual(['Senin', 'Rabu']);
    type('Spesialisasi', 'Pijat Bayi');
    await press('Simpan');
    expect(await screen.findByText('Pijat Bayi - 081234567890')).toBeTruthy();
    const { longitude: _zero, ...rest } = stored;
    expect(await getById('therapists', stored.id)).toEqual({
      ...rest,
      specialization: 'Pijat Bayi',
    });
  });

  it.each([
    [
      'its own sentence for a failure of ours',
      new AppError('Penyimpanan penuh.'),
      'Penyimpanan penuh.',
    ],
    ['the fallback for any other failure', new Error('boom'), 'Terapis gagal disimpan.'],
  ])('reports a failed save with %s and keeps the form', async (_c, failure, message) => {
    jest.spyOn(catalogue, 'saveTherapist').mockRejectedValueOnce(failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTherapists();
    await fillNew();
    await press('Simpan');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(valueOf('Nama Terapis')).toBe('Dewi');
  });
});

describe('the device position', () => {
  it('writes the reading into both fields; a refused access or a failed reading is said', async () => {
    jest
      .spyOn(location, 'getCurrentCoordinates')
      .mockResolvedValueOnce({ latitude: -6.175392, longitude: 106.827153 })
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('no fix'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTherapists();
    await fillNew();
    await press('Gunakan Lokasi Saat Ini');
    expect([valueOf('Latitude'), valueOf('Longitude')]).toEqual(['-6.175392', '106.827153']);
    await press('Gunakan Lokasi Saat Ini');
    expect(screen.getByText('Izin lokasi ditolak.')).toBeTruthy();
    await press('Gunakan Lokasi Saat Ini');
    expect(await screen.findByText('Lokasi gagal diambil.')).toBeTruthy();
    // What the first reading wrote stays.
    expect(valueOf('Latitude')).toBe('-6.175392');
  });
});

describe('deleting', () => {
  it('asks first: "Tidak" keeps the therapist, "Hapus" removes it', async () => {
    await upsert('therapists', stored);
    await openTherapists();
    await press('Hapus Sari');
    expect(screen.getByText('Terapis yang dihapus tidak dapat dikembalikan.')).toBeTruthy();
    await answer('Tidak');
    expect(await getById('therapists', stored.id)).toEqual(stored);
    await press('Hapus Sari');
    await answer('Hapus');
    expect(await screen.findByText('Terapis berhasil dihapus.')).toBeTruthy();
    expect(await getById('therapists', stored.id)).toBeUndefined();
  });

  it('reports a failed deletion and keeps the card', async () => {
    await upsert('therapists', stored);
    jest.spyOn(catalogue, 'deleteTherapist').mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTherapists();
    await press('Hapus Sari');
    await answer('Hapus');
    expect(await screen.findByText('Terapis gagal dihapus.')).toBeTruthy();
    expect(screen.getByText('Sari')).toBeTruthy();
  });
});
