import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountActionsProvider } from './accountActions';
import { AppBar } from './AppBar';

const signOut = jest.fn<Promise<void>, []>(() => Promise.resolve());

beforeEach(() => signOut.mockClear());
afterEach(() => jest.useRealTimers());

/** The bar as a signed-in screen shows it: the app root hands in the sign-out. */
function renderBar(bar: ReactElement) {
  return renderWithProviders(
    <AccountActionsProvider signOut={signOut}>{bar}</AccountActionsProvider>,
  );
}

const SIGN_OUT = 'Keluar dari akun';
const CLOSE = 'Keluar dari formulir';

describe('AppBar', () => {
  it('without a close handler shows the title, subtitle, action and only the sign-out button', () => {
    renderBar(<AppBar title="Pesanan" subtitle="Hari ini" action={<Text>Filter</Text>} />);
    expect(screen.getByText('Pesanan')).toBeOnTheScreen();
    expect(screen.getByText('Hari ini')).toBeOnTheScreen();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: SIGN_OUT })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: CLOSE })).toBeNull();
  });

  it('signs out at once, without a dialog, also on a form that asks before closing', () => {
    const onClose = jest.fn();
    renderBar(
      <AppBar title="Layanan Baru" onClose={onClose} confirmMessage="Data belum disimpan." />,
    );
    fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Data belum disimpan.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failing sign-out does not escape as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      signOut.mockRejectedValueOnce(new Error('Koneksi terputus.'));
      renderBar(<AppBar title="Pesanan" />);
      fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
      // Node reports an unhandled rejection after the microtasks of the current turn.
      await act(() => new Promise<void>((done) => setTimeout(done, 10)));
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('closes at once without a confirmation message', () => {
    const onClose = jest.fn();
    renderBar(<AppBar title="Layanan Baru" onClose={onClose} />);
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
    renderBar(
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
    renderBar(
      <AppBar title="Layanan Baru" onClose={onClose} confirmMessage="Data belum disimpan." />,
    );
    fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    fireEvent.press(screen.getByText('Lanjut Mengisi'));
    // Past the dialog's fade-out.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('Data belum disimpan.')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(screen.getByText('Layanan Baru')).toBeOnTheScreen();
  });
});
