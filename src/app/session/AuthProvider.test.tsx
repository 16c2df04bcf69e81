import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as accounts from '@/accounts/accountService';
import { SESSION_KEY } from '@/accounts/sessionKey';
import type { User } from '@/data/records';
import * as seeding from '@/accounts/seeding';
import { getAll, getById } from '@/data/store';
import { deferred } from '@/testing/deferred';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

const PASSWORD = 'Sandi12!';

/** Renders the holder and hands back a live view of what `useAuth` gives. */
async function startSession() {
  const current: { value?: AuthContextValue } = {};
  function Probe() {
    current.value = useAuth();
    return null;
  }
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider>{children}</AuthProvider>
  );
  render(<Probe />, { wrapper });
  await waitFor(() => expect(current.value?.ready).toBe(true));
  return () => current.value!;
}

async function registeredCustomer(phone = '08123456789'): Promise<User> {
  return accounts.registerCustomer({ name: 'Ana', phone, password: PASSWORD });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('start-up in local mode', () => {
  it('is loading first, then signed out without a session key, after seeding the catalogue', async () => {
    const statuses: string[] = [];
    function Probe() {
      statuses.push(useAuth().status);
      return null;
    }
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(statuses.at(-1)).toBe('unauthenticated'));
    expect(statuses[0]).toBe('loading');
    expect(await getAll('partners')).toHaveLength(4);
  });

  it('restores the user named by the session key, as a public view', async () => {
    const user = await registeredCustomer();
    await AsyncStorage.setItem(SESSION_KEY, user.uid);
    const auth = await startSession();
    expect(auth().status).toBe('authenticated');
    expect(auth().user?.uid).toBe(user.uid);
    expect(auth().user).not.toHaveProperty('passwordHash');
  });

  it.each([
    ['a session key naming nobody', async () => AsyncStorage.setItem(SESSION_KEY, 'user_gone')],
    [
      'a device storage that fails while seeding',
      async () => {
        jest.spyOn(seeding, 'initializeStore').mockRejectedValue(new Error('Penyimpanan rusak.'));
      },
    ],
  ])('is signed out with %s', async (_case, prepare) => {
    await prepare();
    const auth = await startSession();
    expect(auth().status).toBe('unauthenticated');
    expect(auth().user).toBeUndefined();
  });
});

describe('session operations', () => {
  it('signIn checks the credentials without opening a session', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    const signedIn = await auth().signIn(' 08123456789 ', PASSWORD);
    expect(signedIn.uid).toBe(user.uid);
    expect(auth().status).toBe('unauthenticated');
    await expect(auth().signIn('08123456789', 'Salah12!')).rejects.toThrow(
      'Informasi login tidak sesuai.',
    );
  });

  it('activateRole opens the session and saves the key, writing the user only when it changed', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    const update = jest.spyOn(accounts, 'updateUser');
    await act(() => auth().activateRole(user, 'customer'));
    expect(update).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(user.uid);
    expect(auth().status).toBe('authenticated');

    await act(() => auth().switchRole('partner'));
    expect(update).toHaveBeenCalledTimes(1);
    expect(auth().user).toMatchObject({ activeRole: 'partner', roles: ['customer', 'partner'] });
    expect((await getById('users', user.uid))?.roles).toEqual(['customer', 'partner']);
  });

  it('a failed role write leaves the session as it was', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    jest.spyOn(accounts, 'updateUser').mockRejectedValue(new Error('Penyimpanan penuh.'));
    await expect(act(() => auth().switchRole('partner'))).rejects.toThrow('Penyimpanan penuh.');
    expect(auth().user).toMatchObject({ activeRole: 'customer', roles: ['customer'] });
  });

  it('refreshUser holds what the account service stored, keeping the user when none is found', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    await accounts.updateProfile(user.uid, { name: 'Ana Putri', address: '' });
    expect(auth().user?.name).toBe('Ana');
    await act(() => auth().refreshUser());
    expect(auth().user).toMatchObject({ name: 'Ana Putri', address: '' });
    await accounts.deleteCreatedAccount(user.uid);
    await act(() => auth().refreshUser());
    expect(auth().user?.uid).toBe(user.uid);
  });

  it('keeps a sign-in that finishes before the restored session arrives', async () => {
    const user = await registeredCustomer();
    const other = await registeredCustomer('08120000000');
    await AsyncStorage.setItem(SESSION_KEY, other.uid);
    const lookup = deferred<User | undefined>();
    const getUser = jest.spyOn(accounts, 'getUser').mockReturnValueOnce(lookup.promise);
    const current: { value?: AuthContextValue } = {};
    function Probe() {
      current.value = useAuth();
      return null;
    }
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(getUser).toHaveBeenCalled());
    await act(() => current.value!.activateRole(user, 'customer'));
    await act(async () => lookup.resolve(other));
    expect(current.value!.user?.uid).toBe(user.uid);
  });
});

describe('a sign-out while the session is still changing', () => {
  it.each([
    [
      'a role switch waiting for its write',
      (auth: () => AuthContextValue) => {
        const write = deferred<void>();
        jest.spyOn(accounts, 'updateUser').mockReturnValue(write.promise);
        return { pending: auth().switchRole('partner'), finish: () => write.resolve() };
      },
    ],
    [
      'a reload waiting for the stored user',
      (auth: () => AuthContextValue, user: User) => {
        const read = deferred<User | undefined>();
        jest.spyOn(accounts, 'getUser').mockReturnValue(read.promise);
        return { pending: auth().refreshUser(), finish: () => read.resolve(user) };
      },
    ],
  ])('shows signed out at once, and %s does not bring the user back', async (_case, begin) => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    let change!: { pending: Promise<void>; finish: () => void };
    act(() => {
      change = begin(auth, user);
    });
    await act(() => auth().signOut());
    expect(auth().status).toBe('unauthenticated');
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
    await act(async () => {
      change.finish();
      await change.pending;
    });
    expect(auth().status).toBe('unauthenticated');
    expect(auth().user).toBeUndefined();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('a profile save that lands after the sign-out, and the reload after it, hold nobody', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    const { refreshUser } = auth();
    await act(() => auth().signOut());
    await act(async () => {
      await accounts.updateProfile(user.uid, { name: 'Lambat' });
      await refreshUser();
    });
    expect(auth().status).toBe('unauthenticated');
    expect(auth().user).toBeUndefined();
  });
});

it('useAuth outside the holder says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
});
