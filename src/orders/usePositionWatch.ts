import { useEffect, useLayoutEffect, useRef } from 'react';

import { readMinutes } from '@/data/amounts';

import { watchCoordinates } from '@/platform/deviceLocation';
import { updateTracking } from '@/domain/orders/orderLifecycle';

/** The minutes of a typed ETA; an empty text, zero or anything but whole minutes gives none. */
export function readEta(text: string): number | undefined {
  const minutes = readMinutes(text);
  return minutes === undefined || minutes === 0 ? undefined : minutes;
}

interface Options {
  orderId: string;
  /** The order qualifies: a home visit on its way. */
  active: boolean;
  /** The ETA as typed; every change starts the watch again with the new number. */
  etaText: string;
  /** Told of a failed start or a failed write. */
  onError: (error: unknown) => void;
}

/**
 * Stores the therapist's position while the order qualifies and the screen is there, in view or
 * not. Each position goes with the ETA of the moment the watch started. The stored order is not
 * shown at once: the screen's next load shows it.
 */
export function usePositionWatch({ orderId, active, etaText, onError }: Options): void {
  const latestOnError = useRef(onError);
  useLayoutEffect(() => {
    latestOnError.current = onError;
  });

  useEffect(() => {
    if (!active) return;
    const etaMinutes = readEta(etaText);
    let stopped = false;
    let stop: (() => void) | undefined;

    const store = (position: { latitude: number; longitude: number }) => {
      // A reading delivered after the stop (the platform may have one on its way) is not stored.
      if (stopped) return;
      updateTracking(orderId, position, etaMinutes).catch((error: unknown) =>
        latestOnError.current(error),
      );
    };

    watchCoordinates(store).then(
      (end) => {
        // Stopped while the watch was still starting: end it as soon as it exists.
        if (stopped) end();
        else stop = end;
      },
      (error: unknown) => {
        if (!stopped) latestOnError.current(error);
      },
    );

    return () => {
      stopped = true;
      stop?.();
    };
  }, [orderId, active, etaText]);
}
