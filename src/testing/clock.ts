import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

/**
 * Sets the device's clock for the tests of one file: `Date` starts at `now` and runs on, while the
 * timers stay real, so awaited work, `waitFor` and fire-and-forget side effects behave as usual.
 * For rules that read today's date (a visit is booked from today on).
 */
export function setClockFor(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({
      now,
      advanceTimers: true,
      doNotFake: [
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
        'setTimeout',
        'clearTimeout',
      ],
    });
  });
  afterEach(() => jest.useRealTimers());
}

/** With the timers faked: moves them on by `ms` and lets what falls due reach the screen. */
export const elapse = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Each test of the file starts on an empty device store with no spies left from the one before,
 * its timers faked while real time keeps running for the store and the navigators: a test jumps
 * over a timed refresh itself, with `elapse`.
 */
export function freshDeviceEachTest(): void {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.restoreAllMocks();
    jest.useFakeTimers({ advanceTimers: true });
  });
  afterEach(() => jest.useRealTimers());
}
