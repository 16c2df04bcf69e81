/** Great-circle distances for the home-service radius and the therapist's way to the customer. */
import type { Coordinates } from '@/platform/locationTypes';

export type { Coordinates } from '@/platform/locationTypes';

/** The earth's diameter in kilometres: twice the mean radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/**
 * Haversine distance in kilometres. A missing or non-numeric coordinate gives NaN, which every
 * comparison treats as "not near".
 */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const raw =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  // Rounding can push h a hair above 1 for nearly opposite points, and √(1 − h) would be NaN.
  const h = Math.min(1, raw);
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Whether the point lies within `radiusKm` of the centre, the bound included. */
export function isWithinRadius(
  centre: Coordinates | undefined,
  point: Coordinates | undefined,
  radiusKm: number,
): boolean {
  if (!centre || !point) return false;
  const distance = distanceKm(centre.latitude, centre.longitude, point.latitude, point.longitude);
  // NaN (a coordinate or the radius missing) fails this comparison, so it counts as outside.
  return distance <= radiusKm;
}
