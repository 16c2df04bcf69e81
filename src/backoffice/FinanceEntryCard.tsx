import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Transaction } from '@/data/records';
import { formatCurrency, formatDate } from '@/ui/format';
import { listCard } from '@/ui/listCard';
import { SafeImage } from '@/ui/SafeImage';
import { colors, radius, space } from '@/ui/tokens';

import { proofText } from '@/domain/ledger/reports';

/**
 * One ledger entry of the history: category, date and kind, amount, note, and the proof with the
 * business's answer to it (a receipt, for an expense).
 */
export function FinanceEntryCard({ entry }: { entry: Transaction }) {
  const expense = entry.status === 'pengeluaran';
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.title}>
        {entry.category}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {`${formatDate(entry.date)} - ${entry.status}`}
      </Text>
      <Text variant="titleSmall" style={expense ? styles.expense : styles.income}>
        {formatCurrency(entry.amount)}
      </Text>
      {entry.note ? (
        <Text variant="bodyMedium" style={styles.text}>
          {entry.note}
        </Text>
      ) : null}
      {entry.proofUri && !expense ? (
        <Text variant="bodyMedium" style={styles.text}>
          {`Bukti: ${proofText(entry)}`}
        </Text>
      ) : null}
      {entry.proofUri ? (
        <SafeImage uri={entry.proofUri} label={`Bukti ${entry.category}`} style={styles.proof} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...listCard, gap: space.xs },
  title: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  income: { color: colors.success, fontWeight: '700' },
  expense: { color: colors.danger, fontWeight: '700' },
  proof: { width: '100%', height: 160, borderRadius: radius.md, marginTop: space.xs },
});
