import { useCallback, useEffect, useRef, useState } from 'react';

export interface Exclusive {
  /** Starts the task unless one of this hook's tasks is still running; settles with it. */
  run: (task: () => Promise<void>) => Promise<void>;
  /** True while a task runs. */
  running: boolean;
}

/**
 * An action that runs once at a time: a second press while the first is under way, even in the
 * same frame, starts nothing. Failures are the task's own to report.
 */
export function useExclusive(): Exclusive {
  const busy = useRef(false);
  const mounted = useRef(true);
  const [running, setRunning] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (task: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      busy.current = false;
      if (mounted.current) setRunning(false);
    }
  }, []);

  return { run, running };
}
