/** Where an order's payment proof stands, as both sides read it: the answer and its note. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PaymentCheck } from '@/data/records';
import { proofCheckLabel } from '@/ui/labels';
import { colors, space } from '@/ui/tokens';

/**
 * Covers the two answers only; a proof still waiting for one has no entry and gets its colour
 * below.
 */
const TONES = {
  diterima: colors.success,
  tidak_sesuai: colors.danger,
} as const;

/**
 * An undefined `check` means the business has not answered yet: the label is then looked up
 * without a state, the tone is the warning colour and no note line appears.
 */
export function PaymentCheckLine({ check }: { check: PaymentCheck | undefined }) {
  const label = proofCheckLabel(check?.state);
  const tone = check ? TONES[check.state] : colors.warning;
  return (
    <View style={styles.line} accessibilityLiveRegion="polite">
      <Text variant="titleSmall" style={[styles.state, { color: tone }]}>
        {`Status bukti: ${label}`}
      </Text>
      {check?.note ? (
        <Text variant="bodyMedium" style={styles.note}>
          {`Catatan: ${check.note}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: space.xs },
  state: { fontWeight: '700' },
  note: { color: colors.text },
});
