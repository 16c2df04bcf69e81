import { StyleSheet } from 'react-native';

import { ActionButton } from './ActionButton';
import { space } from './tokens';

export interface MoreToLoad {
  /** The next page is on its way. */
  loading: boolean;
  load: () => void;
}

/** The end of a list that holds more than it has loaded; nothing once everything is there. */
export function LoadMoreButton({ more }: { more: MoreToLoad | undefined }) {
  if (!more) return null;
  return (
    <ActionButton
      mode="outlined"
      icon="chevron-down"
      busy={more.loading}
      onPress={more.load}
      style={styles.button}
    >
      Muat Lebih Banyak
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: space.lg },
});
