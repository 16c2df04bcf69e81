import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { getById, upsert } from '@/data/store';
import type { User } from '@/data/records';
import { deferred } from '@/testing/deferred';
import { watchFocus } from '@/testing/focus';
import { renderApp } from '@/testing/renderApp';

const PASSWORD = 'Sandi12!';

async function account(fields: Partial<User>): Promise<User> {
  const user = await accounts.registerCustomer({
    name: 'Ana',
    phone: fields.phone ?? '08123456789',
    password: PASSWORD,
  });
  const stored = { ...user, ...fields };
  await upsert('users', stored);
  return stored;
}

async function openLogin() {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  await screen.findByText('Selamat datang kembali');
}

function submit(phone: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), phone);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('sign-in checks', () => {
  it.each([
    ['9 digits', '081234567', PASSWORD, 'Nomor HP harus berisi 10-15 angka.'],
    ['a letter', '08123456a89', PASSWORD, 'Nomor HP harus berisi 10-15 angka.'],
    ['an empty password', '08123456789', '', 'Kata sandi wajib diisi.'],
  ])('refuses %s before anything is called', async (_case, phone, password, message) => {
    const login = jest.spyOn(accounts, 'login');
    await openLogin();
    submit(phone, password);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('passes a phone with spaces around it and shows the service message on a mismatch', async () => {
    const login = jest.spyOn(accounts, 'login');
    await openLogin();
    submit(' 08123456789 ', '        ');
    expect(await screen.findByText('Informasi login tidak sesuai.')).toBeTruthy();
    expect(login).toHaveBeenCalledWith(' 08123456789 ', '        ');
  });

  it('signs in once for a double press', async () => {
    const user = await account({});
    const login = jest.spyOn(accounts, 'login');
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Nomor HP'), user.phone);
    fireEvent.changeText(screen.getByLabelText('Kata Sandi'), PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
      fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    });
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
  });

  it.each(['+62 812-3456-789', '62812 3456 789', '0812-3456-789'])(
    'signs in with the number written as %j',
    async (typed) => {
      await account({});
      await openLogin();
      submit(typed, PASSWORD);
      expect(await screen.findByText('Profil')).toBeTruthy();
    },
  );

  it('moves from the number to the password on enter, and signs in once for a double enter there', async () => {
    const user = await account({});
    const watched = watchFocus();
    // The check waits for the test, so the second enter lands while the first still runs.
    const answer = deferred<User>();
    const login = jest.spyOn(accounts, 'login').mockReturnValue(answer.promise);
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('Nomor HP'), user.phone);
    fireEvent(screen.getByLabelText('Nomor HP'), 'submitEditing');
    expect(watched()).toEqual(['Kata Sandi']);
    expect(login).not.toHaveBeenCalled();

    const password = screen.getByLabelText('Kata Sandi');
    fireEvent.changeText(password, PASSWORD);
    await act(async () => {
      fireEvent(password, 'submitEditing');
      fireEvent(password, 'submitEditing');
    });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Masuk' })).toBeDisabled());
    await act(async () => answer.resolve(user));
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith(user.phone, PASSWORD);
  });

  it('falls back to "Login gagal." when the failure carries no message', async () => {
    jest.spyOn(accounts, 'login').mockRejectedValue(new Error(''));
    await openLogin();
    submit('08123456789', PASSWORD);
    expect(await screen.findByText('Login gagal.')).toBeTruthy();
  });
});

describe('guessing a password', () => {
  it('tells the wait in the message bar and signs in once the wait is over', async () => {
    const user = await account({});
    await openLogin();
    // Each try is over before the next: a press while one runs starts nothing.
    const settled = () =>
      waitFor(() => expect(screen.getByRole('button', { name: 'Masuk' })).toBeEnabled());
    const attempt = async (password: string) => {
      await settled();
      submit(user.phone, password);
      await settled();
    };
    for (let i = 0; i < 5; i += 1) {
      await attempt('Salah12!');
      // Each answer shows, also the same sentence set again while the bar still fades out.
      expect(await screen.findByText('Informasi login tidak sesuai.')).toBeTruthy();
    }
    await attempt(PASSWORD);
    expect(
      await screen.findByText('Terlalu banyak percobaan. Coba lagi dalam 30 detik.'),
    ).toBeTruthy();
    expect(await AsyncStorage.getItem('@sarvela/session')).toBeNull();

    const realNow = Date.now.bind(Date);
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 30_000);
    submit(user.phone, PASSWORD);
    expect(await screen.findByText('Profil')).toBeTruthy();
  });
});

describe('the role a sign-in opens', () => {
  it('opens a customer-and-partner account as customer and stores that active role', async () => {
    const user = await account({
      role: 'partner',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
      partnerId: 'partner_1',
    });
    await openLogin();
    submit(user.phone, PASSWORD);
    expect(await screen.findByText('Profil')).toBeTruthy();
    await waitFor(async () =>
      expect((await getById('users', user.uid))?.activeRole).toBe('customer'),
    );
  });

  it.each([
    ['an administrator', { role: 'admin', roles: ['admin'], activeRole: 'admin' }, 'Verifikasi'],
    [
      'an approved business owner',
      {
        role: 'partner',
        roles: ['partner'],
        activeRole: 'partner',
        verificationStatus: 'disetujui',
      },
      'Keuangan',
    ],
  ] as const)('opens %s in its own tab bar', async (_case, fields, tab) => {
    const user = await account(fields as unknown as Partial<User>);
    await openLogin();
    submit(user.phone, PASSWORD);
    expect(await screen.findByText(tab)).toBeTruthy();
  });

  it.each<[string, Partial<User>, string, string[]]>([
    [
      'waiting',
      { verificationStatus: 'menunggu', partnerId: 'partner_9' },
      'Pendaftaran masih menunggu verifikasi admin.',
      ['Tutup'],
    ],
    [
      'rejected with a reason',
      { verificationStatus: 'ditolak', rejectionReason: 'KTP buram.', partnerId: 'partner_9' },
      'Pendaftaran ditolak. KTP buram.',
      ['Tutup', 'Perbaiki Data'],
    ],
    [
      'without a status',
      { verificationStatus: undefined, partnerId: 'partner_9' },
      'Pendaftaran ditolak. Perbaiki data dan kirim ulang.',
      ['Tutup'],
    ],
  ])(
    'stops a partner-only account that is %s at the notice',
    async (_case, fields, text, buttons) => {
      const user = await account({
        role: 'partner',
        roles: ['partner'],
        activeRole: 'partner',
        ...fields,
      });
      await openLogin();
      submit(user.phone, PASSWORD);
      expect(await screen.findByText('Akun belum dapat digunakan')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      for (const label of ['Tutup', 'Perbaiki Data']) {
        expect(screen.queryByRole('button', { name: label }) !== null).toBe(
          buttons.includes(label),
        );
      }
      expect(await AsyncStorage.getItem('@sarvela/session')).toBeNull();
    },
  );
});
