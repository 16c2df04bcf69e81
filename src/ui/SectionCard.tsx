import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, radius, space } from './tokens';

type Props = {
  title?: string;
  subtitle?: string;
  children?: ReactNode;
  /** Outer spacing where the calling screen places the card. */
  style?: StyleProp<ViewStyle>;
};

/** A bordered card for one section of a screen. */
export function SectionCard({ title, subtitle, children, style }: Props) {
  return (
    <View style={[styles.card, style]}>
      {title || subtitle ? (
        <View style={styles.heading}>
          {title ? (
            <Text variant="titleMedium" style={styles.title}>
              {title}
            </Text>
          ) : null}
          {subtitle ? (
            <Text variant="bodyMedium" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceMuted,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.md,
  },
  heading: { gap: space.xs },
  title: { color: colors.text, fontWeight: '700' },
  subtitle: { color: colors.textMuted },
});
