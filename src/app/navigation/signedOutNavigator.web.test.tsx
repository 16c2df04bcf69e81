import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, TextInput } from 'react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { createSignedOutNavigator } from './signedOutNavigator.web';

type Routes = { First: undefined; Second: undefined };
const Stack = createSignedOutNavigator<Routes>();

function First({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [typed, setTyped] = useState('');
  return (
    <>
      <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      <Button title="Lanjut" onPress={() => navigation.navigate('Second')} />
    </>
  );
}

function Second({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  return <Button title="Kembali" onPress={() => navigation.goBack()} />;
}

it('hides the earlier screen while a later one shows, and finds it as left on the way back', async () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  fireEvent.changeText(await screen.findByTestId('typed'), '0812');
  await act(async () => fireEvent.press(screen.getByText('Lanjut')));

  expect(screen.getByText('Kembali')).toBeVisible();
  expect(screen.queryByText('Lanjut')).not.toBeVisible();

  await act(async () => fireEvent.press(screen.getByText('Kembali')));
  expect(screen.queryByText('Kembali')).toBeNull();
  expect(screen.getByTestId('typed').props.value).toBe('0812');
  expect(screen.getByText('Lanjut')).toBeVisible();
});

/** A registration step: typing in it makes leaving ask. */
function Guarded() {
  const [typed, setTyped] = useState('');
  const guard = useLeaveGuard(typed !== '', {
    title: 'Batalkan pendaftaran?',
    message: 'Data yang belum dikirim akan hilang.',
    stay: 'Tetap isi',
  });
  return (
    <>
      <TextInput testID="typed" value={typed} onChangeText={setTyped} />
      {guard.dialog}
    </>
  );
}

it('lets a changed form hold the way back, as the browser back button takes it', async () => {
  jest.useFakeTimers();
  try {
    const navigation = createNavigationContainerRef<Routes>();
    renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{ routes: [{ name: 'First' }, { name: 'Second' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Guarded} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.changeText(await screen.findByTestId('typed'), 'Ana');
    act(() => navigation.goBack());
    expect(screen.getByText('Batalkan pendaftaran?')).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Second');

    fireEvent.press(screen.getByText('Tetap isi'));
    act(() => jest.runAllTimers());
    expect(screen.getByTestId('typed').props.value).toBe('Ana');

    act(() => navigation.goBack());
    fireEvent.press(screen.getByText('Keluar'));
    act(() => jest.runAllTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('First');
  } finally {
    jest.useRealTimers();
  }
});
