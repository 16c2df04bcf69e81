import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from '@/ui/ActionButton';
import { tokens } from '@/ui/tokens';

import { RegistrationSummary, type SummaryRow } from './RegistrationSummary';

type Props = {
  title: string;
  rows: SummaryRow[];
  /** What happens once it is sent. */
  note: string;
  submitLabel: string;
  busy: boolean;
  onSubmit: () => void;
  onBack: () => void;
};

/** The last look at everything typed, with the button that sends it. */
export function SummaryStep({ title, rows, note, submitLabel, busy, onSubmit, onBack }: Props) {
  return (
    <View style={styles.step}>
      <RegistrationSummary title={title} rows={rows} />
      <Text variant="bodyMedium" style={styles.note}>
        {note}
      </Text>
      <ActionButton mode="contained" busy={busy} onPress={onSubmit}>
        {submitLabel}
      </ActionButton>
      <ActionButton mode="text" disabled={busy} onPress={onBack}>
        Perbaiki Data
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: tokens.space.md },
  note: { color: tokens.colors.textMuted },
});
