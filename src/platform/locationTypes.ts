/** A point on the earth in decimal degrees (WGS 84). */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** "balanced" is the platform's middle setting between power saving and highest precision. */
export type LocationAccuracy = 'balanced' | 'high';

export interface WatchOptions {
  /** Absent: high. */
  accuracy?: LocationAccuracy;
  /** Least time between two readings handed on. */
  timeIntervalMs: number;
  /** Least movement between two readings handed on. */
  distanceIntervalM: number;
}

export const DEFAULT_WATCH_OPTIONS: WatchOptions = {
  timeIntervalMs: 10_000,
  distanceIntervalM: 10,
};

export const LOCATION_DENIED_MESSAGE =
  'Izin lokasi ditolak. Aktifkan izin lokasi untuk aplikasi ini, lalu coba lagi.';
export const LOCATION_UNAVAILABLE_MESSAGE =
  'Lokasi Anda belum dapat ditentukan. Pastikan GPS aktif, lalu coba lagi.';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance in metres (haversine). */
export function distanceMeters(a: Coordinates, b: Coordinates): number {
  const toRad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = toRad(b.latitude - a.latitude);
  const dLon = toRad(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRad(a.latitude)) * Math.cos(toRad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}
