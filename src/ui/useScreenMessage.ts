import { useMemo, useState } from 'react';

import { errorMessage } from './errorMessage';
import { failure, success, type Notice } from './notice';

/** What a screen's frame takes to draw its message bar (`Screen`, `AuthShell`, `ListScreen`). */
export type MessageBarProps = {
  message: string | undefined;
  messageDuration: number | undefined;
  onMessageDismiss: () => void;
};

export interface ScreenMessage {
  /** A refusal, a failure or a notice in the screen's own words: shown 5 seconds. */
  show(text: string): void;
  /** A confirmation of success: shown 3 seconds. */
  confirm(text: string): void;
  /** A caught failure: its own sentence, else the screen's fallback, shown 5 seconds. */
  showError(error: unknown, fallback?: string): void;
  /** Takes the message away, e.g. as an action starts again. */
  clear(): void;
  /** Handed to the frame as it is: `<Screen {...message.bar}>`. */
  bar: MessageBarProps;
}

/**
 * The screen's one message, for its message bar. `initial` is what the screen says on arrival,
 * worked out once.
 */
export function useScreenMessage(initial?: () => Notice | null): ScreenMessage {
  const [notice, setNotice] = useState<Notice | null>(() => initial?.() ?? null);
  // Stable, so that effects and callbacks may name them without running again.
  const say = useMemo(
    () => ({
      show: (text: string) => setNotice(failure(text)),
      confirm: (text: string) => setNotice(success(text)),
      showError: (error: unknown, fallback?: string) =>
        setNotice(failure(errorMessage(error, fallback))),
      clear: () => setNotice(null),
    }),
    [],
  );
  return useMemo(
    () => ({
      ...say,
      bar: {
        message: notice?.text,
        messageDuration: notice?.duration,
        onMessageDismiss: say.clear,
      },
    }),
    [say, notice],
  );
}
