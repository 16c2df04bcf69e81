/*
 * Every control on the customer's screens has a name a screen reader can say, in Indonesian: the
 * libraries underneath name some of theirs in English unless told otherwise ("Close modal",
 * "Beranda, tab, 1 of 4"). Sizes are measured in the browser, where there is a layout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { order, stackState, storeOrders } from '@/testing/orderFixtures';
import { renderCustomer, settle, signedInCustomer, tabState } from '@/testing/renderCustomer';

/** The rendered tree as the test renderer gives it (its own types are not installed). */
type ReactTestInstance = {
  type: unknown;
  props: Record<string, unknown>;
  children: (ReactTestInstance | string)[];
};

// Words of the libraries' own English names; none of them is one of the app's words.
const ENGLISH =
  /\b(close|modal|back|tab|of|menu|icon|search|clear|open|dismiss|button|show|hide|loading|image|submit|cancel|ok|next|previous|selected|double tap)\b/i;

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join(' ');
}

/** What a screen reader says for each control, and for every other element given a name. */
function spokenNames(): { role: string; name: string }[] {
  const found: { role: string; name: string }[] = [];
  const visit = (node: ReactTestInstance) => {
    if (typeof node.type === 'string') {
      const role = node.props.accessibilityRole ?? node.props.role;
      const label = node.props.accessibilityLabel ?? node.props['aria-label'];
      const control = role === 'button' || role === 'tab' || role === 'link';
      if (control || label !== undefined) {
        found.push({
          role: String(role ?? 'labelled'),
          name: String(label ?? textOf(node)).trim(),
        });
      }
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(screen.root as unknown as ReactTestInstance);
  return found;
}

function expectIndonesianNames() {
  const names = spokenNames();
  expect(names.length).toBeGreaterThan(0);
  expect(names.filter(({ name }) => name === '')).toEqual([]);
  expect(names.filter(({ name }) => ENGLISH.test(name))).toEqual([]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('names on the customer screens', () => {
  it.each<[string, InitialState, string]>([
    ['the home tab', tabState('Home'), 'Rahmat Refleksi Meulaboh'],
    ['the search tab', tabState('Search'), 'Rahmat Refleksi Meulaboh'],
    ['the orders tab', tabState('Orders'), 'Refleksi Kaki 60 Menit'],
    ['the profile tab', tabState('Profile'), 'Profil Pelanggan'],
    [
      'the business detail',
      stackState('PartnerDetail', { partnerId: 'partner_1' }),
      'Tentang Usaha',
    ],
    ['the booking form', stackState('Booking', { partnerId: 'partner_1' }), 'Ringkasan'],
    [
      'a transfer order',
      stackState('OrderDetail', { orderId: 'order_t1' }),
      'Simpan Bukti Pembayaran',
    ],
    [
      'an order that is not there',
      stackState('OrderDetail', { orderId: 'order_none' }),
      'Pesanan tidak ditemukan.',
    ],
    ['the help screen', stackState('Help', {}), 'Jawaban untuk pertanyaan umum'],
    ['the partner upgrade', stackState('PartnerUpgrade', {}), 'Tambahkan Usaha'],
    ['the favourites', stackState('Favorites', {}), 'Belum ada usaha favorit'],
  ])('%s', async (_case, state, loaded) => {
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, paymentMethod: 'transfer' }));
    await renderCustomer(state);
    expect((await screen.findAllByText(loaded)).length).toBeGreaterThan(0);
    await settle();
    expectIndonesianNames();
  });

  // A form asks only once something is typed in it.
  const typeInto = (label: string, text: string) => async () =>
    fireEvent.changeText(await screen.findByLabelText(label), text);
  it.each([
    ['the sign-out question', 'Keluar dari akun', tabState('Home'), async () => undefined],
    [
      'the question before leaving the booking form',
      'Kembali',
      stackState('Booking', { partnerId: 'partner_1', bookingType: 'home' }),
      typeInto('Alamat Tujuan', 'Jl. Manggis No. 3'),
    ],
    [
      'the question before closing help',
      'Kembali',
      stackState('Help', {}),
      typeInto('Judul Pengaduan', 'Terapis terlambat'),
    ],
  ])('%s, backdrop included', async (_case, opener, state, fill) => {
    await signedInCustomer();
    await renderCustomer(state);
    await fill();
    fireEvent.press(await screen.findByRole('button', { name: opener }));
    expect(await screen.findByRole('button', { name: 'Tutup dialog' })).toBeOnTheScreen();
    expectIndonesianNames();
  });
});
