import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from './ActionButton';
import { colors, space } from './tokens';

type Props = {
  title: string;
  description: string;
  actionLabel?: string;
  onAction?: () => void;
};

/** The notice in place of a list with nothing in it. */
export function EmptyState({ title, description, actionLabel, onAction }: Props) {
  return (
    <View style={styles.block}>
      <Text variant="titleMedium" style={styles.title}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={styles.description}>
        {description}
      </Text>
      {actionLabel && onAction ? (
        <ActionButton mode="text" textColor={colors.primary} onPress={onAction}>
          {actionLabel}
        </ActionButton>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    paddingVertical: space.xxl,
    paddingHorizontal: space.lg,
    gap: space.sm,
  },
  title: { color: colors.text, fontWeight: '700', textAlign: 'center' },
  description: { color: colors.textMuted, textAlign: 'center' },
});
