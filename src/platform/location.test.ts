import * as Location from 'expo-location';

import { getCurrentPosition, watchPosition } from './location';
import { LOCATION_DENIED_MESSAGE, LOCATION_UNAVAILABLE_MESSAGE } from './locationTypes';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
}));

const readPosition = jest.mocked(Location.getCurrentPositionAsync);
const readPermission = jest.mocked(Location.getForegroundPermissionsAsync);
const watchPositionAsync = jest.mocked(Location.watchPositionAsync);
type Permission = Awaited<ReturnType<typeof Location.getForegroundPermissionsAsync>>;

beforeEach(() => jest.resetAllMocks());

describe('getCurrentPosition on the phone', () => {
  it('gives plain coordinates', async () => {
    readPosition.mockResolvedValue({
      coords: { latitude: -6.2, longitude: 106.8, accuracy: 5 },
      timestamp: 0,
    } as Location.LocationObject);
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -6.2, longitude: 106.8 });
  });

  it.each([
    ['permission missing', async () => ({ granted: false }) as Permission, LOCATION_DENIED_MESSAGE],
    ['GPS off', async () => ({ granted: true }) as Permission, LOCATION_UNAVAILABLE_MESSAGE],
    [
      'permission unreadable',
      async (): Promise<Permission> => Promise.reject(new Error('no module')),
      LOCATION_UNAVAILABLE_MESSAGE,
    ],
  ])(
    'a failed reading with %s raises the Indonesian message',
    async (_case, permission, message) => {
      readPosition.mockRejectedValue(new Error('Location request failed'));
      readPermission.mockImplementation(permission);

      await expect(getCurrentPosition()).rejects.toThrow(message);
    },
  );
});

describe('accuracy on the phone', () => {
  it.each([
    ['high when not asked otherwise', undefined, 4],
    ['high', 'high', 4],
    ['balanced', 'balanced', 3],
  ] as const)('a reading: %s', async (_case, accuracy, expected) => {
    readPosition.mockResolvedValue({
      coords: { latitude: -6.2, longitude: 106.8 },
      timestamp: 0,
    } as Location.LocationObject);
    await getCurrentPosition(accuracy);
    expect(readPosition).toHaveBeenCalledWith({ accuracy: expected });
  });

  it.each([
    ['high when not asked otherwise', undefined, 4],
    ['balanced', 'balanced', 3],
  ] as const)('a watch: %s', async (_case, accuracy, expected) => {
    const remove = jest.fn();
    watchPositionAsync.mockResolvedValue({ remove });

    const stop = await watchPosition(() => {}, {
      accuracy,
      timeIntervalMs: 10_000,
      distanceIntervalM: 10,
    });
    stop();

    expect(watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: expected, timeInterval: 10_000, distanceInterval: 10 },
      expect.any(Function),
    );
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
