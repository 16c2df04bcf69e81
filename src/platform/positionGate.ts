import { distanceMeters, type Coordinates, type WatchOptions } from './locationTypes';

export interface PositionGate {
  offer(position: Coordinates): void;
  stop(): void;
}

/**
 * Thins a stream of readings to at most one per `timeIntervalMs` and drops those that moved less
 * than `distanceIntervalM` from the last one handed on. A reading held back by the time limit is
 * handed on when the interval ends, so the last movement before the device stops is not lost.
 * (The phone OS does this for native watches; the browser's watchPosition does not.)
 */
export function createPositionGate(
  options: WatchOptions,
  deliver: (position: Coordinates) => void,
  now: () => number = Date.now,
): PositionGate {
  let last: { position: Coordinates; at: number } | undefined;
  let held: Coordinates | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;

  const handOn = (position: Coordinates) => {
    last = { position, at: now() };
    held = undefined;
    deliver(position);
  };

  const flush = () => {
    timer = undefined;
    if (!stopped && held) handOn(held);
  };

  return {
    offer(position) {
      if (stopped) return;
      if (last && distanceMeters(last.position, position) < options.distanceIntervalM) {
        // Back within reach of what was last shown: a held reading is no longer news.
        held = undefined;
        return;
      }
      const wait = last ? last.at + options.timeIntervalMs - now() : 0;
      if (wait <= 0) {
        handOn(position);
        return;
      }
      held = position;
      timer ??= setTimeout(flush, wait);
    },
    stop() {
      stopped = true;
      held = undefined;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
