import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { deferred } from '@/testing/deferred';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { useScreenQuery } from './useScreenQuery';

type Answer = ReturnType<typeof deferred<string>>;
type Routes = { Front: undefined; Above: undefined };

let answers: Answer[] = [];
// Each load waits until the test answers it.
function waitForAnswer() {
  const answer = deferred<string>();
  answers.push(answer);
  return answer.promise;
}
const load = jest.fn(waitForAnswer);
const onError = jest.fn();
let refreshMs: number | undefined;

function Front({ navigation }: NativeStackScreenProps<Routes, 'Front'>) {
  const { data } = useScreenQuery({ queryKey: ['probe'], queryFn: load }, { refreshMs, onError });
  return (
    <>
      <Text>{`data ${data ?? 'belum'}`}</Text>
      <Pressable onPress={() => navigation.navigate('Above')}>
        <Text>buka</Text>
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
/** What the front screen draws, also while it is behind the other one. */
const drawn = () => screen.getByText(/^data /, hidden).props.children;

// The cache tells its screens on a timer of its own (and the stack settles its transition):
// every step waits for both.
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 30)));

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}
async function answer(n: number, value: string) {
  answers[n].resolve(value);
  await settle();
}
async function fail(n: number, message: string) {
  answers[n].reject(new Error(message));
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
  answers = [];
  refreshMs = undefined;
  load.mockReset().mockImplementation(waitForAnswer);
  onError.mockReset();
});

describe('useScreenQuery', () => {
  it('loads again each time the screen comes back to the front', async () => {
    await renderStack();
    expect(load).toHaveBeenCalledTimes(1);
    await answer(0, 'satu');
    expect(drawn()).toBe('data satu');

    await press('buka');
    expect(load).toHaveBeenCalledTimes(1);
    await press('kembali');
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, 'dua');
    expect(drawn()).toBe('data dua');
  });

  it('does not draw an answer that lands while the screen is behind, until it is back', async () => {
    await renderStack();
    await press('buka');
    await answer(0, 'telat');
    expect(drawn()).toBe('data belum');

    await press('kembali');
    expect(drawn()).toBe('data telat');
  });

  it('polls only while the screen is in front', async () => {
    refreshMs = 20;
    load.mockImplementation(() => Promise.resolve('segar'));
    await renderStack();
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThanOrEqual(3));

    await press('buka');
    const behind = load.mock.calls.length;
    await act(() => new Promise<void>((done) => setTimeout(done, 120)));
    expect(load).toHaveBeenCalledTimes(behind);

    await press('kembali');
    await waitFor(() => expect(load.mock.calls.length).toBeGreaterThanOrEqual(behind + 3));
  });

  it('tells each failure once: not again on coming back, not one that landed while away', async () => {
    await renderStack();
    await answer(0, 'satu');
    await press('buka');
    await press('kembali');
    await fail(1, 'gagal pertama');
    expect(onError.mock.calls).toEqual([[new Error('gagal pertama')]]);
    // The failed data stays on screen.
    expect(drawn()).toBe('data satu');

    // Back in front while the failure is still on record: a new load, and nothing told again.
    await press('buka');
    await press('kembali');
    expect(load).toHaveBeenCalledTimes(3);
    expect(onError).toHaveBeenCalledTimes(1);

    // That load fails while the screen is behind: dropped.
    await press('buka');
    await fail(2, 'gagal di belakang');
    await press('kembali');
    expect(onError).toHaveBeenCalledTimes(1);

    // The next failure in front is told, also with a message equal to an earlier one.
    await fail(3, 'gagal pertama');
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
