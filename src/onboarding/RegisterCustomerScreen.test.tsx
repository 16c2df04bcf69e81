import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { getAll } from '@/data/store';
import { watchFocus } from '@/testing/focus';
import { renderApp } from '@/testing/renderApp';

import * as otp from '@/accounts/otp';

const PASSWORD = 'Sandi12!';

async function openRegistration() {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Daftar Akun' }));
  await screen.findByText('Buat akun pelanggan');
}

function fill(name: string, phone: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('Nama Lengkap'), name);
  fireEvent.changeText(screen.getByLabelText('Nomor HP Aktif'), phone);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi'), password);
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
}

function submitCode(code: string) {
  fireEvent.changeText(screen.getByLabelText('Kode OTP'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verifikasi & Daftar' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('the first step', () => {
  it.each([
    [
      'a name of spaces',
      '   ',
      '08123456789',
      PASSWORD,
      PASSWORD,
      'Nama lengkap dan nomor HP aktif wajib valid.',
    ],
    [
      'a 9-digit number',
      'Ana',
      '081234567',
      PASSWORD,
      PASSWORD,
      'Nama lengkap dan nomor HP aktif wajib valid.',
    ],
    [
      'a letter in the number',
      'Ana',
      '0812345678a',
      PASSWORD,
      PASSWORD,
      'Nama lengkap dan nomor HP aktif wajib valid.',
    ],
    [
      'a different confirmation',
      'Ana',
      '08123456789',
      PASSWORD,
      'Sandi12?',
      'Konfirmasi kata sandi tidak sesuai.',
    ],
  ])(
    'refuses %s without sending a code',
    async (_case, name, phone, password, confirmation, message) => {
      const send = jest.spyOn(otp, 'sendOtp');
      await openRegistration();
      fill(name, phone, password, confirmation);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(send).not.toHaveBeenCalled();
    },
  );

  it('says a registered number is taken before any code is sent, however it is written', async () => {
    await accounts.registerCustomer({ name: 'Budi', phone: '08123456789', password: PASSWORD });
    const send = jest.spyOn(otp, 'sendOtp');
    await openRegistration();
    fill('Ana', '+62 812-3456-789', PASSWORD);
    expect(await screen.findByText('Nomor HP sudah terdaftar.')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByText('Data diri dan kata sandi')).toBeTruthy();
  });

  it('shows a failed send and stays on the first step', async () => {
    jest.spyOn(otp, 'sendOtp').mockRejectedValue(new Error(''));
    await openRegistration();
    fill('Ana', '08123456789', PASSWORD);
    expect(await screen.findByText('OTP gagal dikirim.')).toBeTruthy();
    expect(screen.getByText('Data diri dan kata sandi')).toBeTruthy();
  });
});

describe('the code step', () => {
  it('refuses a five-digit code without a check, and a wrong one', async () => {
    const verify = jest.spyOn(otp, 'verifyOtpWithProof');
    await openRegistration();
    fill('Ana', '08123456789', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    submitCode('12345');
    expect(await screen.findByText('Masukkan kode OTP 6 digit.')).toBeTruthy();
    expect(verify).not.toHaveBeenCalled();
    const shown = screen.getByLabelText(/^Kode OTP demo/).props.children as string;
    submitCode(shown === '999999' ? '111111' : '999999');
    expect(await screen.findByText('Kode OTP salah atau sudah kedaluwarsa.')).toBeTruthy();
    expect(await getAll('users')).toEqual([]);
  });

  it('voids the code at the fifth wrong one, the right one too, until a new code is sent', async () => {
    await openRegistration();
    fill('Ana', '08123456789', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    const shown = screen.getByLabelText(/^Kode OTP demo/).props.children as string;
    const wrong = shown === '999999' ? '111111' : '999999';
    // Each check is over before the next is typed: a press while one runs starts nothing.
    const settled = () =>
      waitFor(() =>
        expect(screen.getByRole('button', { name: 'Verifikasi & Daftar' })).toBeEnabled(),
      );
    const check = async (typed: string) => {
      await settled();
      submitCode(typed);
      await settled();
    };
    for (let i = 0; i < 4; i += 1) {
      await check(wrong);
      expect(await screen.findByText('Kode OTP salah atau sudah kedaluwarsa.')).toBeTruthy();
    }
    await check(wrong);
    const voided = 'Terlalu banyak kode salah. Kirim ulang kode OTP.';
    expect(await screen.findByText(voided)).toBeTruthy();
    await check(shown);
    expect(await screen.findByText(voided)).toBeTruthy();
    expect(screen.getByText('Verifikasi nomor')).toBeTruthy();
    expect(await getAll('users')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Kirim Ulang Kode' }));
    // A new send empties the field, so the code shown then is the new one.
    await waitFor(() => expect(screen.getByLabelText('Kode OTP').props.value).toBe(''));
    submitCode(screen.getByLabelText(/^Kode OTP demo/).props.children as string);
    expect(await screen.findByText('Profil')).toBeTruthy();
  });

  it('keeps everything typed when going back with "Ubah Data"', async () => {
    await openRegistration();
    fill('Ana Putri', '08123456789', PASSWORD);
    fireEvent.press(await screen.findByRole('button', { name: 'Ubah Data' }));
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Ana Putri');
    expect(screen.getByLabelText('Kata Sandi').props.value).toBe(PASSWORD);
  });

  it('registers with the shown code and opens the customer screens', async () => {
    const register = jest.spyOn(otp, 'verifyOtpWithProof');
    await openRegistration();
    fill(' Ana Putri ', '08123456789', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    submitCode(screen.getByLabelText(/^Kode OTP demo/).props.children as string);
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect(register).toHaveBeenCalledTimes(1);
    const [user] = await getAll('users');
    expect(user).toMatchObject({ name: 'Ana Putri', phone: '08123456789', roles: ['customer'] });
    expect(await AsyncStorage.getItem('@sarvela/session')).toBe(user.uid);
  });

  it('registers a number written with +62, spaces and dashes in its stored form', async () => {
    const send = jest.spyOn(otp, 'sendOtp');
    await openRegistration();
    fill('Ana', '+62 813-4567-8901', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    submitCode(screen.getByLabelText(/^Kode OTP demo/).props.children as string);
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect(send).toHaveBeenCalledWith('081345678901');
    expect((await getAll('users')).map((user) => user.phone)).toEqual(['081345678901']);
  });

  it('still refuses a taken number at the end, staying on the code step', async () => {
    await accounts.registerCustomer({ name: 'Budi', phone: '08123456789', password: PASSWORD });
    // As if another registration of the number finished while the code was on its way.
    jest.spyOn(accounts, 'isPhoneRegistered').mockResolvedValue(false);
    await openRegistration();
    fill('Ana', '08123456789', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    submitCode(screen.getByLabelText(/^Kode OTP demo/).props.children as string);
    expect(await screen.findByText('Nomor HP sudah terdaftar.')).toBeTruthy();
    expect(screen.getByText('Verifikasi nomor')).toBeTruthy();
    expect(await getAll('users')).toHaveLength(1);
  });

  it('runs on the enter key: each field hands on, the last sends, the code registers', async () => {
    const watched = watchFocus();
    await openRegistration();
    const enter = (label: string, text: string) => {
      fireEvent.changeText(screen.getByLabelText(label), text);
      fireEvent(screen.getByLabelText(label), 'submitEditing');
    };
    enter('Nama Lengkap', 'Ana');
    enter('Nomor HP Aktif', '0812 3456 789');
    enter('Kata Sandi', PASSWORD);
    expect(watched()).toEqual(['Nomor HP Aktif', 'Kata Sandi', 'Konfirmasi Kata Sandi']);
    enter('Konfirmasi Kata Sandi', PASSWORD);
    expect(await screen.findByText('Verifikasi nomor')).toBeTruthy();
    enter('Kode OTP', screen.getByLabelText(/^Kode OTP demo/).props.children as string);
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect((await getAll('users')).map((user) => user.phone)).toEqual(['08123456789']);
  });

  it('creates one account for a double press', async () => {
    const verify = jest.spyOn(otp, 'verifyOtpWithProof');
    const register = jest.spyOn(accounts, 'registerCustomer');
    await openRegistration();
    fill('Ana', '08123456789', PASSWORD);
    await screen.findByText('Verifikasi nomor');
    fireEvent.changeText(
      screen.getByLabelText('Kode OTP'),
      screen.getByLabelText(/^Kode OTP demo/).props.children as string,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Verifikasi & Daftar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Verifikasi & Daftar' }));
    });
    expect(await screen.findByText('Profil')).toBeTruthy();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(await getAll('users')).toHaveLength(1);
  });
});
