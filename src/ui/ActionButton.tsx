import type { ComponentProps } from 'react';
import { ActivityIndicator, Button } from 'react-native-paper';

import { buttonTarget } from './tokens';

type Props = Pick<
  ComponentProps<typeof Button>,
  | 'mode'
  | 'icon'
  | 'textColor'
  | 'compact'
  | 'style'
  | 'accessibilityLabel'
  | 'accessibilityState'
  | 'children'
> & {
  onPress: () => void;
  /** Its action is under way: the button shows progress and takes no press until it ends. */
  busy?: boolean;
  /** Cannot be pressed now, for another reason than its own action running. */
  disabled?: boolean;
};

// Paper's own busy spinner is a progress bar without a name, which screen readers announce as
// nothing but "progress bar"; this one, drawn in the icon's place, says what is going on.
const busySpinner = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size} color={color} accessibilityLabel="Sedang diproses" />
);

/** The app's one button: a full touch target, and busy while the action it started runs. */
export function ActionButton({ busy = false, disabled = false, icon, ...button }: Props) {
  return (
    <Button
      {...button}
      icon={busy ? busySpinner : icon}
      contentStyle={buttonTarget}
      disabled={busy || disabled}
    />
  );
}
