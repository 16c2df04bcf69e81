import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as store from '@/data/store';
import { AppError } from '@/platform/appError';
import { partner, review, service } from '@/testing/catalogueFixtures';
import { deferred } from '@/testing/deferred';
import {
  openTab,
  pressAndSettle,
  renderCustomer,
  signedInCustomer,
} from '@/testing/renderCustomer';

import * as lists from '@/domain/catalogue/partnerListService';
import type { HomeRows } from '@/domain/catalogue/partnerRows';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/** Business names in the order they stand on the screen. */
const shownNames = () => screen.queryAllByText(/^Usaha \d+$/).map((node) => node.props.children);

describe('home screen', () => {
  it('lists the demo businesses with their badge, rating line and lowest price', async () => {
    await signedInCustomer({ name: 'Ana Putri' });
    await renderCustomer();

    expect(await screen.findByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
    expect(screen.getByText('Halo, Ana Putri')).toBeTruthy();
    expect(screen.getAllByText('Data Demo')).toHaveLength(4);
    expect(screen.getAllByText('Belum ada rating (0 ulasan)')).toHaveLength(4);
    expect(screen.getByText('Mulai Rp85.000')).toBeTruthy();
    expect(screen.getByText('Refleksi')).toBeTruthy();
    expect(screen.queryByText('Favorit Anda')).toBeNull();
  });

  it('cuts the list to six and shows only the favourites among them', async () => {
    const eight = Array.from({ length: 8 }, (_, n) => partner(n + 1));
    await store.replaceAll('partners', eight);
    await signedInCustomer({ favoritePartnerIds: ['partner_t7', 'partner_t4', 'partner_t2'] });
    await renderCustomer();

    expect(await screen.findByText('Favorit Anda')).toBeTruthy();
    // Favourites in list order, then all six; the seventh and eighth nowhere.
    expect(shownNames()).toEqual([
      'Usaha 2',
      'Usaha 4',
      'Usaha 1',
      'Usaha 2',
      'Usaha 3',
      'Usaha 4',
      'Usaha 5',
      'Usaha 6',
    ]);
  });

  it('shows the mean with one decimal, the review count, and no price without services', async () => {
    const [rated, unpriced] = [partner(1), partner(2)];
    await store.replaceAll('partners', [rated, unpriced]);
    await store.replaceAll('services', [service(rated.id, 120000, 1), service(rated.id, 95000, 2)]);
    await store.replaceAll(
      'reviews',
      [4, 4, 4, 5].map((rating, n) => review(rated.id, rating, n)),
    );
    await signedInCustomer();
    await renderCustomer();

    expect(await screen.findByText('4.3 (4 ulasan)')).toBeTruthy();
    expect(screen.getByText('Mulai Rp95.000')).toBeTruthy();
    expect(screen.getByText('Belum ada rating (0 ulasan)')).toBeTruthy();
    expect(screen.getByText('Harga belum tersedia')).toBeTruthy();
  });

  it('without verified businesses says so and offers the search', async () => {
    await store.replaceAll('partners', [partner(1, { verificationStatus: 'menunggu' })]);
    await signedInCustomer();
    await renderCustomer();

    expect(await screen.findByText('Belum ada usaha terverifikasi')).toBeTruthy();
    expect(
      screen.getByText('Data usaha akan muncul setelah admin menyetujui pendaftaran mitra.'),
    ).toBeTruthy();
    await pressAndSettle(screen.getAllByText('Cari Mitra & Layanan')[1]);
    expect(await screen.findByText('Hasil: 0')).toBeTruthy();
  });

  it('shows progress, not the empty notice, until the first answer', async () => {
    const answer = deferred<HomeRows>();
    jest.spyOn(lists, 'loadHomeRows').mockReturnValue(answer.promise);
    await signedInCustomer();
    await renderCustomer();

    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Belum ada usaha terverifikasi')).toBeNull();
    await act(async () => answer.resolve({ rows: [], favorites: [] }));
    expect(await screen.findByText('Belum ada usaha terverifikasi')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it('opens a business detail from its card', async () => {
    await signedInCustomer();
    const { navigation } = await renderCustomer();

    fireEvent.press(await screen.findByText('Sari Spa Meulaboh'));

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PartnerDetail'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ partnerId: 'partner_2' });
  });

  it.each([
    ['the help button', 'Help', () => screen.getByLabelText('Bantuan dan panduan')],
    ['"Pesanan Saya"', 'Orders', () => screen.getByText('Pesanan Saya')],
    ['"Cari Mitra & Layanan"', 'Search', () => screen.getByText('Cari Mitra & Layanan')],
  ])('%s opens %s', async (_case, route, control) => {
    await signedInCustomer();
    const { navigation } = await renderCustomer();
    await screen.findByText('Rahmat Refleksi Meulaboh');

    await pressAndSettle(control());

    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(route));
  });

  it.each([
    [
      'its own message',
      new AppError('Data di perangkat tidak dapat dibaca.'),
      'Data di perangkat tidak dapat dibaca.',
    ],
    ['the fallback', new Error(''), 'Data usaha gagal dimuat.'],
  ])('keeps the rows when a reload fails and shows %s', async (_case, failure, shown) => {
    await signedInCustomer();
    await renderCustomer();
    expect(await screen.findByText('Rahmat Refleksi Meulaboh')).toBeTruthy();

    jest.spyOn(store, 'getAll').mockRejectedValue(failure);
    await openTab('Cari');
    await openTab('Beranda');

    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
  });

  it('keeps the rows when the load after a favourite change fails', async () => {
    await signedInCustomer();
    await renderCustomer();
    await screen.findByText('Rahmat Refleksi Meulaboh');
    await openTab('Cari');
    await act(async () => fireEvent.press((await screen.findAllByText('Simpan Favorit'))[2]));
    expect(await screen.findByText('Hapus Favorit')).toBeTruthy();

    jest.spyOn(store, 'getAll').mockRejectedValue(new Error(''));
    await openTab('Beranda');

    expect(await screen.findByText('Data usaha gagal dimuat.')).toBeTruthy();
    expect(screen.getByText('Rahmat Refleksi Meulaboh')).toBeTruthy();
    expect(screen.queryByText('Favorit Anda')).toBeNull();
  });

  it('shows a new favourite when it comes back to the front', async () => {
    await signedInCustomer();
    await renderCustomer();
    await screen.findByText('Rahmat Refleksi Meulaboh');

    await openTab('Cari');
    const save = await screen.findAllByText('Simpan Favorit');
    await act(async () => fireEvent.press(save[2]));
    expect(await screen.findByText('Hapus Favorit')).toBeTruthy();
    await openTab('Beranda');

    expect(await screen.findByText('Favorit Anda')).toBeTruthy();
    expect(screen.getAllByText('Yusuf Pijat Meulaboh')).toHaveLength(2);
  });
});
