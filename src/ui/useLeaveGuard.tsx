import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { ConfirmDialog } from './ConfirmDialog';

/** The question a form asks before what was typed is dropped. */
export type LeaveTexts = {
  title: string;
  message: string;
  /** The cancelling choice; the other one is "Keluar". */
  stay?: string;
};

export type LeaveGuard = {
  /** Closes a form in place (not by navigating): at once when nothing changed, else after asking. */
  confirmLeave: (leave: () => void) => void;
  /** Navigates away without asking: what the form held has just been stored. */
  leaveSaved: (navigate: () => void) => void;
  /** The question; the screen renders it once. */
  dialog: ReactElement;
};

/**
 * Asks before a changed form is left, whichever way: a back or close button, Android's back
 * button, an iOS swipe, the browser's back button, or a `goBack()` from anywhere else. A form
 * with nothing changed goes at once.
 */
export function useLeaveGuard(changed: boolean, texts: LeaveTexts): LeaveGuard {
  const navigation = useNavigation();
  const [pending, setPending] = useState<(() => void) | null>(null);
  const saved = useRef(false);

  usePreventRemove(changed, ({ data }) => {
    const leave = () => navigation.dispatch(data.action);
    if (saved.current) leave();
    else setPending(() => leave);
  });

  const confirmLeave = useCallback(
    (leave: () => void) => (changed ? setPending(() => leave) : leave()),
    [changed],
  );
  const leaveSaved = useCallback((navigate: () => void) => {
    // The screen goes in this very call, before a render could clear its changed flag.
    saved.current = true;
    try {
      navigate();
    } finally {
      saved.current = false;
    }
  }, []);

  const dialog = (
    <ConfirmDialog
      visible={pending !== null}
      title={texts.title}
      message={texts.message}
      onDismiss={() => setPending(null)}
      actions={[
        { label: texts.stay ?? 'Lanjut Mengisi', kind: 'cancel', onPress: () => undefined },
        { label: 'Keluar', kind: 'destructive', onPress: () => pending?.() },
      ]}
    />
  );
  return { confirmLeave, leaveSaved, dialog };
}
