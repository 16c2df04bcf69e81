import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { buttonTarget } from './tokens';

type Props = {
  /** Shown while non-empty. */
  message?: string;
  /** Called when the bar closes by itself or is closed; the caller then clears the message. */
  onDismiss: () => void;
  /** Milliseconds; confirmations of success pass 3000. */
  duration?: number;
};

/** The screen's one message bar, over the top of the screen. */
export function MessageBar({ message, onDismiss, duration = 5000 }: Props) {
  // Keeps the text on the bar while it fades out after the caller cleared it.
  const [shown, setShown] = useState(message ?? '');
  if (message && message !== shown) setShown(message);
  // Each time a message is set again counts as a new one: the same sentence set again while the
  // bar still fades out (a second wrong password) would otherwise vanish with the fade.
  const [wasSet, setWasSet] = useState(Boolean(message));
  const [round, setRound] = useState(0);
  if (Boolean(message) !== wasSet) {
    setWasSet(Boolean(message));
    if (message) setRound(round + 1);
  }
  // Until its first message the bar is not there at all: a hidden one still runs its fade-out on
  // mounting, on every screen that may show a message.
  if (!shown) return null;

  return (
    <Snackbar
      // A new message starts its own display time instead of inheriting the old one's rest.
      key={`${round}:${shown}`}
      visible={Boolean(message)}
      onDismiss={onDismiss}
      duration={duration}
      // At the top of the screen: the buttons that bring a message (a form's submit, an action
      // bar's) sit low, and a bar at the bottom would lie over the very button just pressed.
      wrapperStyle={styles.wrapper}
      // A text button rather than Paper's close icon, whose 40 dp box cannot be made bigger.
      // Paper calls onDismiss after the action itself.
      action={{
        label: 'Tutup',
        accessibilityLabel: 'Tutup pesan',
        contentStyle: buttonTarget,
        onPress: () => undefined,
      }}
    >
      {shown}
    </Snackbar>
  );
}

const styles = StyleSheet.create({ wrapper: { top: 0, bottom: 'auto' } });
