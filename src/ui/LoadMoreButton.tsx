import { StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';
import { space } from './tokens';

type Props = {
  onPress: () => void;
  /** The next page is on its way. */
  busy: boolean;
  disabled?: boolean;
};

/** The end of a list read a page at a time, while more follow. */
export function LoadMoreButton({ onPress, busy, disabled }: Props) {
  return (
    <ActionButton
      mode="outlined"
      icon="chevron-down"
      busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      Muat Lebih Banyak
    </ActionButton>
  );
}

const styles = StyleSheet.create({ button: { marginTop: space.sm } });
