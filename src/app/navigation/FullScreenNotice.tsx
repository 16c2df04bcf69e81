import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { ActionButton } from '@/ui/ActionButton';
import { tokens } from '@/ui/tokens';

type Notice = { text: string; action: string; onAction(): void };

/** The whole screen for one sentence and its way out; a spinner while there is none. */
export function FullScreenNotice({ notice }: { notice?: Notice }) {
  return (
    <View style={styles.centre}>
      {notice ? (
        <>
          <Text variant="bodyLarge" style={styles.text}>
            {notice.text}
          </Text>
          <ActionButton mode="contained" onPress={notice.onAction}>
            {notice.action}
          </ActionButton>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Memuat" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    backgroundColor: tokens.colors.background,
  },
  text: { textAlign: 'center', color: tokens.colors.text },
});
