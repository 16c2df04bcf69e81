import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Service } from '@/data/records';
import { getAll, getById, upsert } from '@/data/store';
import * as catalogue from '@/domain/catalogue/catalogueService';
import { AppError } from '@/platform/appError';
import { deferred } from '@/testing/deferred';
import { footMassage, partner } from '@/testing/catalogueFixtures';
import { answer, button, letTimersRunOut, press, type, valueOf } from '@/testing/formSteps';
import { ownerOfStoredBusiness, partnerTabState, renderPartner } from '@/testing/renderPartner';

const INCOMPLETE = 'Lengkapi nama, harga, durasi, dan jenis layanan.';
const BUSINESS = partner(1, { category: 'pijat' });

const stored = footMassage(BUSINESS.id);

beforeEach(() => ownerOfStoredBusiness(BUSINESS));

afterEach(letTimersRunOut);

async function openServices() {
  const view = await renderPartner(partnerTabState('Services'));
  await screen.findByText('Kelola Layanan');
  return view;
}

const chosen = (label: string) =>
  screen.queryByRole('checkbox', { name: label, checked: true }) !== null;
const ownServices = async () =>
  (await getAll('services')).filter((service) => service.partnerId === BUSINESS.id);

const closeForm = () =>
  act(async () => {
    fireEvent.press(screen.getByLabelText('Keluar dari formulir'));
  });

type Typed = { name?: string; price?: string; duration?: string };

async function fillNew(fields: Typed) {
  await press('Tambah Layanan');
  type('Nama Layanan', fields.name ?? 'Pijat Punggung');
  type('Harga', fields.price ?? '70.000');
  if (fields.duration !== undefined) type('Durasi (menit)', fields.duration);
}

describe('refusals', () => {
  // Which forms are refused is the form's own rule, tested beside it; this is what the screen does.
  it('says what is missing, stores nothing and keeps what was typed', async () => {
    await openServices();
    await fillNew({ price: 'tujuh puluh ribu' });
    await press('Simpan');
    expect(screen.getByText(INCOMPLETE)).toBeTruthy();
    expect(await ownServices()).toEqual([]);
    expect([valueOf('Nama Layanan'), valueOf('Harga')]).toEqual([
      'Pijat Punggung',
      'tujuh puluh ribu',
    ]);
  });

  it('says so when the business is gone, and stores nothing', async () => {
    await openServices();
    await fillNew({});
    await catalogue.deletePartnerRegistration(BUSINESS.id);
    await press('Simpan');
    expect(await screen.findByText('Data usaha tidak ditemukan.')).toBeTruthy();
    expect(await ownServices()).toEqual([]);
  });
});

