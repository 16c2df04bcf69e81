import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';

import * as store from '@/data/store';
import { partner } from '@/testing/catalogueFixtures';
import {
  openTab,
  pressAndSettle,
  renderCustomer,
  signedInCustomer,
} from '@/testing/renderCustomer';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

const shownNames = () => screen.queryAllByText(/^Usaha \d+$/).map((node) => node.props.children);

describe('favourites screen', () => {
  it('lists every favourite in saved order, the seventh business and one no longer listed too', async () => {
    const eight = Array.from({ length: 8 }, (_, n) =>
      partner(n + 1, n === 4 ? { verificationStatus: 'ditolak' } : {}),
    );
    await store.replaceAll('partners', eight);
    await signedInCustomer({ favoritePartnerIds: ['partner_t7', 'partner_t5', 'partner_t2'] });
    await renderCustomer();
    await openTab('Profil');
    expect(screen.getByText('Favorit: 3 usaha')).toBeTruthy();

    await pressAndSettle(screen.getByText('Favorit Saya'));

    expect(await screen.findByText('Usaha yang Anda simpan')).toBeTruthy();
    expect(shownNames()).toEqual(['Usaha 7', 'Usaha 5', 'Usaha 2']);
    expect(screen.getByText('Usaha ini sedang tidak tersedia untuk dipesan.')).toBeTruthy();

    // The unavailable one is removed from its own card; the others stay.
    await pressAndSettle(screen.getByText('Hapus Favorit'));
    await waitFor(() => expect(shownNames()).toEqual(['Usaha 7', 'Usaha 2']));
    expect(screen.queryByText('Usaha ini sedang tidak tersedia untuk dipesan.')).toBeNull();
  });

  it('without favourites says how to save one and offers the search', async () => {
    await signedInCustomer();
    await renderCustomer();
    await openTab('Profil');
    await pressAndSettle(screen.getByText('Favorit Saya'));

    expect(await screen.findByText('Belum ada usaha favorit')).toBeTruthy();
    await pressAndSettle(screen.getByText('Cari Mitra & Layanan'));
    // The demo catalogue's four businesses, on the search tab.
    expect(await screen.findByText('Hasil: 4')).toBeTruthy();
  });
});
