import * as platform from './location';

import { getCurrentCoordinates, watchCoordinates } from './deviceLocation';

jest.mock('./location', () => ({
  requestLocationPermission: jest.fn(),
  getCurrentPosition: jest.fn(),
  watchPosition: jest.fn(),
}));

const permission = jest.mocked(platform.requestLocationPermission);
const reading = jest.mocked(platform.getCurrentPosition);
const watch = jest.mocked(platform.watchPosition);

const HERE = { latitude: 4.1449, longitude: 96.1285 };

beforeEach(() => jest.resetAllMocks());

describe('getCurrentCoordinates', () => {
  it('asks for permission on every call and reads once with balanced accuracy', async () => {
    permission.mockResolvedValue(true);
    reading.mockResolvedValue({ ...HERE, accuracy: 12 } as typeof HERE);

    await expect(getCurrentCoordinates()).resolves.toEqual(HERE);
    await getCurrentCoordinates();

    expect(permission).toHaveBeenCalledTimes(2);
    expect(reading).toHaveBeenCalledWith('balanced');
  });

  it('gives nothing, and reads nothing, when permission is refused', async () => {
    permission.mockResolvedValue(false);
    await expect(getCurrentCoordinates()).resolves.toBeUndefined();
    expect(reading).not.toHaveBeenCalled();
  });

  it('raises the message of a reading that failed', async () => {
    permission.mockResolvedValue(true);
    reading.mockRejectedValue(new Error('Lokasi Anda belum dapat ditentukan.'));
    await expect(getCurrentCoordinates()).rejects.toThrow('Lokasi Anda belum dapat ditentukan.');
  });
});

describe('watchCoordinates', () => {
  it('hands on every update every 10 s or 10 m until stopped', async () => {
    permission.mockResolvedValue(true);
    const end = jest.fn();
    watch.mockResolvedValue(end);
    const seen: unknown[] = [];

    const stop = await watchCoordinates((position) => seen.push(position));
    const [[onPosition, options]] = watch.mock.calls;
    onPosition(HERE);
    onPosition({ latitude: 4.15, longitude: 96.13 });
    stop();
    onPosition({ latitude: 4.16, longitude: 96.14 });
    stop();

    expect(options).toEqual({
      accuracy: 'balanced',
      timeIntervalMs: 10_000,
      distanceIntervalM: 10,
    });
    expect(seen).toEqual([HERE, { latitude: 4.15, longitude: 96.13 }]);
    expect(end).toHaveBeenCalledTimes(1);
  });

  it('without permission gives a stop action that is safe to call and never calls back', async () => {
    permission.mockResolvedValue(false);
    const receiver = jest.fn();

    const stop = await watchCoordinates(receiver);

    expect(() => stop()).not.toThrow();
    expect(watch).not.toHaveBeenCalled();
    expect(receiver).not.toHaveBeenCalled();
  });
});
