import { StyleSheet } from 'react-native';

import { screenListEnd } from './Screen';

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The props of a list that is a fixed screen's (`scroll={false}`) whole body: it fills the screen,
 * a tap on a button under the open keyboard still lands, and it ends with the page's bottom space.
 */
export const fillingScreenList = {
  keyboardShouldPersistTaps: 'handled',
  showsVerticalScrollIndicator: false,
  style: styles.fill,
  contentContainerStyle: screenListEnd,
} as const;
