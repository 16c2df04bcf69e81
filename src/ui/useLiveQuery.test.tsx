import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Watch } from '@/data/liveRecords';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { useLiveQuery } from './useLiveQuery';

type Routes = { Front: undefined; Above: undefined };

/** A stand-in for the hosted database's listener: the test pushes snapshots and failures. */
let listeners: { next: (value: string) => void; fail: (error: unknown) => void }[] = [];
const stopped = jest.fn();
const watch: Watch<string> = (next, fail) => {
  const listener = { next, fail };
  listeners.push(listener);
  return () => {
    stopped();
    listeners = listeners.filter((other) => other !== listener);
  };
};
const load = jest.fn(() => Promise.resolve('dimuat'));
const onError = jest.fn();
let startRefreshMs: number | undefined;

function Front({ navigation }: NativeStackScreenProps<Routes, 'Front'>) {
  const [refreshMs, setRefreshMs] = useState(startRefreshMs);
  const [queryKey, setQueryKey] = useState('satu');
  const { data, isPending, refetch } = useLiveQuery(
    { queryKey: ['probe', queryKey], queryFn: load },
    { refreshMs, onError },
    watch,
  );
  return (
    <>
      <Text>{isPending ? 'memuat' : `data ${data}`}</Text>
      <Pressable onPress={() => navigation.navigate('Above')}>
        <Text>buka</Text>
      </Pressable>
      <Pressable onPress={() => void refetch()}>
        <Text>muat ulang</Text>
      </Pressable>
      <Pressable onPress={() => setRefreshMs(20)}>
        <Text>lanjut</Text>
      </Pressable>
      <Pressable onPress={() => setQueryKey('dua')}>
        <Text>ganti</Text>
      </Pressable>
    </>
  );
}

function Above({ navigation }: NativeStackScreenProps<Routes, 'Above'>) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>kembali</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator<Routes>();
const hidden = { includeHiddenElements: true };
const drawn = () => screen.getByText(/^(data |memuat)/, hidden).props.children;
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}
async function push(value: string) {
  act(() => listeners.forEach((listener) => listener.next(value)));
  await settle();
}

async function renderStack() {
  const view = renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Front" component={Front} />
        <Stack.Screen name="Above" component={Above} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  return view;
}

beforeEach(() => {
  listeners = [];
  startRefreshMs = 20;
  load.mockClear();
  onError.mockClear();
  stopped.mockClear();
});

describe('useLiveQuery with a watch', () => {
  it('shows each snapshot while in front and reads nothing on a timer or on coming back', async () => {
    const view = await renderStack();
    expect(drawn()).toBe('memuat');
    expect(listeners).toHaveLength(1);

    await push('pertama');
    expect(drawn()).toBe('data pertama');
    await push('kedua');
    expect(drawn()).toBe('data kedua');

    // Behind another screen the listener is ended; back in front a new one starts.
    await press('buka');
    expect(listeners).toHaveLength(0);
    await press('kembali');
    expect(listeners).toHaveLength(1);
    await act(() => new Promise<void>((done) => setTimeout(done, 100)));
    expect(load).not.toHaveBeenCalled();

    // "Load now" still reads once.
    await press('muat ulang');
    expect(load).toHaveBeenCalledTimes(1);
    expect(drawn()).toBe('data dimuat');

    view.unmount();
    expect(listeners).toHaveLength(0);
    expect(stopped).toHaveBeenCalledTimes(2);
  });

  it('listens only while a timed refresh is asked for, else loads on coming to the front; follows the key of the moment', async () => {
    startRefreshMs = undefined;
    await renderStack();
    expect(listeners).toHaveLength(0);
    // Without a timed refresh it loads once each time it comes to the front.
    expect(load).toHaveBeenCalledTimes(1);
    await press('buka');
    await press('kembali');
    expect(load).toHaveBeenCalledTimes(2);
    expect(listeners).toHaveLength(0);

    await press('lanjut');
    expect(listeners).toHaveLength(1);
    expect(load).toHaveBeenCalledTimes(2);
    await push('pertama');
    expect(drawn()).toBe('data pertama');

    // Another key: the old listener ends, a new one fills the new entry.
    await press('ganti');
    expect(stopped).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(1);
    expect(drawn()).toBe('memuat');
    await push('kedua');
    expect(drawn()).toBe('data kedua');
  });

  it("tells a listener's failure once and keeps what was shown", async () => {
    await renderStack();
    await push('pertama');
    act(() => listeners[0].fail(new Error('Koneksi terputus.')));
    await settle();
    expect(onError.mock.calls).toEqual([[new Error('Koneksi terputus.')]]);
    expect(drawn()).toBe('data pertama');

    // The next snapshot clears the failure.
    await push('kedua');
    expect(drawn()).toBe('data kedua');
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
