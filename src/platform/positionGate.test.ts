import { distanceMeters, type Coordinates } from './locationTypes';
import { createPositionGate } from './positionGate';

// Around Monas, Jakarta. 0.0001° of latitude is about 11 m.
const start: Coordinates = { latitude: -6.1754, longitude: 106.8272 };
const north = (metres: number): Coordinates => ({
  latitude: start.latitude + metres / 111_195,
  longitude: start.longitude,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function gate() {
  const delivered: Coordinates[] = [];
  const positionGate = createPositionGate(
    { timeIntervalMs: 10_000, distanceIntervalM: 10 },
    (position) => delivered.push(position),
  );
  return { positionGate, delivered };
}

describe('createPositionGate', () => {
  it('hands on the first reading at once', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    expect(delivered).toEqual([start]);
  });

  it('drops readings that moved less than the distance, however late', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    jest.advanceTimersByTime(60_000);
    positionGate.offer(north(5));
    jest.advanceTimersByTime(60_000);
    expect(delivered).toEqual([start]);
  });

  it('holds a far reading until the interval ends, then hands on the latest one', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    jest.advanceTimersByTime(3_000);
    positionGate.offer(north(20));
    jest.advanceTimersByTime(3_000);
    positionGate.offer(north(40));
    expect(delivered).toEqual([start]);

    jest.advanceTimersByTime(4_000);
    expect(delivered).toEqual([start, north(40)]);
  });

  it('hands on a far reading at once when the interval has passed', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    jest.advanceTimersByTime(10_000);
    positionGate.offer(north(20));
    expect(delivered).toEqual([start, north(20)]);
  });

  it('forgets a held reading when the device comes back near the last one', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    positionGate.offer(north(30));
    positionGate.offer(north(2));
    jest.advanceTimersByTime(10_000);
    expect(delivered).toEqual([start]);
  });

  it('hands on nothing after stop, not even a held reading', () => {
    const { positionGate, delivered } = gate();
    positionGate.offer(start);
    positionGate.offer(north(30));
    positionGate.stop();
    jest.advanceTimersByTime(10_000);
    positionGate.offer(north(100));
    expect(delivered).toEqual([start]);
  });
});

describe('distanceMeters', () => {
  // On a sphere of radius 6371 km: 1° along the equator is 2πR/360, a quarter turn is πR/2.
  const equator = (longitude: number): Coordinates => ({ latitude: 0, longitude });
  it.each([
    ['same point', start, start, 0],
    ['1° along the equator', equator(0), equator(1), 111_194.9],
    ['equator to the pole', equator(0), { latitude: 90, longitude: 0 }, 10_007_543.4],
    ['across the date line', equator(179.5), equator(-179.5), 111_194.9],
  ])('%s', (_case, a, b, expected) => {
    expect(distanceMeters(a, b)).toBeCloseTo(expected, 0);
  });
});
