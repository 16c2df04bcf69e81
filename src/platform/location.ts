import { AppError } from './appError';
import * as Location from 'expo-location';

import {
  DEFAULT_WATCH_OPTIONS,
  LOCATION_DENIED_MESSAGE,
  LOCATION_UNAVAILABLE_MESSAGE,
  type Coordinates,
  type LocationAccuracy,
  type WatchOptions,
} from './locationTypes';

export type { Coordinates, LocationAccuracy, WatchOptions } from './locationTypes';

const ACCURACY: Record<LocationAccuracy, Location.Accuracy> = {
  balanced: Location.Accuracy.Balanced,
  high: Location.Accuracy.High,
};

/** Asks for foreground location access; true when granted. */
export async function requestLocationPermission(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

/** One fresh reading of the device's position. */
export async function getCurrentPosition(
  accuracy: LocationAccuracy = 'high',
): Promise<Coordinates> {
  try {
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: ACCURACY[accuracy] });
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (cause) {
    // Only on failure: tell a missing permission apart from a reading that did not come.
    const permission = await Location.getForegroundPermissionsAsync().catch(() => undefined);
    const denied = permission !== undefined && !permission.granted;
    throw new AppError(denied ? LOCATION_DENIED_MESSAGE : LOCATION_UNAVAILABLE_MESSAGE, { cause });
  }
}

/** Hands on readings while the app is in front; resolves to the function that stops watching. */
export async function watchPosition(
  onPosition: (position: Coordinates) => void,
  options: WatchOptions = DEFAULT_WATCH_OPTIONS,
): Promise<() => void> {
  const subscription = await Location.watchPositionAsync(
    {
      accuracy: ACCURACY[options.accuracy ?? 'high'],
      timeInterval: options.timeIntervalMs,
      distanceInterval: options.distanceIntervalM,
    },
    ({ coords }) => onPosition({ latitude: coords.latitude, longitude: coords.longitude }),
  );
  return () => subscription.remove();
}
