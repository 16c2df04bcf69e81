/**
 * The reset screen of a hosted build: nobody signed out may look accounts up there, so the screen
 * asks nothing before sending the code and leaves the number to the reset service.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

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
  // What the hosted accounts answer signed out: nobody is known.
  mockIsPhoneRegistered.mockReset().mockResolvedValue(false);
});

async function sendCodeTo(phone: string) {
  await renderApp();
  fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Lupa kata sandi?' }));
  fireEvent.changeText(await screen.findByLabelText('Nomor HP'), phone);
  fireEvent.press(screen.getByRole('button', { name: 'Kirim Kode OTP' }));
  await screen.findByText('OTP dan kata sandi baru');
}

function submit(code: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Kode OTP'), code);
  fireEvent.changeText(screen.getByLabelText('Kata Sandi Baru'), password);
  fireEvent.changeText(screen.getByLabelText('Konfirmasi Kata Sandi Baru'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Perbarui Kata Sandi' }));
}

it('sends the code without a look-up and hands the number, password and proof to the reset', async () => {
  jest.spyOn(otp, 'verifyOtpWithProof').mockResolvedValue({ verified: true, proof: 'bukti-1' });
  await sendCodeTo('0812 3456 7890');
  expect(screen.queryByText('Nomor HP tidak terdaftar.')).toBeNull();
  expect(mockIsPhoneRegistered).not.toHaveBeenCalled();

  submit('123456', 'Baru123!');
  expect(await screen.findByText('Kata sandi berhasil diperbarui. Silakan masuk.')).toBeTruthy();
  expect(mockResetPassword).toHaveBeenCalledWith('081234567890', 'Baru123!', { proof: 'bukti-1' });
});

it("shows the reset service's refusal and stays on the form", async () => {
  jest.spyOn(otp, 'verifyOtpWithProof').mockResolvedValue({ verified: true, proof: 'bukti-1' });
  mockResetPassword.mockRejectedValue(new AppError('Reset kata sandi gagal. Silakan coba lagi.'));
  await sendCodeTo('081234567890');
  submit('123456', 'Baru123!');
  expect(await screen.findByText('Reset kata sandi gagal. Silakan coba lagi.')).toBeTruthy();
  expect(screen.getByText('OTP dan kata sandi baru')).toBeTruthy();
});
