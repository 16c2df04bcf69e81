import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import * as accounts from '@/accounts/accountService';
import { withActiveRole } from '@/accounts/roles';
import { SESSION_KEY } from '@/accounts/sessionKey';
import type { User } from '@/data/records';
import * as seeding from '@/accounts/seeding';
import { getAll, getById } from '@/data/store';
import { deferred } from '@/testing/deferred';

import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';

// Stands in for the browser's storage event: `otherTab` changes the stored value and tells every
// listening holder, as the browser tells every other tab.
const mockStorageListeners = new Map<string, Set<(value: string | null) => void>>();
jest.mock('@/platform/storageEvents', () => ({
  onStoredValueChangedElsewhere: (key: string, listener: (value: string | null) => void) => {
    const listeners = mockStorageListeners.get(key) ?? new Set();
    mockStorageListeners.set(key, listeners);
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
}));

const otherTab = {
  async signIn(uid: string) {
    await AsyncStorage.setItem(SESSION_KEY, uid);
    mockStorageListeners.get(SESSION_KEY)?.forEach((listener) => listener(uid));
  },
  async signOut() {
    await AsyncStorage.removeItem(SESSION_KEY);
    mockStorageListeners.get(SESSION_KEY)?.forEach((listener) => listener(null));
  },
};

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
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const userWrites = () => setItem.mock.calls.filter(([key]) => key === '@sarvela/users').length;
    await act(() => auth().activateRole(user, 'customer'));
    expect(userWrites()).toBe(0);
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(user.uid);
    expect(auth().status).toBe('authenticated');

    await act(() => auth().switchRole('partner'));
    expect(userWrites()).toBe(1);
    expect(auth().user).toMatchObject({ activeRole: 'partner', roles: ['customer', 'partner'] });
    expect((await getById('users', user.uid))?.roles).toEqual(['customer', 'partner']);
  });

  it('a role switch changes the stored user, keeping what was saved after the held copy', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    // Saved elsewhere (another screen, another tab): the held user does not know yet.
    await accounts.toggleFavorite(user.uid, 'partner_1');
    await accounts.updateProfile(user.uid, { name: 'Ana Putri' });

    await act(() => auth().switchRole('partner'));

    expect(await getById('users', user.uid)).toMatchObject({
      name: 'Ana Putri',
      favoritePartnerIds: ['partner_1'],
      activeRole: 'partner',
      roles: ['customer', 'partner'],
    });
    expect(auth().user).toMatchObject({ name: 'Ana Putri', favoritePartnerIds: ['partner_1'] });
  });

  it.each([
    [
      'a failed role write',
      () =>
        jest.spyOn(accounts, 'setActiveRole').mockRejectedValue(new Error('Penyimpanan penuh.')),
      'Penyimpanan penuh.',
    ],
    [
      'an account removed meanwhile',
      (user: User) => accounts.deleteCreatedAccount(user.uid),
      accounts.ACCOUNT_MISSING,
    ],
  ])('%s leaves the session as it was', async (_case, prepare, message) => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    await prepare(user);
    await expect(act(() => auth().switchRole('partner'))).rejects.toThrow(message);
    expect(auth().user).toMatchObject({ activeRole: 'customer', roles: ['customer'] });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(user.uid);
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
      (auth: () => AuthContextValue, user: User) => {
        const write = deferred<User | undefined>();
        jest.spyOn(accounts, 'setActiveRole').mockReturnValue(write.promise);
        return {
          pending: auth().switchRole('partner'),
          finish: () => write.resolve(withActiveRole(user, 'partner')),
        };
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

describe('another tab of the same browser', () => {
  it('signing out there signs this tab out, without touching the storage', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    const removeItem = jest.spyOn(AsyncStorage, 'removeItem');
    removeItem.mockClear();

    await act(() => otherTab.signOut());

    expect(auth().status).toBe('unauthenticated');
    expect(auth().user).toBeUndefined();
    // Only the other tab's own removal.
    expect(removeItem).toHaveBeenCalledTimes(1);
  });

  it('signing in there as another user holds that user here, as stored', async () => {
    const user = await registeredCustomer();
    const other = await registeredCustomer('08120000000');
    await accounts.setActiveRole(other.uid, 'partner');
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));

    await act(() => otherTab.signIn(other.uid));

    await waitFor(() => expect(auth().user?.uid).toBe(other.uid));
    expect(auth().user).toMatchObject({ activeRole: 'partner', roles: ['customer', 'partner'] });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe(other.uid);
  });

  it.each([
    ['a user no longer stored', 'user_gone'],
    ['the same user again', undefined],
  ])('signing in there as %s', async (_case, uid) => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    const getUser = jest.spyOn(accounts, 'getUser');

    await act(() => otherTab.signIn(uid ?? user.uid));

    if (uid === undefined) {
      expect(getUser).not.toHaveBeenCalled();
      expect(auth().user?.uid).toBe(user.uid);
    } else {
      await waitFor(() => expect(auth().status).toBe('unauthenticated'));
    }
  });

  it('a role switch here that finishes after a sign-out there changes nothing in the session', async () => {
    const user = await registeredCustomer();
    const auth = await startSession();
    await act(() => auth().activateRole(user, 'customer'));
    const write = deferred<User | undefined>();
    jest.spyOn(accounts, 'setActiveRole').mockReturnValue(write.promise);
    let pending!: Promise<void>;
    act(() => {
      pending = auth().switchRole('partner');
    });

    await act(() => otherTab.signOut());
    await act(async () => {
      write.resolve(withActiveRole(user, 'partner'));
      await pending;
    });

    expect(auth().status).toBe('unauthenticated');
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('a sign-in there that arrives after this tab signed in again is dropped', async () => {
    const user = await registeredCustomer();
    const other = await registeredCustomer('08120000000');
    const auth = await startSession();
    const read = deferred<User | undefined>();
    jest.spyOn(accounts, 'getUser').mockReturnValueOnce(read.promise);

    await act(() => otherTab.signIn(other.uid));
    await act(() => auth().activateRole(user, 'customer'));
    await act(async () => read.resolve(other));

    expect(auth().user?.uid).toBe(user.uid);
  });
});

it('useAuth outside the holder says so', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
});
