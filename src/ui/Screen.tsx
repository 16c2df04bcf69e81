import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MessageBar } from './MessageBar';
import { colors, space } from './tokens';

type Props = {
  children: ReactNode;
  /** The screen's current message, shown in the one message bar at the bottom of the page. */
  message?: string;
  onMessageDismiss?: () => void;
  /** How long the message shows, in milliseconds; confirmations of success pass 3000. */
  messageDuration?: number;
  /** Off for screens that lay out their own scrolling (lists) or fill the page. */
  scroll?: boolean;
};

/** The page of a signed-in screen: safe areas, background and a centred content column. */
export function Screen({
  children,
  scroll = true,
  message,
  onMessageDismiss,
  messageDuration,
}: Props) {
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.page}>
      {scroll ? (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
          // A tap on a button acts at once instead of only closing the keyboard.
          keyboardShouldPersistTaps="handled"
        >
          <View testID="screen-column" style={styles.column}>
            {children}
          </View>
        </ScrollView>
      ) : (
        <View testID="screen-column" style={[styles.column, styles.fill]}>
          {children}
        </View>
      )}
      {onMessageDismiss ? (
        <MessageBar message={message} onDismiss={onMessageDismiss} duration={messageDuration} />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1 },
  column: {
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    paddingHorizontal: space.lg,
    paddingTop: space.lg,
    paddingBottom: space.xxxl,
  },
  // The list inside is the scroller and ends with the page's bottom space itself, so the space
  // scrolls with it instead of standing as a blank band above the tab bar.
  fill: { flex: 1, paddingBottom: 0 },
});

/** The end of a list that scrolls a non-scrolling screen: the page's bottom space. */
export const screenListEnd = { paddingBottom: space.xxxl } as const;