describe('adding and changing', () => {
  it('starts a new form at 60 minutes with both modes, and stores the typed amount', async () => {
    await openServices();
    await press('Tambah Layanan');
    expect(screen.getByText('Layanan Baru')).toBeTruthy();
    expect(valueOf('Durasi (menit)')).toBe('60');
    expect([chosen('On-site'), chosen('Home Service')]).toEqual([true, true]);

    type('Nama Layanan', '  Pijat Punggung  ');
    type('Harga', '70.000');
    type('Durasi (menit)', '90');
    // Off and on again: "onsite" now comes after "home".
    fireEvent.press(screen.getByRole('checkbox', { name: 'On-site' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'On-site' }));
    await press('Simpan');

    expect(await screen.findByText('Layanan berhasil disimpan.')).toBeTruthy();
    const [saved] = await ownServices();
    expect(saved).toEqual({
      id: expect.stringMatching(/^service_/),
      partnerId: BUSINESS.id,
      name: 'Pijat Punggung',
      category: 'pijat',
      // No description: the name stands in.
      description: 'Pijat Punggung',
      price: 70000,
      durationMinutes: 90,
      modes: ['home', 'onsite'],
    });
    expect(screen.queryByText('Layanan Baru')).toBeNull();
    expect(screen.getByText('Rp70.000 / 90 menit')).toBeTruthy();
    expect(screen.getByText('Home Service, On-site')).toBeTruthy();
  });

  it('opens a service with its values and stores it under its own identifier with the business category', async () => {
    // An older record with a field this form does not know, and another category.
    await upsert('services', { ...stored, legacy: 'x' } as Service);
    await openServices();
    await press('Ubah Pijat Kaki');
    expect(screen.getByText('Ubah Layanan')).toBeTruthy();
    expect(
      ['Nama Layanan', 'Harga', 'Durasi (menit)', 'Deskripsi'].map((label) => valueOf(label)),
    ).toEqual(['Pijat Kaki', '85000', '45', 'Pijat kaki santai.']);
    expect([chosen('On-site'), chosen('Home Service')]).toEqual([false, true]);

    type('Harga', '95.000');
    await press('Simpan');
    expect(await screen.findByText('Rp95.000 / 45 menit')).toBeTruthy();
    expect(await getById('services', stored.id)).toEqual({
      ...stored,
      price: 95000,
      category: 'pijat',
    });
  });

  it('keeps the price another tab saved while the form stood open, and stores the name typed here', async () => {
    await upsert('services', stored);
    await openServices();
    await press('Ubah Pijat Kaki');
    await upsert('services', { ...stored, price: 99000 });
    type('Nama Layanan', 'Pijat Kaki Hangat');
    await press('Simpan');
    expect(await screen.findByText('Layanan berhasil disimpan.')).toBeTruthy();
    expect(await getById('services', stored.id)).toEqual({
      ...stored,
      name: 'Pijat Kaki Hangat',
      price: 99000,
      category: 'pijat',
    });
  });

  it.each([
    [
      'its own sentence for a failure of ours',
      new AppError('Penyimpanan penuh.'),
      'Penyimpanan penuh.',
    ],
    ['the fallback for any other failure', new Error('boom'), 'Layanan gagal disimpan.'],
  ])('shows %s and keeps the form open', async (_c, failure, message) => {
    jest.spyOn(catalogue, 'saveService').mockRejectedValueOnce(failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openServices();
    await fillNew({ name: 'Pijat Leher' });
    await press('Simpan');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(valueOf('Nama Layanan')).toBe('Pijat Leher');
  });

  it('stores one service for two quick presses, and holds the button while it saves', async () => {
    const gate = deferred<void>();
    const real = catalogue.saveService;
    const save = jest.spyOn(catalogue, 'saveService').mockImplementation(async (service) => {
      await gate.promise;
      return real(service);
    });
    await openServices();
    await fillNew({});
    await press('Simpan');
    await press('Simpan');
    expect(button('Simpan')).toBeDisabled();
    await act(async () => gate.resolve());
    expect(await screen.findByText('Layanan berhasil disimpan.')).toBeTruthy();
    expect(save).toHaveBeenCalledTimes(1);
    expect(await ownServices()).toHaveLength(1);
  });

  it('asks before the close control drops an open form, and leaves it open on "Lanjut Mengisi"', async () => {
    await openServices();
    await fillNew({});
    await closeForm();
    expect(screen.getByText('Tutup formulir layanan?')).toBeTruthy();
    expect(screen.getByText('Perubahan layanan yang belum disimpan akan hilang.')).toBeTruthy();
    await answer('Lanjut Mengisi');
    expect(valueOf('Nama Layanan')).toBe('Pijat Punggung');
    await closeForm();
    await answer('Keluar');
    expect(screen.queryByText('Layanan Baru')).toBeNull();
  });

  it('closes an untouched form at once', async () => {
    await upsert('services', stored);
    await openServices();
    await press('Ubah Pijat Kaki');
    await closeForm();
    expect(screen.queryByText('Tutup formulir layanan?')).toBeNull();
    expect(screen.queryByText('Ubah Layanan')).toBeNull();
  });
});

describe('deleting', () => {
  it('asks first: "Tidak" keeps the service, "Hapus" removes it from store and list', async () => {
    await upsert('services', stored);
    await openServices();
    await press('Hapus Pijat Kaki');
    expect(screen.getByText('Layanan yang dihapus tidak dapat dikembalikan.')).toBeTruthy();
    await answer('Tidak');
    expect(await getById('services', stored.id)).toEqual(stored);

    await press('Hapus Pijat Kaki');
    await answer('Hapus');
    expect(await screen.findByText('Layanan berhasil dihapus.')).toBeTruthy();
    expect(await getById('services', stored.id)).toBeUndefined();
    expect(screen.queryByText('Pijat Kaki')).toBeNull();
  });

  it('says a failed deletion with the fallback and keeps the card', async () => {
    await upsert('services', stored);
    jest.spyOn(catalogue, 'deleteService').mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openServices();
    await press('Hapus Pijat Kaki');
    await answer('Hapus');
    expect(await screen.findByText('Layanan gagal dihapus.')).toBeTruthy();
    expect(screen.getByText('Pijat Kaki')).toBeTruthy();
  });
});

it('says a failed load with the fallback', async () => {
  jest.spyOn(catalogue, 'getServices').mockRejectedValue(new Error('boom'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await renderPartner(partnerTabState('Services'));
  expect(await screen.findByText('Daftar layanan gagal dimuat.')).toBeTruthy();
});
