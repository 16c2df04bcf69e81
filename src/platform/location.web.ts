import {
  DEFAULT_WATCH_OPTIONS,
  LOCATION_DENIED_MESSAGE,
  LOCATION_UNAVAILABLE_MESSAGE,
  type Coordinates,
  type WatchOptions,
} from './locationTypes';
import { createPositionGate } from './positionGate';

export type { Coordinates, WatchOptions } from './locationTypes';

// The browser's geolocation is used directly: expo-location's web watch loses track of its own
// watch ids and ignores the time and distance intervals.

const READING_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 15_000,
  maximumAge: 10_000,
};

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readOnce(geo: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, READING_OPTIONS));
}

function isPermissionDenied(error: unknown): boolean {
  return (error as GeolocationPositionError | undefined)?.code === 1;
}

/** Asks for location access; true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const geo = geolocation();
  if (!geo) return false;
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    if (state === 'granted') return true;
    if (state === 'denied') return false;
  } catch {
    // No Permissions API here: asking for a reading is the only way to ask.
  }
  try {
    await readOnce(geo);
    return true;
  } catch (error) {
    // A reading that failed for another reason still means access was given.
    return !isPermissionDenied(error);
  }
}

/** One fresh reading of the device's position. */
export async function getCurrentPosition(): Promise<Coordinates> {
  const geo = geolocation();
  if (!geo) throw new Error(LOCATION_UNAVAILABLE_MESSAGE);
  try {
    const { coords } = await readOnce(geo);
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (cause) {
    const message = isPermissionDenied(cause)
      ? LOCATION_DENIED_MESSAGE
      : LOCATION_UNAVAILABLE_MESSAGE;
    throw new Error(message, { cause });
  }
}

/** Hands on readings while the page is open; resolves to the function that stops watching. */
export async function watchPosition(
  onPosition: (position: Coordinates) => void,
  options: WatchOptions = DEFAULT_WATCH_OPTIONS,
): Promise<() => void> {
  const geo = geolocation();
  if (!geo) return () => {};
  const gate = createPositionGate(options, onPosition);
  const watchId = geo.watchPosition(
    ({ coords }) => gate.offer({ latitude: coords.latitude, longitude: coords.longitude }),
    // A failed reading leaves the last position standing; the browser keeps trying.
    () => {},
    { enableHighAccuracy: true, maximumAge: options.timeIntervalMs },
  );
  return () => {
    gate.stop();
    geo.clearWatch(watchId);
  };
}
