import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { PASSWORD_REQUIRED, PASSWORD_RULE } from '@/accounts/credentials';
import { SESSION_KEY } from '@/accounts/sessionKey';
import { getById, upsert } from '@/data/store';
import * as notifications from '@/domain/orders/notifications';
import { AppError } from '@/platform/appError';
import { deferred } from '@/testing/deferred';
import {
  openTab,
  pressAndSettle,
  renderCustomer,
  signedInCustomer,
  tabState,
} from '@/testing/renderCustomer';

const PASSWORD = 'Sandi12!';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

async function openProfile() {
  const view = await renderCustomer(tabState('Profile'));
  await screen.findByText('Profil Pelanggan');
  return view;
}

const button = (name: string) => screen.getByRole('button', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const valueOf = (label: string) => screen.getByLabelText(label).props.value as string;

async function press(name: string) {
  await act(async () => {
    fireEvent.press(button(name));
  });
}

describe('who is signed in', () => {
  it('shows the phone, the name, the role and the number of favourites, and fills the fields', async () => {
    await signedInCustomer({ address: 'Jl. Teuku Umar 5', favoritePartnerIds: ['p1', 'p2'] });
    await openProfile();
    expect(screen.getAllByText('08123456789')).toHaveLength(2);
    expect(screen.getByText('Ana Putri')).toBeTruthy();
    expect(screen.getByText('Peran: Pelanggan')).toBeTruthy();
    expect(screen.getByText('Favorit: 2 usaha')).toBeTruthy();
    expect(valueOf('Nama Lengkap')).toBe('Ana Putri');
    expect(valueOf('Alamat')).toBe('Jl. Teuku Umar 5');
    expect(
      ['Kata Sandi Saat Ini', 'Kata Sandi Baru', 'Konfirmasi Kata Sandi Baru'].map(valueOf),
    ).toEqual(['', '', '']);
  });

  it('reloads the user when the tab comes back, leaving what is typed in the fields', async () => {
    const user = await signedInCustomer();
    await openProfile();
    expect(screen.getByText('Favorit: 0 usaha')).toBeTruthy();
    type('Nama Lengkap', 'Ana Sedang Mengetik');
    await openTab('Beranda');
    // Saved elsewhere meanwhile (another screen, another tab of the browser).
    await upsert('users', { ...user, name: 'Ana Tersimpan', favoritePartnerIds: ['partner_1'] });
    await openTab('Profil');
    expect(await screen.findByText('Favorit: 1 usaha')).toBeTruthy();
    expect(screen.getByText('Ana Tersimpan')).toBeTruthy();
    expect(valueOf('Nama Lengkap')).toBe('Ana Sedang Mengetik');
  });
});

describe('saving the profile', () => {
  it('refuses a name of spaces only and writes nothing', async () => {
    const user = await signedInCustomer();
    const update = jest.spyOn(accounts, 'updateProfile');
    await openProfile();
    type('Nama Lengkap', '   ');
    await press('Simpan Profil');
    expect(screen.getByText('Nama wajib diisi.')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(await getById('users', user.uid)).toEqual(user);
  });

  it('stores the name trimmed and an emptied address as the empty text, and shows the new name', async () => {
    const user = await signedInCustomer({ address: 'Jl. Lama 1' });
    await openProfile();
    type('Nama Lengkap', '  Ana Baru  ');
    type('Alamat', '   ');
    await press('Simpan Profil');
    expect(await screen.findByText('Profil berhasil disimpan.')).toBeTruthy();
    expect(await getById('users', user.uid)).toMatchObject({ name: 'Ana Baru', address: '' });
    expect(screen.getByText('Ana Baru')).toBeTruthy();
  });

  it.each([
    [
      'its own sentence for a failure of ours',
      new AppError('Penyimpanan perangkat penuh.'),
      'Penyimpanan perangkat penuh.',
    ],
    ['the fallback for any other failure', new Error('boom'), 'Profil gagal disimpan.'],
  ])('shows %s, keeping the fields', async (_case, failure, message) => {
    await signedInCustomer();
    jest.spyOn(accounts, 'updateProfile').mockRejectedValueOnce(failure);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    type('Nama Lengkap', 'Ana Baru');
    await press('Simpan Profil');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(valueOf('Nama Lengkap')).toBe('Ana Baru');
  });

  it('holds both saves while one runs, and saves once for a double press', async () => {
    await signedInCustomer();
    const gate = deferred<void>();
    const real = accounts.updateProfile;
    const update = jest.spyOn(accounts, 'updateProfile');
    update.mockImplementation(async (...args) => {
      await gate.promise;
      return real(...args);
    });
    const change = jest.spyOn(accounts, 'changePassword');
    await openProfile();
    await act(async () => {
      fireEvent.press(button('Simpan Profil'));
      fireEvent.press(button('Simpan Profil'));
    });
    expect(button('Simpan Profil')).toBeDisabled();
    expect(button('Perbarui Kata Sandi')).toBeDisabled();
    type('Kata Sandi Saat Ini', PASSWORD);
    type('Kata Sandi Baru', 'Baru123!');
    type('Konfirmasi Kata Sandi Baru', 'Baru123!');
    fireEvent(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), 'submitEditing');
    await act(async () => gate.resolve());
    expect(await screen.findByText('Profil berhasil disimpan.')).toBeTruthy();
    expect(update).toHaveBeenCalledTimes(1);
    expect(change).not.toHaveBeenCalled();
    expect(button('Perbarui Kata Sandi')).toBeEnabled();
  });
});

describe('changing the password', () => {
  it.each([
    ['an empty new password, whatever the confirmation holds', '', 'Baru123!', PASSWORD_REQUIRED],
    ['a new password that is not strong', 'baru1234', 'baru1234', PASSWORD_RULE],
    [
      'a strong password that differs from its confirmation',
      'Baru123!',
      'Baru123?',
      'Konfirmasi kata sandi tidak sesuai.',
    ],
  ])('refuses %s before asking the account service', async (_case, next, confirmation, message) => {
    await signedInCustomer();
    const change = jest.spyOn(accounts, 'changePassword');
    await openProfile();
    type('Kata Sandi Saat Ini', PASSWORD);
    type('Kata Sandi Baru', next);
    type('Konfirmasi Kata Sandi Baru', confirmation);
    await press('Perbarui Kata Sandi');
    expect(screen.getByText(message)).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('says so for a wrong current password and keeps what was typed', async () => {
    await signedInCustomer();
    await openProfile();
    type('Kata Sandi Saat Ini', 'Salah12!');
    type('Kata Sandi Baru', 'Baru123!');
    type('Konfirmasi Kata Sandi Baru', 'Baru123!');
    await press('Perbarui Kata Sandi');
    expect(await screen.findByText('Kata sandi saat ini tidak sesuai.')).toBeTruthy();
    expect(
      ['Kata Sandi Saat Ini', 'Kata Sandi Baru', 'Konfirmasi Kata Sandi Baru'].map(valueOf),
    ).toEqual(['Salah12!', 'Baru123!', 'Baru123!']);
    await expect(accounts.login('08123456789', PASSWORD)).resolves.toBeTruthy();
  });

  it('changes the signed-in user’s password, empties the fields and confirms', async () => {
    const user = await signedInCustomer();
    await openProfile();
    type('Kata Sandi Saat Ini', PASSWORD);
    type('Kata Sandi Baru', 'Baru123!');
    type('Konfirmasi Kata Sandi Baru', 'Baru123!');
    await press('Perbarui Kata Sandi');
    expect(await screen.findByText('Kata sandi berhasil diperbarui.')).toBeTruthy();
    expect(
      ['Kata Sandi Saat Ini', 'Kata Sandi Baru', 'Konfirmasi Kata Sandi Baru'].map(valueOf),
    ).toEqual(['', '', '']);
    expect((await accounts.login('08123456789', 'Baru123!')).uid).toBe(user.uid);
  });

  it('falls back to its own sentence for a failure that carries none', async () => {
    await signedInCustomer();
    jest.spyOn(accounts, 'changePassword').mockRejectedValueOnce(new Error('boom'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProfile();
    type('Kata Sandi Saat Ini', PASSWORD);
    type('Kata Sandi Baru', 'Baru123!');
    type('Konfirmasi Kata Sandi Baru', 'Baru123!');
    await press('Perbarui Kata Sandi');
    expect(await screen.findByText('Kata sandi gagal diperbarui.')).toBeTruthy();
    expect(valueOf('Kata Sandi Baru')).toBe('Baru123!');
  });
});

describe('notifications', () => {
  it.each([
    [false, 'Izin notifikasi ditolak.'],
    [true, 'Notifikasi diaktifkan.'],
  ])('an answer of %s shows %j', async (allowed, message) => {
    await signedInCustomer();
    const ask = jest
      .spyOn(notifications, 'ensureNotificationPermission')
      .mockResolvedValue(allowed);
    await openProfile();
    await press('Aktifkan Notifikasi');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('how long a message stays', () => {
  afterEach(() => jest.useRealTimers());

  const elapse = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it.each([
    ['a confirmation', 'Aktifkan Notifikasi', 'Notifikasi diaktifkan.', 3000],
    ['an error', 'Simpan Profil', 'Nama wajib diisi.', 5000],
  ])('%s (%s: %j) closes by itself after %d ms', async (_case, pressed, message, closesAfter) => {
    // Real time keeps running for the store and the navigators; the test jumps over the wait.
    jest.useFakeTimers({ advanceTimers: true });
    await signedInCustomer();
    jest.spyOn(notifications, 'ensureNotificationPermission').mockResolvedValue(true);
    await openProfile();
    type('Nama Lengkap', '');
    await press(pressed);
    expect(await screen.findByText(message)).toBeTruthy();
    await elapse(closesAfter - 500);
    expect(screen.getByText(message)).toBeTruthy();
    await elapse(1500);
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });
});

describe('roles, help and signing out', () => {
  it('offers a customer the upgrade and never the partner mode', async () => {
    await signedInCustomer();
    const { navigation } = await openProfile();
    expect(screen.queryByText('Mode Mitra')).toBeNull();
    await pressAndSettle(button('Jadi Mitra Usaha'));
    expect(navigation.getCurrentRoute()?.name).toBe('PartnerUpgrade');
  });

  it('offers a partner the partner mode and never the upgrade', async () => {
    const user = await signedInCustomer({ roles: ['customer', 'partner'] });
    const { navigation } = await openProfile();
    expect(screen.queryByText('Jadi Mitra Usaha')).toBeNull();
    await press('Mode Mitra');
    await waitFor(async () =>
      expect((await getById('users', user.uid))?.activeRole).toBe('partner'),
    );
    expect(navigation.getCurrentRoute()?.name).not.toBe('PartnerUpgrade');
  });

  it('opens the help', async () => {
    await signedInCustomer();
    const { navigation } = await openProfile();
    await pressAndSettle(button('Bantuan dan Panduan'));
    expect(navigation.getCurrentRoute()?.name).toBe('Help');
  });

  it('signs out at once', async () => {
    await signedInCustomer();
    await openProfile();
    await press('Keluar');
    await waitFor(() => expect(screen.queryByText('Profil Pelanggan')).toBeNull());
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('tells a sign-out that failed on the screen shown after it', async () => {
    await signedInCustomer();
    jest.spyOn(accounts, 'signOutAuth').mockRejectedValue(new Error('auth/network-request-failed'));
    await openProfile();
    await press('Keluar');
    expect(await screen.findByText('Gagal keluar dari akun. Coba lagi.')).toBeTruthy();
    expect(screen.queryByText('auth/network-request-failed')).toBeNull();
  });
});
