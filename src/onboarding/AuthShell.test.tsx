import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '@/testing/renderApp';

beforeEach(() => AsyncStorage.clear());

describe('the exit button of the signed-out frame', () => {
  it('is absent on the role choice and leaves the login at once', async () => {
    await renderApp();
    expect(screen.queryByLabelText('Batal atau keluar')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Masuk' }));
    await screen.findByText('Selamat datang kembali');
    fireEvent.press(screen.getByLabelText('Batal atau keluar'));
    expect(await screen.findByText('Masuk atau daftar')).toBeTruthy();
    expect(screen.queryByText('Batalkan pendaftaran?')).toBeNull();
  });

  it('leaves an untouched registration at once', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Daftar Akun' }));
    fireEvent.press(await screen.findByLabelText('Batal atau keluar'));
    expect(await screen.findByText('Masuk atau daftar')).toBeTruthy();
    expect(screen.queryByText('Batalkan pendaftaran?')).toBeNull();
  });

  it('asks first on a begun registration, where "Tetap isi" stays and "Keluar" leaves', async () => {
    await renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Daftar Akun' }));
    fireEvent.changeText(await screen.findByLabelText('Nama Lengkap'), 'Ana Putri');
    fireEvent.press(screen.getByLabelText('Batal atau keluar'));
    expect(await screen.findByText('Batalkan pendaftaran?')).toBeTruthy();
    expect(screen.getByText('Data yang belum dikirim akan hilang.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tetap isi' }));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.getByText('Buat akun pelanggan')).toBeTruthy();
    expect(screen.getByLabelText('Nama Lengkap').props.value).toBe('Ana Putri');
    expect(screen.queryByText('Masuk atau daftar')).toBeNull();
    fireEvent.press(screen.getByLabelText('Batal atau keluar'));
    fireEvent.press(await screen.findByRole('button', { name: 'Keluar' }));
    expect(await screen.findByText('Masuk atau daftar')).toBeTruthy();
  });
});
