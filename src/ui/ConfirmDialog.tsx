import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Modal, Portal, Text } from 'react-native-paper';

import { useOverPage } from './DialogLayer';
import { buttonTarget, colors, radius, shadow, space } from './tokens';

export type ConfirmAction = {
  label: string;
  onPress: () => void;
  /** `destructive` is drawn in the danger colour; `cancel` in a muted one. */
  kind?: 'cancel' | 'destructive' | 'default';
};

type Props = {
  visible: boolean;
  title: string;
  message?: string;
  /** Shown in this order; by convention the cancelling one comes first. */
  actions: ConfirmAction[];
  /** Closes the dialog: after any action, and on a tap outside or the back button. */
  onDismiss: () => void;
};

const ACTION_COLOURS = {
  cancel: colors.textMuted,
  destructive: colors.danger,
  default: colors.primary,
} as const;

/** Every question the app asks goes here: Alert.alert does nothing on the web. */
export function ConfirmDialog({ visible, title, message, actions, onDismiss }: Props) {
  useOverPage(visible);
  return (
    <Portal>
      {/* Paper's Modal under the Dialog look: Dialog cannot rename the backdrop, which screen
          readers would otherwise call "Close modal". */}
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        overlayAccessibilityLabel="Tutup dialog"
        contentContainerStyle={styles.dialog}
      >
        {/* Named as a dialog for screen readers and browsers alike. */}
        <View role="dialog" aria-modal aria-label={title} style={styles.body}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          {message ? (
            <Dialog.Content>
              <Text variant="bodyMedium" style={styles.message}>
                {message}
              </Text>
            </Dialog.Content>
          ) : null}
          <Dialog.Actions style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                contentStyle={buttonTarget}
                textColor={ACTION_COLOURS[action.kind ?? 'default']}
                labelStyle={action.kind === 'destructive' ? styles.destructiveLabel : undefined}
                onPress={() => {
                  onDismiss();
                  action.onPress();
                }}
              >
                {action.label}
              </Button>
            ))}
          </Dialog.Actions>
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Phone-sized on a wide web page as well.
  dialog: {
    backgroundColor: colors.surface,
    alignSelf: 'center',
    width: '90%',
    maxWidth: 480,
    marginHorizontal: 0,
    // The theme's roundness would make a long dialog a pill.
    borderRadius: radius.xl,
    ...shadow.hero,
  },
  // Paper's Dialog gives its first child this top space.
  body: { paddingTop: 24 },
  title: { color: colors.text },
  message: { color: colors.textMuted },
  actions: { gap: space.sm },
  destructiveLabel: { fontWeight: '700' },
});
