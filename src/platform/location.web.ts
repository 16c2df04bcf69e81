import { AppError } from './appError';
import {
  DEFAULT_WATCH_OPTIONS,
  LOCATION_DENIED_MESSAGE,
  LOCATION_UNAVAILABLE_MESSAGE,
  type Coordinates,
  type LocationAccuracy,
  type WatchOptions,
} from './locationTypes';
import { createPositionGate } from './positionGate';

export type { Coordinates, LocationAccuracy, WatchOptions } from './locationTypes';

// The browser's geolocation is used directly: expo-location's web watch loses track of its own
// watch ids and ignores the time and distance intervals.

const READING_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 15_000,
  maximumAge: 10_000,
};

// The browser knows two levels only: anything short of high lets it answer from Wi-Fi or cell data.
const highAccuracy = (accuracy: LocationAccuracy = 'high') => accuracy === 'high';

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

function readOnce(
  geo: Geolocation,
  options: PositionOptions = READING_OPTIONS,
): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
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
export async function getCurrentPosition(
  accuracy: LocationAccuracy = 'high',
): Promise<Coordinates> {
  const geo = geolocation();
  if (!geo) throw new AppError(LOCATION_UNAVAILABLE_MESSAGE);
  try {
    const { coords } = await readOnce(geo, {
      ...READING_OPTIONS,
      enableHighAccuracy: highAccuracy(accuracy),
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (cause) {
    const message = isPermissionDenied(cause)
      ? LOCATION_DENIED_MESSAGE
      : LOCATION_UNAVAILABLE_MESSAGE;
    throw new AppError(message, { cause });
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
    { enableHighAccuracy: highAccuracy(options.accuracy), maximumAge: options.timeIntervalMs },
  );
  return () => {
    gate.stop();
    geo.clearWatch(watchId);
  };
}
