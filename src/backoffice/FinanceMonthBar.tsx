import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppBarAction } from '@/ui/AppBar';
import { colors, space, touchTarget } from '@/ui/tokens';

import { isBefore, monthLabel, shiftMonth, type LedgerMonth } from '@/domain/ledger/ledgerMonth';

type Props = {
  month: LedgerMonth;
  /** The month of today: nothing later is offered, since it holds no entries yet. */
  latest: LedgerMonth;
  onChange: (month: LedgerMonth) => void;
};

/** The month the ledger is shown for, one month back or forth at a time. */
export function FinanceMonthBar({ month, latest, onChange }: Props) {
  return (
    <View style={styles.bar}>
      <AppBarAction
        icon="chevron-left"
        label="Bulan sebelumnya"
        onPress={() => onChange(shiftMonth(month, -1))}
      />
      <Text
        variant="titleMedium"
        style={styles.label}
        accessibilityLiveRegion="polite"
        testID="finance-month"
      >
        {monthLabel(month)}
      </Text>
      {isBefore(month, latest) ? (
        <AppBarAction
          icon="chevron-right"
          label="Bulan berikutnya"
          onPress={() => onChange(shiftMonth(month, 1))}
        />
      ) : (
        // Keeps the month's name where it was.
        <View style={styles.gap} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flex: 1, textAlign: 'center', color: colors.text, fontWeight: '700' },
  gap: { width: touchTarget + 2 },
});
