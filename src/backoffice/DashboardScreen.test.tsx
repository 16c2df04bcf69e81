import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';
import { renderApp } from '@/testing/renderApp';

const PASSWORD = 'Sandi12!';
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 100)));

beforeEach(async () => {
  await AsyncStorage.clear();
  const user = await accounts.registerCustomer({
    name: 'Ana',
    phone: '08123456789',
    password: PASSWORD,
  });
  const owner: User = {
    ...user,
    roles: ['customer', 'partner'],
    partnerId: 'partner_1',
    verificationStatus: 'disetujui',
  };
  await upsert('users', owner);
});

it('an owner reaches the dashboard from the profile and goes back to the customer role', async () => {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Selamat datang kembali');
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), '08123456789');
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), PASSWORD);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Halo, Ana', {}, { timeout: 10_000 });

  fireEvent.press(screen.getByText('Profil'));
  fireEvent.press(await screen.findByText('Mode Mitra', {}, { timeout: 10_000 }));
  expect(await screen.findAllByText('Dashboard Mitra', {}, { timeout: 10_000 })).not.toEqual([]);
  await settle();

  fireEvent.press(screen.getByText('Mode Pelanggan'));
  expect(await screen.findByText('Halo, Ana', {}, { timeout: 10_000 })).toBeOnTheScreen();
  expect(screen.queryByText('Dashboard Mitra')).toBeNull();
  expect((await accounts.findUserByPhone('08123456789'))?.activeRole).toBe('customer');
});
