import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Partner } from '@/data/records';
import * as store from '@/data/store';
import { AppError } from '@/platform/appError';
import { partner, review, service } from '@/testing/catalogueFixtures';
import { deferred } from '@/testing/deferred';
import {
  partnerDetailState,
  pressAndSettle,
  renderCustomer,
  settle,
  signedInCustomer,
} from '@/testing/renderCustomer';

import * as catalogue from '@/domain/catalogue/catalogueService';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function openDetail(partnerId: string) {
  await signedInCustomer();
  const view = await renderCustomer(partnerDetailState(partnerId));
  // The first answer: the business, or the notice that there is none.
  await screen.findByText(/^(Tentang Usaha|Usaha tidak ditemukan)$/);
  return view;
}

describe('partner detail', () => {
  it('shows a demo business: hours, coordinates, modes, services, therapists, no reviews', async () => {
    await openDetail('partner_1');

    expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
    expect(screen.getByText('Jl. Gajah Mada No. 12, Meulaboh')).toBeTruthy();
    expect(screen.getByText('Kategori Refleksi - Belum ada rating')).toBeTruthy();
    expect(
      screen.getByText('Jam 09:00 - 21:00: Senin, Selasa, Rabu, Kamis, Jumat, Sabtu'),
    ).toBeTruthy();
    expect(screen.getByText('Koordinat 4.14490, 96.12850')).toBeTruthy();
    expect(screen.getByText('Layanan: On-site, Home Service (radius 8 km)')).toBeTruthy();
    expect(screen.getByText('Refleksi Kaki 60 Menit')).toBeTruthy();
    expect(screen.getByText('Rp85.000')).toBeTruthy();
    expect(screen.getByText('60 Menit')).toBeTruthy();
    expect(screen.getByText('90 Menit')).toBeTruthy();
    expect(screen.getAllByText('On-site')).toHaveLength(2);
    expect(screen.getAllByText('Home Service')).toHaveLength(2);
    expect(screen.getByText('Dedi')).toBeTruthy();
    expect(screen.getByText('Refleksi kaki')).toBeTruthy();
    expect(
      screen.getByText(
        'Senin, Selasa, Rabu, Kamis, Jumat, Sabtu - 09:00, 11:00, 14:00, 16:00, 18:00',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Belum ada ulasan.')).toBeTruthy();
  });

  it('shows the modes of an on-site-only business without a radius', async () => {
    await openDetail('partner_2');
    expect(screen.getByText('Layanan: On-site')).toBeTruthy();
    expect(screen.queryByText('Home Service')).toBeNull();
  });

  it('says so for a business without services or therapists, and shows a waiting one', async () => {
    await store.upsert('partners', partner(1, { verificationStatus: 'menunggu' }));
    await openDetail('partner_t1');
    expect(screen.getByText('Usaha 1')).toBeTruthy();
    expect(screen.getByText('Belum ada layanan.')).toBeTruthy();
    expect(screen.getByText('Belum ada terapis terdaftar.')).toBeTruthy();
    expect(screen.queryByText('Pilih Layanan')).toBeNull();
  });

  it('lists the reviews newest first with the mean to one decimal', async () => {
    await store.replaceAll('reviews', [
      review('partner_1', 4, 1, '2026-01-01T00:00:00.000Z'),
      review('partner_1', 5, 2, '2026-03-01T00:00:00.000Z'),
      review('partner_1', 4, 3, '2026-02-01T00:00:00.000Z'),
      review('partner_1', 4, 4, '2025-12-01T00:00:00.000Z'),
      review('partner_2', 1, 5, '2026-04-01T00:00:00.000Z'),
    ]);
    await openDetail('partner_1');

    expect(screen.getByText('Kategori Refleksi - Rating 4.3 / 5')).toBeTruthy();
    expect(
      screen.getAllByText(/^Pelanggan \d - \d\/5$/).map((node) => node.props.children),
    ).toEqual(['Pelanggan 2 - 5/5', 'Pelanggan 3 - 4/5', 'Pelanggan 1 - 4/5', 'Pelanggan 4 - 4/5']);
    expect(screen.getByText('Komentar 2')).toBeTruthy();
  });

  it('shows progress, not the notice, until the business is read', async () => {
    const read = deferred<Partner | undefined>();
    jest.spyOn(catalogue, 'getPartner').mockReturnValue(read.promise);
    await signedInCustomer();
    // Alone in the stack, so the busy sign is this screen's own.
    await renderCustomer({
      routes: [{ name: 'PartnerDetail', params: { partnerId: 'partner_hapus' } }],
    } as InitialState);

    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Usaha tidak ditemukan')).toBeNull();
    await act(async () => read.resolve(undefined));
    expect(await screen.findByText('Usaha tidak ditemukan')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('shows only the notice for a business that does not exist, with a way home', async () => {
    const { navigation } = await openDetail('partner_hapus');
    expect(screen.getByText('Usaha tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Data usaha belum tersedia atau sudah dihapus.')).toBeTruthy();
    expect(screen.queryByText('Tentang Usaha')).toBeNull();

    await pressAndSettle(screen.getByText('Kembali ke Beranda'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('leads home from the notice also when it was opened with nothing below it', async () => {
    await signedInCustomer();
    const { navigation } = await renderCustomer({
      routes: [{ name: 'PartnerDetail', params: { partnerId: 'partner_hapus' } }],
    } as InitialState);
    await pressAndSettle(await screen.findByText('Kembali ke Beranda'));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(await screen.findByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
  });

  it.each([
    [
      '"Pesan Layanan" opens the booking without a service',
      'Pesan Layanan',
      0,
      { partnerId: 'partner_1' },
    ],
    [
      '"Pilih Layanan" opens the booking with that service',
      'Pilih Layanan',
      1,
      { partnerId: 'partner_1', serviceId: 'service_2' },
    ],
  ])('%s', async (_case, label, index, params) => {
    const { navigation } = await openDetail('partner_1');

    await pressAndSettle(screen.getAllByText(label)[index]);

    expect(navigation.getCurrentRoute()?.name).toBe('Booking');
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
    expect(await screen.findByText('Buat Pesanan')).toBeTruthy();
    // The booking form's own load answers before the test ends.
    await settle();
  });

  it('saves the business as a favourite from here', async () => {
    await openDetail('partner_3');
    await act(async () => fireEvent.press(screen.getByText('Simpan Favorit')));
    expect(await screen.findByText('Hapus Favorit')).toBeTruthy();
  });

  it.each([
    [
      'its own message',
      new AppError('Data di perangkat tidak dapat dibaca.'),
      'Data di perangkat tidak dapat dibaca.',
    ],
    ['the fallback', new Error(''), 'Detail usaha gagal dimuat.'],
  ])('keeps what it showed when a reload fails, with %s', async (_case, failure, shown) => {
    const { navigation } = await openDetail('partner_1');
    await pressAndSettle(screen.getByText('Pesan Layanan'));

    jest.spyOn(store, 'getById').mockRejectedValue(failure);
    await act(async () => navigation.goBack());

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Layanan: On-site, Home Service (radius 8 km)')).toBeTruthy();
  });

  it('shows the notice once the business is deleted while it was away', async () => {
    const { navigation } = await openDetail('partner_4');
    await pressAndSettle(screen.getByText('Pesan Layanan'));

    await store.remove('partners', 'partner_4');
    await act(async () => navigation.goBack());

    expect(await screen.findByText('Usaha tidak ditemukan')).toBeTruthy();
    expect(screen.queryByText('Nurul Spa Meulaboh')).toBeNull();
  });
});

it('keeps each opened business on its own screen', async () => {
  await signedInCustomer();
  const { navigation } = await renderCustomer(partnerDetailState('partner_1'));
  await screen.findByText('Rahmat Refleksi Meulaboh');
  await act(async () => navigation.navigate('PartnerDetail', { partnerId: 'partner_2' }));
  expect(await screen.findByText('Sari Spa Meulaboh')).toBeTruthy();
  await act(async () => navigation.goBack());
  expect(navigation.getCurrentRoute()?.params).toEqual({ partnerId: 'partner_1' });
  expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
});

it('shows the service picture fallback with the service name', async () => {
  await store.replaceAll('partners', [partner(1)]);
  await store.replaceAll('services', [service('partner_t1', 50000, 1)]);
  await openDetail('partner_t1');
  expect(screen.getByLabelText('Layanan 1, gambar tidak tersedia')).toBeTruthy();
});
