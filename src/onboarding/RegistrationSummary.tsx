import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/tokens';

export interface SummaryRow {
  label: string;
  value: string;
}

/** What is about to be sent, one line per row; an empty value reads "-". */
export function RegistrationSummary({ title, rows }: { title: string; rows: SummaryRow[] }) {
  return (
    <SectionCard title={title}>
      {rows.map((row, index) => (
        <View key={row.label} style={[styles.row, index > 0 && styles.rule]}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{row.value === '' ? '-' : row.value}</Text>
        </View>
      ))}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: tokens.space.md,
    paddingVertical: tokens.space.sm,
  },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tokens.colors.border },
  label: { color: tokens.colors.textMuted, flexShrink: 1 },
  value: { fontWeight: '700', textAlign: 'right', flexShrink: 1, color: tokens.colors.text },
});
