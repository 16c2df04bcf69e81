/**
 * The reset screen of a hosted build: the back end answers whether the number has an account
 * before a code is sent, and the reset service replaces the password.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_REFUSALS } from '@/config/accountsContract';
import { AppError } from '@/platform/appError';
import { renderApp } from '@/testing/renderApp';

import * as otp from '@/accounts/otp';

const mockResetPassword = jest.fn();
const mockIsPhoneRegistered = jest.fn();
jest.mock('@/accounts/accountService', () => ({
  ...jest.requireActual('@/accounts/accountService'),
  authMode: 'firebase',
  resetPassword: (...args: unknown[]) => mockResetPassword(...args),
  isPhoneRegistered: (...args: unknown[]) => mockIsPhoneRegistered(...args),
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  mockResetPassword.mockReset().mockResolvedValue(undefined);
  mockIsPhoneRegistered.mockReset().mockResolvedValue(true);
});

async function openReset(phone: string) {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lupa kata sandi?' }));
  fireEvent.changeText(await screen.findByLabelText('Nomor HP'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
}

async function sendCodeTo(phone: string) {
  await openReset(phone);
  await screen.findByText('OTP dan kata sandi baru');
}

function submit(code: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Kode OTP'), code);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), password);
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
}

it('asks the back end about the number, then hands the number, password and proof to the reset', async () => {
  jest.spyOn(otp, 'verifyOtpWithProof').mockResolvedValue({ verified: true, proof: 'bukti-1' });
  await sendCodeTo('0812 3456 7890');
  expect(mockIsPhoneRegistered).toHaveBeenCalledWith('081234567890');

  submit('123456', 'Baru123!');
  expect(await screen.findByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toBeTruthy();
  expect(mockResetPassword).toHaveBeenCalledWith('081234567890', 'Baru123!', { proof: 'bukti-1' });
});

it.each<[string, string, () => void]>([
  [
    'a number without an account',
    'Nomor HP tidak terdaftar.',
    () => mockIsPhoneRegistered.mockResolvedValue(false),
  ],
  [
    'a caller past the hourly questions',
    ACCOUNT_REFUSALS.phoneQuestionsLimit,
    () =>
      mockIsPhoneRegistered.mockRejectedValue(new AppError(ACCOUNT_REFUSALS.phoneQuestionsLimit)),
  ],
])('sends no code to %s and says %j', async (_case, said, answer) => {
  answer();
  const send = jest.spyOn(otp, 'sendOtp');
  await openReset('081234567890');
  expect(await screen.findByText(said)).toBeTruthy();
  expect(send).not.toHaveBeenCalled();
  expect(screen.getByText('Nomor HP terdaftar')).toBeTruthy();
});

it("shows the reset service's refusal and stays on the form", async () => {
  jest.spyOn(otp, 'verifyOtpWithProof').mockResolvedValue({ verified: true, proof: 'bukti-1' });
  mockResetPassword.mockRejectedValue(new AppError('Reset kata sandi gagal. Silakan coba lagi.'));
  await sendCodeTo('081234567890');
  submit('123456', 'Baru123!');
  expect(await screen.findByText('Reset kata sandi gagal. Silakan coba lagi.')).toBeTruthy();
  expect(screen.getByText('OTP dan kata sandi baru')).toBeTruthy();
});
