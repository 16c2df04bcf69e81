import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/testing/deferred';

import { useFocusLoad } from './useFocusLoad';

type Pending = ReturnType<typeof deferred<string>>;
let loads: Pending[] = [];
const onResult = jest.fn();
const onError = jest.fn();

// Each load waits until the test answers it.
function Loader() {
  const [shown, setShown] = useState('kosong');
  const { reload, loading } = useFocusLoad(
    () => {
      const load = deferred<string>();
      loads.push(load);
      return load.promise;
    },
    (result) => {
      onResult(result);
      setShown(result);
    },
    onError,
  );
  return (
    <>
      <Text>{`hasil ${shown}`}</Text>
      <Text>{loading ? 'memuat' : 'siap'}</Text>
      <Pressable onPress={() => void reload()}>
        <Text>ulang</Text>
      </Pressable>
    </>
  );
}

const Tabs = createBottomTabNavigator();
const Other = () => <Text>layar B</Text>;

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

// The tab view finishes every change, the first one included, on a 32 ms timer of its own.
async function renderTabs() {
  const view = render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="A" component={Loader} />
        <Tabs.Screen name="B" component={Other} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

async function openTab(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

beforeEach(() => {
  loads = [];
  jest.clearAllMocks();
});

describe('useFocusLoad', () => {
  it('loads on focus and again each time the screen comes back', async () => {
    await renderTabs();
    expect(screen.getByText('memuat')).toBeTruthy();
    await act(async () => loads[0].resolve('satu'));
    expect(screen.getByText('hasil satu')).toBeTruthy();
    expect(screen.getByText('siap')).toBeTruthy();

    await openTab('B');
    await openTab('A');
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve('dua'));
    expect(screen.getByText('hasil dua')).toBeTruthy();
  });

  it.each([
    ['a result', (load: Pending) => load.resolve('basi')],
    ['a failure', (load: Pending) => load.reject(new Error('basi'))],
  ])('drops %s that arrives after the screen was left', async (_case, settle) => {
    await renderTabs();
    await openTab('B');
    await act(async () => settle(loads[0]));
    expect(onResult).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  it('drops an older load that answers after a newer one', async () => {
    await renderTabs();
    fireEvent.press(screen.getByText('ulang'));
    await act(async () => loads[1].resolve('baru'));
    await act(async () => loads[0].resolve('lama'));
    expect(onResult.mock.calls).toEqual([['baru']]);
    expect(screen.getByText('hasil baru')).toBeTruthy();
  });

  it('passes the failure of the current load on', async () => {
    await renderTabs();
    const failure = new Error('Data gagal dimuat.');
    await act(async () => loads[0].reject(failure));
    expect(onError).toHaveBeenCalledWith(failure);
    expect(screen.getByText('siap')).toBeTruthy();
  });

  it('drops a result that arrives after unmounting', async () => {
    const view = await renderTabs();
    view.unmount();
    await act(async () => loads[0].resolve('basi'));
    expect(onResult).not.toHaveBeenCalled();
  });
});
