import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppBar } from './AppBar';

const mockSignOut = jest.fn(() => Promise.resolve());
jest.mock('@/app/session/AuthProvider', () => ({ useAuth: () => ({ signOut: mockSignOut }) }));

beforeEach(() => mockSignOut.mockClear());
afterEach(() => jest.useRealTimers());

const SIGN_OUT = 'Keluar dari akun';
const CLOSE = 'Keluar dari formulir';

describe('AppBar', () => {
  it('without a close handler shows the title, subtitle, action and only the sign-out button', () => {
    renderWithProviders(
      <AppBar title="Pesanan" subtitle="Hari ini" action={<Text>Filter</Text>} />,
    );
    expect(screen.getByText('Pesanan')).toBeOnTheScreen();
    expect(screen.getByText('Hari ini')).toBeOnTheScreen();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SIGN_OUT })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CLOSE })).toBeNull();
  });

  it('signs out at once, without a dialog, also on a form that asks before closing', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <AppBar title="Layanan Baru" onClose={onClose} confirmMessage="Data belum disimpan." />,
    );
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    expect(mockSignOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Data belum disimpan.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes at once without a confirmation message', () => {
    const onClose = jest.fn();
    renderWithProviders(<AppBar title="Layanan Baru" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Keluar dari Formulir?')).toBeNull();
  });

  it.each([
    { confirmTitle: undefined, shownTitle: 'Keluar dari Formulir?' },
    { confirmTitle: '', shownTitle: 'Keluar dari Formulir?' },
    { confirmTitle: 'Batalkan pendaftaran?', shownTitle: 'Batalkan pendaftaran?' },
  ])('asks first, titled "$shownTitle"; "Keluar" closes', ({ confirmTitle, shownTitle }) => {
    const onClose = jest.fn();
    renderWithProviders(
      <AppBar
        title="Layanan Baru"
        onClose={onClose}
        confirmTitle={confirmTitle}
        confirmMessage="Data belum disimpan."
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    expect(screen.getByText(shownTitle)).toBeOnTheScreen();
    expect(screen.getByText('Data belum disimpan.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    // The cancelling button first.
    const choices = screen.getAllByText(/^(Lanjut Mengisi|Keluar)$/);
    expect(choices.map((choice) => choice.props.children)).toEqual(['Lanjut Mengisi', 'Keluar']);

    fireEvent.press(screen.getByText('Keluar'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Lanjut Mengisi" only closes the dialog', () => {
    jest.useFakeTimers();
    const onClose = jest.fn();
    renderWithProviders(
      <AppBar title="Layanan Baru" onClose={onClose} confirmMessage="Data belum disimpan." />,
    );
    fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    fireEvent.press(screen.getByText('Lanjut Mengisi'));
    // Past the dialog's fade-out.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Data belum disimpan.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(mockSignOut).not.toHaveBeenCalled();
    expect(screen.getByText('Layanan Baru')).toBeOnTheScreen();
  });
});
