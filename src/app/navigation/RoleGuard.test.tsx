import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as accounts from '@/accounts/accountService';
import * as seeding from '@/accounts/seeding';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AuthProvider, useAuth, type AuthContextValue } from '@/session/AuthProvider';
import { SESSION_KEY } from '@/accounts/sessionKey';
import { SessionActions } from '@/app/SessionActions';
import { RoleGuard } from './RoleGuard';

const session: { value?: AuthContextValue } = {};
function Probe({ onValue }: { onValue: (value: AuthContextValue) => void }) {
  onValue(useAuth());
  return null;
}

function renderGuard() {
  return renderWithProviders(
    <AuthProvider>
      <SessionActions>
        <Probe onValue={(value) => (session.value = value)} />
        <RoleGuard allow={['admin']}>
          <Text>Isi admin</Text>
        </RoleGuard>
      </SessionActions>
    </AuthProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('shows a busy indicator while the session is loading', async () => {
  let finish!: () => void;
  jest
    .spyOn(seeding, 'initializeStore')
    .mockReturnValue(new Promise<void>((done) => (finish = done)));
  renderGuard();
  expect(screen.getByLabelText('Memuat')).toBeTruthy();
  expect(screen.queryByText('Isi admin')).toBeNull();
  await act(async () => finish());
});

it('refuses a user of another role and signs out from the refusal', async () => {
  const user = await accounts.registerCustomer({
    name: 'Ana',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  await AsyncStorage.setItem(SESSION_KEY, user.uid);
  renderGuard();
  expect(await screen.findByText('Anda tidak memiliki akses ke halaman ini.')).toBeTruthy();
  expect(screen.queryByText('Isi admin')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Kembali ke Login' }));
  await waitFor(() => expect(session.value?.status).toBe('unauthenticated'));
  expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
});

it('tells a sign-out from the refusal that failed', async () => {
  const user = await accounts.registerCustomer({
    name: 'Ana',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  await AsyncStorage.setItem(SESSION_KEY, user.uid);
  jest.spyOn(accounts, 'signOutAuth').mockRejectedValue(new Error('QuotaExceededError'));
  renderGuard();
  fireEvent.press(await screen.findByRole('button', { name: 'Kembali ke Login' }));
  expect(await screen.findByText('Gagal keluar dari akun. Coba lagi.')).toBeTruthy();
});

it('shows the content to an allowed role', async () => {
  renderGuard();
  await waitFor(() => expect(session.value?.ready).toBe(true));
  const admin = {
    ...(await accounts.registerCustomer({
      name: 'Admin',
      phone: '08120000000',
      password: 'Sandi12!',
    })),
    role: 'admin' as const,
    roles: ['admin' as const],
    activeRole: 'admin' as const,
  };
  await act(() => session.value!.activateRole(admin, 'admin'));
  expect(screen.getByText('Isi admin')).toBeTruthy();
});
