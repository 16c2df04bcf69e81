import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useAccountActions } from './accountActions';
import { ConfirmDialog } from './ConfirmDialog';
import { colors, radius, space } from './tokens';

type Props = {
  title: string;
  subtitle?: string;
  /** A control of the screen's own, shown before the sign-out button. */
  action?: ReactNode;
  /** Leaves a form; gives the close button. */
  onClose?: () => void;
  /** Falls back to "Keluar dari Formulir?". */
  confirmTitle?: string;
  /** When given, closing asks first. */
  confirmMessage?: string;
};

/** The header of every signed-in screen. */
export function AppBar({ title, subtitle, action, onClose, confirmTitle, confirmMessage }: Props) {
  const { signOut } = useAccountActions();
  const [confirming, setConfirming] = useState(false);

  const close = () => {
    if (!onClose) return;
    if (confirmMessage) setConfirming(true);
    else onClose();
  };

  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.titles}>
          <Text variant="headlineMedium" style={styles.title}>
            {title}
          </Text>
          {subtitle ? (
            <Text variant="bodyMedium" style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.controls}>
          {action}
          <IconButton
            icon="logout"
            mode="outlined"
            iconColor={colors.primaryDark}
            containerColor={colors.surface}
            accessibilityLabel="Keluar dari akun"
            // Signing out never asks, not even over unsaved entries. A failure is the session
            // holder's to handle; here it must not become an unhandled rejection.
            onPress={() => void signOut().catch(() => undefined)}
          />
          {onClose ? (
            <IconButton
              icon="close"
              mode="outlined"
              iconColor={colors.primaryDark}
              containerColor={colors.surface}
              accessibilityLabel="Keluar dari formulir"
              onPress={close}
            />
          ) : null}
        </View>
      </View>
      <View style={styles.accent} />
      {onClose && confirmMessage ? (
        <ConfirmDialog
          visible={confirming}
          title={confirmTitle || 'Keluar dari Formulir?'}
          message={confirmMessage}
          onDismiss={() => setConfirming(false)}
          actions={[
            { label: 'Lanjut Mengisi', kind: 'cancel', onPress: () => undefined },
            { label: 'Keluar', kind: 'destructive', onPress: onClose },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: space.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  titles: { flex: 1, gap: space.xs },
  title: { color: colors.text, fontWeight: '700' },
  subtitle: { color: colors.textMuted },
  controls: { flexDirection: 'row', alignItems: 'center' },
  accent: {
    width: 48,
    height: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    marginTop: space.sm,
  },
});
