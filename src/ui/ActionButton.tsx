import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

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

/** The app's one button: a full touch target, and busy while the action it started runs. */
export function ActionButton({ busy = false, disabled = false, ...button }: Props) {
  return (
    <Button {...button} contentStyle={buttonTarget} loading={busy} disabled={busy || disabled} />
  );
}
