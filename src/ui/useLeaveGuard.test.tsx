import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { AccountActionsProvider } from './accountActions';
import { AppBar } from './AppBar';
import { Field } from './Field';
import { useGoBack } from './useGoBack';
import { useLeaveGuard, type LeaveTexts } from './useLeaveGuard';

afterEach(() => jest.useRealTimers());

const TEXTS: LeaveTexts = { title: 'Batalkan pemesanan?', message: 'Jadwal belum dikirim.' };

/** A form of one field with every way out: the bar's back and close, a save, an in-place close. */
function FormScreen({ texts }: { texts: LeaveTexts }) {
  const [note, setNote] = useState('');
  const [noteShown, setNoteShown] = useState(true);
  const guard = useLeaveGuard(note !== '', texts);
  const goBack = useGoBack();
  return (
    <>
      <AppBar title="Pesan Layanan" back onClose={goBack} />
      {guard.dialog}
      {noteShown ? <Field label="Catatan" value={note} onChangeText={setNote} /> : null}
      <Button title="Simpan" onPress={() => guard.leaveSaved(goBack)} />
      <Button title="Sembunyikan" onPress={() => guard.confirmLeave(() => setNoteShown(false))} />
    </>
  );
}

const Stack = createNativeStackNavigator<ParamListBase>();
const navigation = createNavigationContainerRef<ParamListBase>();

function renderForm(texts: LeaveTexts = TEXTS) {
  const initialState = { routes: [{ name: 'Home' }, { name: 'Form' }] } as InitialState;
  renderWithProviders(
    <AccountActionsProvider signOut={() => Promise.resolve()}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>Beranda</Text>}</Stack.Screen>
          <Stack.Screen name="Form">{() => <FormScreen texts={texts} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AccountActionsProvider>,
  );
}

const typeNote = (text: string) => fireEvent.changeText(screen.getByLabelText('Catatan'), text);
/** Past the dialog's fade-out. */
const fadeOut = () => act(() => jest.runAllTimers());
const onForm = () => expect(screen.getByText('Pesan Layanan')).toBeOnTheScreen();
const onHome = () => {
  expect(screen.getByText('Beranda')).toBeOnTheScreen();
  expect(screen.queryByText('Pesan Layanan')).toBeNull();
};

const WAYS_OUT: [string, () => void][] = [
  ['a goBack() from elsewhere, as the hardware back button does', () => navigation.goBack()],
  [
    'a reset to the first screen, as an opened address does',
    () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })),
  ],
  ['the bar back button', () => fireEvent.press(screen.getByRole('button', { name: 'Kembali' }))],
  [
    'the bar close button',
    () => fireEvent.press(screen.getByRole('button', { name: 'Keluar dari formulir' })),
  ],
];

describe('leaving a changed form', () => {
  beforeEach(() => jest.useFakeTimers());

  it.each(WAYS_OUT)(
    'by %s asks once; "Lanjut Mengisi" keeps what was typed, "Keluar" leaves',
    (_way, leave) => {
      renderForm();
      typeNote('Pintu samping');
      act(leave);
      expect(screen.getAllByText('Batalkan pemesanan?')).toHaveLength(1);
      expect(screen.getByText('Jadwal belum dikirim.')).toBeOnTheScreen();
      const choices = screen.getAllByText(/^(Lanjut Mengisi|Keluar)$/).map((c) => c.props.children);
      expect(choices).toEqual(['Lanjut Mengisi', 'Keluar']);

      fireEvent.press(screen.getByText('Lanjut Mengisi'));
      fadeOut();
      expect(screen.queryByText('Batalkan pemesanan?')).toBeNull();
      onForm();
      expect(screen.getByLabelText('Catatan').props.value).toBe('Pintu samping');

      act(leave);
      fireEvent.press(screen.getByText('Keluar'));
      fadeOut();
      onHome();
    },
  );

  it('names the cancelling choice as the form asks', () => {
    renderForm({ ...TEXTS, stay: 'Tetap isi' });
    typeNote('Pintu samping');
    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Tetap isi'));
    fadeOut();
    onForm();
  });

  it('closes a part in place only after asking', () => {
    renderForm();
    typeNote('Pintu samping');
    fireEvent.press(screen.getByText('Sembunyikan'));
    expect(screen.getByText('Batalkan pemesanan?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Keluar'));
    fadeOut();
    expect(screen.queryByLabelText('Catatan')).toBeNull();
    onForm();
  });

  it('leaves without asking once what it held is saved', () => {
    renderForm();
    typeNote('Pintu samping');
    fireEvent.press(screen.getByText('Simpan'));
    expect(screen.queryByText('Batalkan pemesanan?')).toBeNull();
    onHome();
  });
});

describe('an untouched form', () => {
  it.each(WAYS_OUT)('leaves at once by %s', (_way, leave) => {
    renderForm();
    act(leave);
    expect(screen.queryByText('Batalkan pemesanan?')).toBeNull();
    onHome();
  });

  it('leaves at once when what was typed is taken out again', () => {
    renderForm();
    typeNote('Pintu samping');
    typeNote('');
    act(() => navigation.goBack());
    onHome();
  });

  it('closes a part in place at once', () => {
    renderForm();
    fireEvent.press(screen.getByText('Sembunyikan'));
    expect(screen.queryByText('Batalkan pemesanan?')).toBeNull();
    expect(screen.queryByLabelText('Catatan')).toBeNull();
  });
});
