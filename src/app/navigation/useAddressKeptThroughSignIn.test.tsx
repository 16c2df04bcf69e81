import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { upsert } from '@/data/store';
import type { User } from '@/data/records';
import { renderApp } from '@/testing/renderApp';

import { openedAddress } from './openedAddress';

jest.mock('./openedAddress', () => ({ openedAddress: jest.fn() }));
const opened = jest.mocked(openedAddress);

const PASSWORD = 'Sandi12!';
const HOME = 'Halo, Ana';

async function signInFromStart() {
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Selamat datang kembali');
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), '08123456789');
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
}

/** Lets a late navigation land. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await accounts.registerCustomer({ name: 'Ana', phone: '08123456789', password: PASSWORD });
  opened.mockReset();
});

describe('an address opened while signed out', () => {
  it.each([
    { address: '/pesanan', shows: 'Pantau status dan riwayat pesanan' },
    { address: '/usaha/partner_1', shows: 'Tentang Usaha' },
    { address: '/pesanan/order_x', shows: 'Pesanan tidak ditemukan.' },
    { address: '/pesan/partner_1?serviceId=service_2', shows: 'Pesan Layanan' },
  ])(
    '$address shows the start screen, then opens after the sign-in',
    async ({ address, shows }) => {
      opened.mockReturnValue(address);
      await renderApp();
      expect(screen.queryByText(shows)).toBeNull();
      await signInFromStart();
      expect(await screen.findByText(shows, {}, { timeout: 10_000 })).toBeOnTheScreen();
    },
  );

  it.each(['/mitra/pesanan', '/admin', '/masuk', '/tidak-ada'])(
    '%s, not the customer’s, leaves the customer at home',
    async (address) => {
      const logged = jest.spyOn(console, 'error');
      opened.mockReturnValue(address);
      await renderApp();
      await signInFromStart();
      expect(await screen.findByText(HOME, {}, { timeout: 10_000 })).toBeOnTheScreen();
      await settle();
      expect(screen.getByText(HOME)).toBeOnTheScreen();
      // Nothing was sent to a route this navigator does not have.
      expect(logged.mock.calls.flat().join(' ')).not.toMatch(/not handled/);
    },
  );

  it('opened above the home tab, its back button leads home', async () => {
    opened.mockReturnValue('/usaha/partner_1');
    await renderApp();
    await signInFromStart();
    await screen.findByText('Tentang Usaha', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText(HOME)).toBeOnTheScreen();
  });

  it('is forgotten by a sign-out: the next sign-in opens at home', async () => {
    opened.mockReturnValue('/pesanan');
    await renderApp();
    await signInFromStart();
    await screen.findByText('Pantau status dan riwayat pesanan', {}, { timeout: 10_000 });
    fireEvent.press(screen.getByRole('button', { name: 'Keluar dari akun' }));
    fireEvent.press(screen.getByRole('button', { name: 'Keluar' }));
    await screen.findByText('Masuk atau daftar');
    await signInFromStart();
    expect(await screen.findByText(HOME, {}, { timeout: 10_000 })).toBeOnTheScreen();
    expect(screen.queryByText('Pantau status dan riwayat pesanan')).toBeNull();
  });

  it.each([
    { address: '/mitra/pesanan', shows: 'Pesanan Mitra' },
    { address: '/pesanan', shows: 'Dashboard Mitra' },
  ])('signing in as a business owner, $address opens "$shows"', async ({ address, shows }) => {
    const user = (await accounts.findUserByPhone('08123456789')) as User;
    await upsert('users', {
      ...user,
      role: 'partner',
      roles: ['partner'],
      activeRole: 'partner',
      verificationStatus: 'disetujui',
      partnerId: 'partner_1',
    });
    opened.mockReturnValue(address);
    await renderApp();
    await signInFromStart();
    expect(await screen.findByText(shows, {}, { timeout: 10_000 })).toBeOnTheScreen();
  });
});
