/*
 * Checks the great-circle distance against arcs whose length is known from the earth's radius,
 * then the radius test built on it. Bad coordinates must come out as NaN from the first, which the
 * second has to turn into a plain no.
 */
import { distanceKm, isWithinRadius } from './distance';

const BUSINESS = { latitude: 4.1449, longitude: 96.1285 };
/** Half of the 12742 km diameter the distance is measured on. */
const EARTH_RADIUS_KM = 6371;

describe('distanceKm', () => {
  // Each expected value is an angle in radians times the radius: one degree is about 111.19 km.
  it.each([
    ['identical points', [4.1449, 96.1285, 4.1449, 96.1285], 0],
    ['a quarter meridian', [0, 0, 90, 0], (Math.PI / 2) * EARTH_RADIUS_KM],
    ['one degree along the equator', [0, 10, 0, 11], (Math.PI / 180) * EARTH_RADIUS_KM],
    ['one degree of latitude', [4, 96, 5, 96], (Math.PI / 180) * EARTH_RADIUS_KM],
    // Rounding puts h just above 1 for these two opposite points.
    ['opposite points', [-56.9828, -86.8513, 56.9828, 93.1487], Math.PI * EARTH_RADIUS_KM],
  ] as const)('%s', (_case, [lat1, lon1, lat2, lon2], expected) => {
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeCloseTo(expected, 6);
    // Swapping the two ends must not change the distance.
    expect(distanceKm(lat2, lon2, lat1, lon1)).toBeCloseTo(expected, 6);
  });

  it('shrinks a degree of longitude towards the poles', () => {
    const atEquator = distanceKm(0, 96, 0, 97);
    const atSixty = distanceKm(60, 96, 60, 97);
    // The cosine of 60° is one half. One decimal is enough, as the great circle is slightly
    // shorter than the path along the parallel.
    expect(atSixty).toBeCloseTo(atEquator / 2, 1);
  });

  it.each([
    ['first latitude', [Number.NaN, 96, 4, 96]],
    ['first longitude', [4, Number.NaN, 4, 96]],
    ['second latitude', [4, 96, undefined, 96]],
    ['second longitude', [4, 96, 4, 'east']],
  ])('a missing or non-numeric %s gives NaN', (_case, coordinates) => {
    // The cast lets undefined and a string past the type checker, as malformed records could at
    // run time.
    const [lat1, lon1, lat2, lon2] = coordinates as number[];
    expect(distanceKm(lat1, lon1, lat2, lon2)).toBeNaN();
  });
});

describe('isWithinRadius', () => {
  const north = (degrees: number) => ({ ...BUSINESS, latitude: BUSINESS.latitude + degrees });

  // 0.009° of latitude is about 1.0 km and 0.081° about 9.0 km.
  it.each([
    ['the same point, radius 0', BUSINESS, 0, true],
    ['about 1 km away, radius 8', north(0.009), 8, true],
    ['about 1 km away, radius 0.5', north(0.009), 0.5, false],
    ['about 9 km away, radius 8', north(0.081), 8, false],
  ])('%s', (_case, point, radius, expected) => {
    expect(isWithinRadius(BUSINESS, point, radius)).toBe(expected);
  });

  it('includes the bound itself', () => {
    const point = north(0.05);
    const distance = distanceKm(
      BUSINESS.latitude,
      BUSINESS.longitude,
      point.latitude,
      point.longitude,
    );
    expect(isWithinRadius(BUSINESS, point, distance)).toBe(true);
    // A billionth of a kilometre less is enough to put the point outside, so the comparison has no
    // tolerance.
    expect(isWithinRadius(BUSINESS, point, distance - 1e-9)).toBe(false);
  });

  // An absent centre or point is caught before any arithmetic; NaN gets as far as the comparison,
  // which it fails.
  it.each([
    ['a NaN latitude', BUSINESS, { latitude: Number.NaN, longitude: 96.1285 }, 8],
    ['a missing longitude', BUSINESS, { latitude: 4.1449 } as never, 8],
    ['no point', BUSINESS, undefined, 8],
    ['no centre', undefined, BUSINESS, 8],
    ['a NaN radius', BUSINESS, BUSINESS, Number.NaN],
  ])('answers no for %s', (_case, centre, point, radius) => {
    expect(isWithinRadius(centre, point, radius)).toBe(false);
  });
});
