/** The device's position for bookings at home, the therapist's shared position and the forms. */
import {
  getCurrentPosition,
  requestLocationPermission,
  watchPosition,
  type Coordinates,
} from './location';

// A street-level fix is enough for a radius in kilometres, and balanced accuracy spares the battery
// during a whole journey.
const ACCURACY = 'balanced';
const WATCH_INTERVAL_MS = 10_000;
const WATCH_DISTANCE_M = 10;

/**
 * One reading of the position, or nothing when location access is refused. A reading that fails
 * (location services off, no fix) raises the platform's message.
 */
export async function getCurrentCoordinates(): Promise<Coordinates | undefined> {
  if (!(await requestLocationPermission())) return undefined;
  const { latitude, longitude } = await getCurrentPosition(ACCURACY);
  return { latitude, longitude };
}

/**
 * Hands every position update to `receiver` until the returned stop action is called. Without
 * location access the receiver is never called and the stop action does nothing.
 */
export async function watchCoordinates(
  receiver: (position: Coordinates) => void,
): Promise<() => void> {
  if (!(await requestLocationPermission())) return () => {};
  let stopped = false;
  const end = await watchPosition(
    ({ latitude, longitude }) => {
      // A reading already on its way when the watch ended is no longer wanted.
      if (!stopped) receiver({ latitude, longitude });
    },
    { accuracy: ACCURACY, timeIntervalMs: WATCH_INTERVAL_MS, distanceIntervalM: WATCH_DISTANCE_M },
  );
  return () => {
    if (stopped) return;
    stopped = true;
    end();
  };
}
