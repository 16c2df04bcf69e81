import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { tokens } from '@/ui/tokens';

type StepState = 'done' | 'current' | 'pending';

const DOT: Record<StepState, { backgroundColor: string; borderColor: string; color: string }> = {
  done: {
    backgroundColor: tokens.colors.primarySoft,
    borderColor: tokens.colors.primary,
    color: tokens.colors.primaryDark,
  },
  current: {
    backgroundColor: tokens.colors.primary,
    borderColor: tokens.colors.primary,
    color: tokens.colors.surface,
  },
  pending: {
    backgroundColor: tokens.colors.surface,
    borderColor: tokens.colors.border,
    color: tokens.colors.textMuted,
  },
};

const LABEL: Record<StepState, { color: string; fontWeight: '400' | '700' }> = {
  done: { color: tokens.colors.primaryDark, fontWeight: '400' },
  current: { color: tokens.colors.primary, fontWeight: '700' },
  pending: { color: tokens.colors.textMuted, fontWeight: '400' },
};

export function stepState(step: number, current: number): StepState {
  if (step < current) return 'done';
  return step === current ? 'current' : 'pending';
}

/** Numbered steps of a multi-step form; `current` counts from 1. */
export function RegistrationStepper({ labels, current }: { labels: string[]; current: number }) {
  return (
    <View style={styles.row}>
      {labels.map((label, index) => {
        const step = index + 1;
        const state = stepState(step, current);
        const { color, ...dot } = DOT[state];
        return (
          <View
            key={label}
            style={styles.item}
            accessibilityLabel={`Langkah ${step}: ${label}`}
            accessibilityState={{ selected: state === 'current' }}
          >
            {index > 0 && <View style={styles.line} />}
            <View style={[styles.dot, dot]}>
              <Text style={[styles.number, { color }]}>{step}</Text>
            </View>
            <Text numberOfLines={2} style={[styles.label, LABEL[state]]}>
              {label}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const DOT_SIZE = 28;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: tokens.space.lg },
  // Equal shares while the labels fit; on a narrow phone a step never gets narrower than its
  // longest word, so no word breaks and no label runs into its neighbour.
  item: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 'auto',
    paddingHorizontal: 2,
    alignItems: 'center',
    gap: tokens.space.xs,
  },
  // From the edge of the previous step's dot to the edge of this one, so it never crosses a number.
  line: {
    position: 'absolute',
    top: DOT_SIZE / 2,
    left: '-50%',
    right: '50%',
    marginHorizontal: DOT_SIZE / 2,
    height: 1,
    backgroundColor: tokens.colors.border,
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: tokens.radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: '700', fontSize: 13 },
  label: { fontSize: 12, textAlign: 'center' },
});
