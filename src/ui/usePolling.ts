import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs `tick` every `intervalMs` while the screen is focused. The timer starts on focus and is
 * cleared on blur and unmount, so a screen in the background never polls. `tick` is read at each
 * run, so it may capture the screen's current values. Pair it with `useFocusLoad().reload`: that
 * hook drops a result that arrives after the screen was left or after a newer load began.
 */
export function usePolling(tick: () => unknown, intervalMs: number): void {
  const latest = useRef(tick);
  useLayoutEffect(() => {
    latest.current = tick;
  });

  useFocusEffect(
    useCallback(() => {
      const timer = setInterval(() => {
        // A tick's failure is the caller's to report; here it must not become unhandled.
        void Promise.resolve()
          .then(() => latest.current())
          .catch(() => undefined);
      }, intervalMs);
      return () => clearInterval(timer);
    }, [intervalMs]),
  );
}
