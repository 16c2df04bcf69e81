import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import type { User } from '@/data/records';
import * as store from '@/data/store';
import { AppError } from '@/platform/appError';
import { partner, review, service } from '@/testing/catalogueFixtures';
import { deferred } from '@/testing/deferred';
import {
  openTab,
  pressAndSettle,
  renderCustomer,
  settle,
  signedInCustomer,
  tabState,
} from '@/testing/renderCustomer';

import * as lists from '@/domain/catalogue/partnerListService';
import type { PartnerRow } from '@/domain/catalogue/partnerRows';
import * as searching from '@/domain/catalogue/partnerSearch';
import type { SearchPage } from '@/domain/catalogue/partnerSearch';
import { SEARCH_PAUSE_MS } from './SearchScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const FIELD = 'Nama usaha, layanan, atau lokasi';
const DEMO = [
  'Rahmat Refleksi Meulaboh',
  'Sari Spa Meulaboh',
  'Yusuf Pijat Meulaboh',
  'Nurul Spa Meulaboh',
];

async function openSearch() {
  await signedInCustomer();
  const view = await renderCustomer(tabState('Search'));
  expect(await screen.findByText('Hasil: 4')).toBeTruthy();
  return view;
}

async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText(FIELD), text);
  fireEvent.press(screen.getByText('Cari Mitra'));
  await waitFor(() => expect(screen.getByText('Cari Mitra')).toBeTruthy());
}

const shownNames = () => DEMO.filter((name) => screen.queryByText(name) !== null);

