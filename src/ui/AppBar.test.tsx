import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native-paper';

import { AppError } from '@/platform/appError';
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
const BACK = 'Kembali';

/** The texts of the open dialog's buttons, in the order shown. */
const dialogChoices = (pattern: RegExp) =>
  screen.getAllByText(pattern).map((choice) => choice.props.children);

/** Past the dialog's fade-out. */
const fadeOut = () => act(() => jest.runAllTimers());

type Routes = { Tabs: undefined; Detail: undefined };
const Stack = createNativeStackNavigator<Routes>();

/** A stack of two screens, the second with a back button; opened at `routes`. */
function renderStack(routes: (keyof Routes)[]) {
  const initialState = { routes: routes.map((name) => ({ name })) } as InitialState;
  return renderBar(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={FirstScreen} />
        <Stack.Screen name="Detail">{() => <AppBar title="Detail Usaha" back />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function FirstScreen() {
  return <Text>Beranda</Text>;
}

describe('AppBar', () => {
  it('without a close handler or back shows the title, subtitle, action and only the sign-out button', () => {
    renderBar(<AppBar title="Pesanan" subtitle="Hari ini" action={<Text>Filter</Text>} />);
    expect(screen.getByText('Pesanan')).toBeOnTheScreen();
    expect(screen.getByText('Hari ini')).toBeOnTheScreen();
    expect(screen.getByText('Filter')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      SIGN_OUT,
    ]);
  });

  describe('sign-out', () => {
    it('asks first, the cancelling button first; "Batal" keeps the session', () => {
      jest.useFakeTimers();
      renderBar(<AppBar title="Pesanan" />);
      fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
      expect(screen.getByText('Keluar dari akun?')).toBeOnTheScreen();
      expect(dialogChoices(/^(Batal|Keluar)$/)).toEqual(['Batal', 'Keluar']);
      fireEvent.press(screen.getByText('Batal'));
      fadeOut();
      expect(screen.queryByText('Keluar dari akun?')).toBeNull();
      expect(signOut).not.toHaveBeenCalled();
    });

    it('"Keluar" signs out, also on a form, without closing it', () => {
      const onClose = jest.fn();
      renderBar(<AppBar title="Layanan Baru" onClose={onClose} />);
      fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
      fireEvent.press(screen.getByText('Keluar'));
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(onClose).not.toHaveBeenCalled();
    });

    it.each([
      {
        case: 'with its own sentence',
        error: new AppError('Penyimpanan perangkat gagal diakses.'),
        told: 'Penyimpanan perangkat gagal diakses.',
      },
      {
        case: 'without one',
        error: new Error('auth/network-request-failed'),
        told: 'Gagal keluar dari akun. Coba lagi.',
      },
    ])('a failing sign-out $case is told on the screen', async ({ error, told }) => {
      signOut.mockRejectedValueOnce(error);
      renderBar(<AppBar title="Pesanan" />);
      fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
      await act(async () => {
        fireEvent.press(screen.getByText('Keluar'));
      });
      expect(await screen.findByText(told)).toBeOnTheScreen();
      expect(screen.queryByText('auth/network-request-failed')).toBeNull();
    });

    it('a failing sign-out does not escape as an unhandled rejection', async () => {
      const unhandled = jest.fn();
      process.on('unhandledRejection', unhandled);
      try {
        signOut.mockRejectedValueOnce(new Error('Koneksi terputus.'));
        renderBar(<AppBar title="Pesanan" />);
        fireEvent.press(screen.getByRole('button', { name: SIGN_OUT }));
        fireEvent.press(screen.getByText('Keluar'));
        // Node reports an unhandled rejection after the microtasks of the current turn.
        await act(() => new Promise<void>((done) => setTimeout(done, 10)));
        expect(signOut).toHaveBeenCalledTimes(1);
        expect(unhandled).not.toHaveBeenCalled();
      } finally {
        process.off('unhandledRejection', unhandled);
      }
    });
  });

  it('the close button closes at once: a changed form asks through its leave guard', () => {
    const onClose = jest.fn();
    renderBar(<AppBar title="Layanan Baru" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: CLOSE }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  describe('back', () => {
    it('comes first, left of the other buttons', () => {
      renderStack(['Tabs', 'Detail']);
      const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
      expect(labels).toEqual([BACK, SIGN_OUT]);
    });

    it.each([
      { case: 'goes back to the screen below', opened: ['Tabs', 'Detail'] as const },
      { case: 'opened by its address, goes to the first route', opened: ['Detail'] as const },
    ])('$case', ({ opened }) => {
      renderStack([...opened]);
      fireEvent.press(screen.getByRole('button', { name: BACK }));
      expect(screen.getByText('Beranda')).toBeOnTheScreen();
      expect(screen.queryByText('Detail Usaha')).toBeNull();
    });
  });
});
