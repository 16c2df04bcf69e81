import { getCurrentPosition, requestLocationPermission, watchPosition } from './location.web';
import { LOCATION_DENIED_MESSAGE, LOCATION_UNAVAILABLE_MESSAGE } from './locationTypes';

type PermissionState = 'granted' | 'denied' | 'prompt';
// GeolocationPositionError codes: 1 denied, 2 unavailable, 3 timeout.
type Reading = { coords: { latitude: number; longitude: number } } | { code: 1 | 2 | 3 };

const JAKARTA = { latitude: -6.2, longitude: 106.8 };

// A browser stand-in: the Permissions API answers `state` (or is missing), a reading gives `reading`.
function browser(state: PermissionState | 'no-permissions-api', reading: Reading) {
  const geolocation = {
    getCurrentPosition: jest.fn((ok: (p: unknown) => void, fail: (e: unknown) => void) =>
      'code' in reading ? fail(reading) : ok(reading),
    ),
    watchPosition: jest.fn(() => 7),
    clearWatch: jest.fn(),
  };
  const permissions =
    state === 'no-permissions-api' ? undefined : { query: async () => ({ state }) };
  Object.assign(globalThis, { navigator: { geolocation, permissions } });
  return geolocation;
}

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web location', () => {
  it.each([
    ['already granted: no prompt', 'granted', { code: 1 }, true, 0],
    ['already refused: no prompt', 'denied', { coords: JAKARTA }, false, 0],
    ['asked and allowed', 'prompt', { coords: JAKARTA }, true, 1],
    ['asked and refused', 'prompt', { code: 1 }, false, 1],
    ['allowed, but the reading timed out', 'prompt', { code: 3 }, true, 1],
    ['no Permissions API: asks by reading', 'no-permissions-api', { coords: JAKARTA }, true, 1],
  ] as const)('permission %s', async (_case, state, reading, expected, readings) => {
    const geolocation = browser(state, reading);

    await expect(requestLocationPermission()).resolves.toBe(expected);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(readings);
  });

  it('has no permission where the browser has no geolocation', async () => {
    Object.assign(globalThis, { navigator: {} });
    await expect(requestLocationPermission()).resolves.toBe(false);
  });

  it.each([
    ['refused', 1, LOCATION_DENIED_MESSAGE],
    ['unavailable', 2, LOCATION_UNAVAILABLE_MESSAGE],
    ['timed out', 3, LOCATION_UNAVAILABLE_MESSAGE],
  ] as const)(
    'raises the Indonesian message when the reading is %s',
    async (_case, code, message) => {
      browser('granted', { code });
      await expect(getCurrentPosition()).rejects.toThrow(message);
    },
  );

  it('reads the position as plain coordinates', async () => {
    browser('granted', { coords: { ...JAKARTA, accuracy: 12 } as typeof JAKARTA });
    await expect(getCurrentPosition()).resolves.toEqual(JAKARTA);
  });

  it('hands on browser readings until stopped, then ends the browser watch', async () => {
    const geolocation = browser('granted', { coords: JAKARTA });
    const seen: unknown[] = [];

    const stop = await watchPosition((position) => seen.push(position));
    const [[onReading]] = geolocation.watchPosition.mock.calls as unknown as [
      [(reading: Reading) => void],
    ];
    onReading({ coords: JAKARTA });
    stop();
    onReading({ coords: { latitude: -6.3, longitude: 106.9 } });

    expect(seen).toEqual([JAKARTA]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it.each([
    ['high when not asked otherwise', undefined, true],
    ['high', 'high', true],
    ['balanced', 'balanced', false],
  ] as const)('asks the browser for a %s reading', async (_case, accuracy, high) => {
    const geolocation = browser('granted', { coords: JAKARTA });

    await getCurrentPosition(accuracy);
    await watchPosition(() => {}, { accuracy, timeIntervalMs: 10_000, distanceIntervalM: 10 });

    const [[, , readingOptions]] = geolocation.getCurrentPosition.mock.calls as unknown as [
      [unknown, unknown, PositionOptions],
    ];
    const [[, , watchOptions]] = geolocation.watchPosition.mock.calls as unknown as [
      [unknown, unknown, PositionOptions],
    ];
    expect(readingOptions.enableHighAccuracy).toBe(high);
    expect(watchOptions.enableHighAccuracy).toBe(high);
  });
});
