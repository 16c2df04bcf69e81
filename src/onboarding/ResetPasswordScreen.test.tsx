import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as accounts from '@/accounts/accountService';
import { PASSWORD_RULE } from '@/accounts/credentials';
import { watchFocus } from '@/testing/focus';
import { renderApp } from '@/testing/renderApp';

import * as otp from '@/accounts/otp';

const PHONE = '08123456789';

function registered() {
  return accounts.registerCustomer({ name: 'Ana', phone: PHONE, password: 'Lama123!' });
}

async function openReset(phone = PHONE) {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lupa kata sandi?' }));
  await screen.findByText('Reset kata sandi');
  fireEvent.changeText(screen.getByLabelText('Nomor HP'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
}

function submit(code: string, password: string, confirmation = password) {
  fireEvent.changeText(screen.getByLabelText('Kode OTP'), code);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), password);
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), confirmation);
  fireEvent.press(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

it('refuses a bad number before sending', async () => {
  const send = jest.spyOn(otp, 'sendOtp');
  await openReset('0812');
  expect(await screen.findByText('Nomor HP harus berisi 10-15 angka.')).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
});

it('refuses a number without an account before any code is sent', async () => {
  await registered();
  const send = jest.spyOn(otp, 'sendOtp');
  await openReset('0812 0000 0000');
  expect(await screen.findByText('Nomor HP tidak terdaftar.')).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByText('Nomor HP terdaftar')).toBeTruthy();
});

it.each([
  [
    'a five-digit code with a weak password',
    '12345',
    'lemah',
    'lemah',
    'Masukkan kode OTP 6 digit.',
  ],
  ['a six-digit wrong code with a weak password', '999999', 'lemah', 'lemah', PASSWORD_RULE],
  [
    'a mismatched confirmation',
    '999999',
    'Baru123!',
    'Baru123?',
    'Konfirmasi kata sandi tidak sesuai.',
  ],
])('checks %s in order without any call', async (_case, code, password, confirmation, message) => {
  await registered();
  const verify = jest.spyOn(otp, 'verifyOtpWithProof');
  await openReset();
  await screen.findByText('OTP dan kata sandi baru');
  submit(code, password, confirmation);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(verify).not.toHaveBeenCalled();
});

it('still refuses at the end a number the reset does not find, and the old password stays', async () => {
  await registered();
  // As if the account went away between the code and the reset.
  jest.spyOn(accounts, 'isPhoneRegistered').mockResolvedValue(true);
  await openReset('08120000000');
  await screen.findByText('OTP dan kata sandi baru');
  submit(screen.getByLabelText(/^Kode OTP demo/).props.children as string, 'Baru123!');
  expect(await screen.findByText('Nomor HP tidak terdaftar.')).toBeTruthy();
  expect((await accounts.login('08123456789', 'Lama123!')).phone).toBe('08123456789');
});

it.each([PHONE, '+62 812-3456-789'])(
  'replaces the password of %j and opens the login with the notice',
  async (typed) => {
    await registered();
    await openReset(typed);
    await screen.findByText('OTP dan kata sandi baru');
    submit(screen.getByLabelText(/^Kode OTP demo/).props.children as string, 'Baru123!');
    expect(await screen.findByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toBeTruthy();
    expect(screen.getByText('Selamat datang kembali')).toBeTruthy();
    await expect(accounts.login('08123456789', 'Lama123!')).rejects.toThrow();
    expect((await accounts.login('08123456789', 'Baru123!')).phone).toBe('08123456789');
  },
);

it('shows the notice again after a second reset in the same visit', async () => {
  await registered();
  const NOTICE = 'Kata sandi berhasil diperbarui. Silakan masuk.';
  await openReset();
  for (const password of ['Baru123!', 'Baru456!']) {
    await screen.findByText('OTP dan kata sandi baru');
    submit(screen.getByLabelText(/^Kode OTP demo/).props.children as string, password);
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Tutup pesan'));
    // The bar slides away before it leaves the tree.
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull(), { timeout: 5000 });
    // Back to the reset from the login screen it left the notice on.
    fireEvent.press(screen.getByRole('button', { name: 'Lupa kata sandi?' }));
    await screen.findByText('Reset kata sandi');
    fireEvent.changeText(screen.getByLabelText('Nomor HP'), PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
  }
  expect((await accounts.login(PHONE, 'Baru456!')).phone).toBe(PHONE);
});

it('runs on the enter key: the number sends, the code moves on, the confirmation resets', async () => {
  await registered();
  const watched = watchFocus();
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lupa kata sandi?' }));
  fireEvent.changeText(await screen.findByLabelText('Nomor HP'), PHONE);
  await act(async () => fireEvent(screen.getByLabelText('Nomor HP'), 'submitEditing'));
  await screen.findByText('OTP dan kata sandi baru');

  const code = screen.getByLabelText('Kode OTP');
  fireEvent.changeText(code, screen.getByLabelText(/^Kode OTP demo/).props.children as string);
  fireEvent(code, 'submitEditing');
  fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), 'Baru123!');
  fireEvent(screen.getByLabelText('Kata Sandi Baru'), 'submitEditing');
  expect(watched()).toEqual(['Kata Sandi Baru', 'Konfirmasi Kata Sandi Baru']);
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), 'Baru123!');
  fireEvent(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), 'submitEditing');
  expect(await screen.findByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toBeTruthy();
  expect((await accounts.login(PHONE, 'Baru123!')).phone).toBe(PHONE);
});
