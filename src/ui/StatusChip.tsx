import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { OrderStatus, VerificationStatus } from '@/data/records';

import { ORDER_STATUS_LABELS, VERIFICATION_STATUS_LABELS } from './labels';
import { colors, radius, space } from './tokens';

export type Tone = 'warning' | 'info' | 'success' | 'danger';

export const ORDER_STATUS_TONES: Record<OrderStatus, Tone> = {
  menunggu: 'warning',
  diterima: 'info',
  dalam_perjalanan: 'info',
  tiba: 'info',
  selesai: 'success',
  dibatalkan: 'danger',
  ditolak: 'danger',
};

export const VERIFICATION_STATUS_TONES: Record<VerificationStatus, Tone> = {
  menunggu: 'warning',
  disetujui: 'success',
  ditolak: 'danger',
};

const TONE_COLOURS: Record<Tone, { background: string; border: string; label: string }> = {
  warning: { background: colors.warningSoft, border: colors.accent, label: colors.warning },
  info: { background: colors.primarySoft, border: colors.primary, label: colors.primaryDark },
  success: { background: colors.successSoft, border: colors.success, label: colors.success },
  danger: { background: colors.dangerSoft, border: colors.danger, label: colors.danger },
};

// Stored records come from outside the type system (old data, another client): a value
// outside the tables shows as it is, in the neutral tone, rather than breaking the screen.
function lookUp<S extends string>(
  status: string,
  labels: Record<S, string>,
  tones: Record<S, Tone>,
): { label: string; tone: Tone } {
  if (Object.prototype.hasOwnProperty.call(labels, status)) {
    return { label: labels[status as S], tone: tones[status as S] };
  }
  return { label: status, tone: 'info' };
}

function ToneChip({ label, tone }: { label: string; tone: Tone }) {
  const tint = TONE_COLOURS[tone];
  return (
    <View style={[styles.chip, { backgroundColor: tint.background, borderColor: tint.border }]}>
      <Text variant="labelMedium" style={[styles.label, { color: tint.label }]}>
        {label}
      </Text>
    </View>
  );
}

// `string & {}` keeps the editor's suggestions of the known statuses while taking any text.
type Status<S extends string> = S | (string & {});

/** An order's status with its fixed label and tone. */
export function StatusChip({ status }: { status: Status<OrderStatus> }) {
  return <ToneChip {...lookUp(status, ORDER_STATUS_LABELS, ORDER_STATUS_TONES)} />;
}

/** A business's verification status with its fixed label and tone. */
export function VerificationChip({ status }: { status: Status<VerificationStatus> }) {
  return <ToneChip {...lookUp(status, VERIFICATION_STATUS_LABELS, VERIFICATION_STATUS_TONES)} />;
}

const styles = StyleSheet.create({
  // Natural width: a chip in a column is not stretched across the line.
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  label: { fontWeight: '700' },
});