describe('search screen', () => {
  it.each<[string, string, string[]]>([
    ['a service name finds its business', 'Hot Stone', ['Nurul Spa Meulaboh']],
    ['capitals find mixed-case names', 'SARI SPA', ['Sari Spa Meulaboh']],
    ['only spaces list every business', '   ', DEMO],
    ['spaces around a word are dropped', '  pijat  ', ['Yusuf Pijat Meulaboh']],
    ['an address matches', 'Teuku Umar', ['Sari Spa Meulaboh']],
  ])('%s', async (_case, text, expected) => {
    await openSearch();
    await search(text);
    expect(await screen.findByText(`Hasil: ${expected.length}`)).toBeTruthy();
    expect(shownNames()).toEqual(expected);
  });

  it('says "Tidak ada hasil" for a miss', async () => {
    await openSearch();
    await search('sauna kering');
    expect(await screen.findByText('Hasil: 0')).toBeTruthy();
    expect(screen.getByText('Tidak ada hasil')).toBeTruthy();
    expect(
      screen.getByText('Coba kata kunci lain, misalnya nama usaha, layanan, atau lokasi.'),
    ).toBeTruthy();
  });

  it('does not search on a key at once, and shows progress on the button while it does', async () => {
    await openSearch();
    const getAll = jest.spyOn(store, 'getAll');
    const queryWhere = jest.spyOn(store, 'queryWhere');
    fireEvent.changeText(screen.getByLabelText(FIELD), 'nurul');
    expect(getAll).not.toHaveBeenCalled();
    expect(queryWhere).not.toHaveBeenCalled();

    // The search's read of the businesses waits until the test answers it, with none.
    const partners = deferred<never[]>();
    queryWhere.mockImplementationOnce(() => partners.promise);
    fireEvent.press(screen.getByText('Cari Mitra'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cari Mitra' })).toBeDisabled());
    await act(async () => partners.resolve([]));
    expect(await screen.findByText('Hasil: 0')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cari Mitra' })).toBeEnabled();
  });

  it('searches once typing pauses, for the last text only', async () => {
    await openSearch();
    const load = jest.spyOn(lists, 'loadPartnerRows');
    const field = screen.getByLabelText(FIELD);
    // Keys closer together than the pause: each starts the wait again.
    for (const text of ['n', 'nu', 'nur', 'nurul']) {
      fireEvent.changeText(field, text);
      await act(() => new Promise((done) => setTimeout(done, SEARCH_PAUSE_MS / 2)));
    }
    expect(load).not.toHaveBeenCalled();

    expect(await screen.findByText('Hasil: 1')).toBeTruthy();
    expect(shownNames()).toEqual(['Nurul Spa Meulaboh']);
    expect(load.mock.calls).toEqual([[{ query: 'nurul' }]]);
  });

  it('searches at once on the enter key, and the pause after it searches nothing more', async () => {
    await openSearch();
    const load = jest.spyOn(lists, 'loadPartnerRows');
    const field = screen.getByLabelText(FIELD);
    fireEvent.changeText(field, 'yusuf');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Hasil: 1')).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, SEARCH_PAUSE_MS * 2)));
    expect(load.mock.calls).toEqual([[{ query: 'yusuf' }]]);
    expect(field.props.returnKeyType).toBe('search');
  });

  it('shows progress, not the empty notice, until the first answer', async () => {
    const answer = deferred<PartnerRow[]>();
    jest.spyOn(lists, 'loadPartnerRows').mockReturnValue(answer.promise);
    await signedInCustomer();
    await renderCustomer(tabState('Search'));

    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(screen.queryByText('Tidak ada hasil')).toBeNull();
    expect(screen.queryByText(/^Hasil:/)).toBeNull();
    await act(async () => answer.resolve([]));
    expect(await screen.findByText('Hasil: 0')).toBeTruthy();
    expect(screen.getByText('Tidak ada hasil')).toBeTruthy();
    expect(screen.queryByLabelText('Memuat')).toBeNull();
  });

  it("never lets an older search's late answer replace a newer one's", async () => {
    await openSearch();
    // Each search waits for its gate before reading.
    const real = lists.loadPartnerRows;
    const gates = [deferred<void>(), deferred<void>()];
    jest.spyOn(lists, 'loadPartnerRows').mockImplementation(async (filter) => {
      await gates[filter?.query === 'sari' ? 0 : 1].promise;
      return real(filter);
    });
    const field = screen.getByLabelText(FIELD);
    fireEvent.changeText(field, 'sari');
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, 'yusuf');
    fireEvent(field, 'submitEditing');

    await act(async () => gates[1].resolve());
    expect(await screen.findByText('Hasil: 1')).toBeTruthy();
    await act(async () => gates[0].resolve());
    await settle();
    expect(shownNames()).toEqual(['Yusuf Pijat Meulaboh']);
  });

  it('lists every verified business, with no limit of six', async () => {
    await store.replaceAll('partners', [
      ...Array.from({ length: 8 }, (_, n) => partner(n + 1)),
      partner(9, { verificationStatus: 'ditolak' }),
    ]);
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Hasil: 8')).toBeTruthy();
    expect(screen.getByText('Usaha 8')).toBeTruthy();
    expect(screen.queryByText('Usaha 9')).toBeNull();
  });

  it('gives the rating line with its price, and no price part without services', async () => {
    const [rated, unpriced] = [partner(1), partner(2)];
    await store.replaceAll('partners', [rated, unpriced]);
    await store.replaceAll('services', [service(rated.id, 85000, 1)]);
    await store.replaceAll('reviews', [review(rated.id, 4, 1), review(rated.id, 5, 2)]);
    await signedInCustomer();
    await renderCustomer(tabState('Search'));

    expect(await screen.findByText('Rating 4.5 / 5 - Mulai Rp85.000')).toBeTruthy();
    expect(screen.getByText('Belum ada rating')).toBeTruthy();
  });

  it('saves and removes a favourite, the label following the stored user', async () => {
    const user = await signedInCustomer();
    await renderCustomer(tabState('Search'));
    await screen.findByText('Hasil: 4');

    await act(async () => fireEvent.press(screen.getAllByText('Simpan Favorit')[1]));
    expect(await screen.findByText('Hapus Favorit')).toBeTruthy();
    expect((await store.getById('users', user.uid))?.favoritePartnerIds).toEqual(['partner_2']);

    await act(async () => fireEvent.press(screen.getByText('Hapus Favorit')));
    await waitFor(() => expect(screen.getAllByText('Simpan Favorit')).toHaveLength(4));
    expect((await store.getById('users', user.uid))?.favoritePartnerIds).toEqual([]);
  });

  it('keeps the label and shows nothing when saving a favourite fails', async () => {
    await openSearch();
    const write = deferred<User | undefined>();
    jest.spyOn(accounts, 'toggleFavorite').mockReturnValue(write.promise);

    fireEvent.press(screen.getAllByText('Simpan Favorit')[0]);
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Simpan Favorit' })[0]).toBeDisabled(),
    );
    await act(async () => write.reject(new Error('Penyimpanan penuh.')));

    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Simpan Favorit' })[0]).toBeEnabled(),
    );
    expect(screen.getAllByText('Simpan Favorit')).toHaveLength(4);
    expect(screen.queryByText('Penyimpanan penuh.')).toBeNull();
  });

  it('runs the typed text again when it comes back, with fresh results', async () => {
    const { navigation } = await openSearch();
    await search('meulaboh');
    await pressAndSettle(screen.getAllByText('Lihat Detail')[0]);
    await screen.findByText('Tentang Usaha');

    // Meanwhile another business is approved.
    await store.upsert('partners', partner(5, { name: 'Baru Spa', address: 'Meulaboh' }));
    await act(async () => navigation.goBack());

    expect(await screen.findByText('Hasil: 5')).toBeTruthy();
    expect(screen.getByText('Baru Spa')).toBeTruthy();
  });

  it('uses the text in the field when the tab comes back, even if it was not submitted', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByLabelText(FIELD), 'yusuf');
    await openTab('Beranda');
    await openTab('Cari');

    expect(await screen.findByText('Hasil: 1')).toBeTruthy();
    expect(shownNames()).toEqual(['Yusuf Pijat Meulaboh']);
  });

  it('offers to search again when the very first search failed', async () => {
    jest.spyOn(lists, 'loadPartnerRows').mockRejectedValueOnce(new Error(''));
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Pencarian gagal dimuat.')).toBeTruthy();
    expect(screen.getByText('Tidak ada hasil')).toBeTruthy();

    await pressAndSettle(screen.getAllByText('Cari Mitra')[1]);
    expect(await screen.findByText('Hasil: 4')).toBeTruthy();
  });

  it('shows a page at a time where the store pages, with "Muat Lebih Banyak" while more follow', async () => {
    const row = (n: number): PartnerRow => ({
      partner: partner(n),
      rating: 0,
      reviewCount: 0,
      startingPrice: 0,
    });
    const second = deferred<SearchPage>();
    const pages = jest
      .spyOn(searching, 'searchPartnersPage')
      // A page whose matches were all left out by the other words still leads on.
      .mockResolvedValueOnce({ rows: [], next: { position: 1 } })
      .mockResolvedValueOnce({ rows: [row(1), row(2)], next: { position: 2 } })
      .mockReturnValueOnce(second.promise);
    await signedInCustomer();
    await renderCustomer(tabState('Search'));
    expect(await screen.findByText('Hasil: 0+')).toBeTruthy();
    expect(screen.queryByText('Tidak ada hasil')).toBeNull();

    await pressAndSettle(screen.getByText('Muat Lebih Banyak'));
    expect(await screen.findByText('Hasil: 2+')).toBeTruthy();
    fireEvent.press(screen.getByText('Muat Lebih Banyak'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Muat Lebih Banyak' })).toBeDisabled(),
    );
    // The search button is not busy while only the next page loads.
    expect(screen.getByRole('button', { name: 'Cari Mitra' })).toBeEnabled();
    await act(async () => second.resolve({ rows: [row(3)] }));

    expect(await screen.findByText('Hasil: 3')).toBeTruthy();
    expect(screen.getAllByText(/^Usaha \d$/).map((node) => node.props.children)).toEqual([
      'Usaha 1',
      'Usaha 2',
      'Usaha 3',
    ]);
    expect(screen.queryByText('Muat Lebih Banyak')).toBeNull();
    expect(pages.mock.calls).toEqual([
      ['', undefined],
      ['', { position: 1 }],
      ['', { position: 2 }],
    ]);
  });

  it.each([
    [
      'its own message',
      new AppError('Data di perangkat tidak dapat dibaca.'),
      'Data di perangkat tidak dapat dibaca.',
    ],
    ['the fallback', new Error(''), 'Pencarian gagal dimuat.'],
  ])('keeps the results of a failed search and shows %s', async (_case, failure, shown) => {
    await openSearch();
    jest.spyOn(store, 'getAll').mockRejectedValue(failure);
    await search('nurul');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText('Hasil: 4')).toBeTruthy();
    expect(shownNames()).toEqual(DEMO);
  });
});
