import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { colors, space } from '@/ui/tokens';

import {
  monthOf,
  monthPeriod,
  periodLabel,
  readRange,
  shiftMonth,
  type LedgerPeriod,
} from '@/domain/ledger/ledgerPeriod';

export type PeriodChoice = 'bulan_ini' | 'bulan_lalu' | 'rentang';

const CHOICES: { value: PeriodChoice; label: string }[] = [
  { value: 'bulan_ini', label: 'Bulan Ini' },
  { value: 'bulan_lalu', label: 'Bulan Lalu' },
  { value: 'rentang', label: 'Pilih Rentang' },
];

/** The period of a choice other than a range, on today's calendar. */
export function periodOf(choice: Exclude<PeriodChoice, 'rentang'>): LedgerPeriod {
  const month = monthOf(new Date());
  return monthPeriod(choice === 'bulan_ini' ? month : shiftMonth(month, -1));
}

/** "YYYY-MM-DD". */
const DATE_TEXT_LENGTH = 10;

type Props = {
  choice: PeriodChoice;
  period: LedgerPeriod;
  onChange: (choice: PeriodChoice, period: LedgerPeriod) => void;
  /** A typed range that names no period. */
  onRefusal: (message: string) => void;
};

/** The period the ledger is shown for: this month, last month, or two typed dates. */
export function FinancePeriodBar({ choice, period, onChange, onRefusal }: Props) {
  // Start from the period in view, so a range is a small change of it.
  const [fromText, setFromText] = useState(period.from);
  const [toText, setToText] = useState(period.to);

  const choose = (next: PeriodChoice) => {
    if (next === 'rentang') {
      setFromText(period.from);
      setToText(period.to);
      onChange('rentang', period);
    } else onChange(next, periodOf(next));
  };

  const showRange = () => {
    const range = readRange(fromText, toText);
    if ('refusal' in range) onRefusal(range.refusal);
    else onChange('rentang', range);
  };

  return (
    <View style={styles.bar}>
      <ChoiceGroup
        groupLabel="Periode laporan"
        options={CHOICES}
        values={[choice]}
        onChange={([next]) => next && choose(next as PeriodChoice)}
      />
      {choice === 'rentang' ? (
        <View style={styles.range}>
          <View style={styles.dates}>
            <View style={styles.date}>
              <Field
                label="Dari Tanggal"
                value={fromText}
                onChangeText={setFromText}
                maxLength={DATE_TEXT_LENGTH}
                helper="YYYY-MM-DD"
              />
            </View>
            <View style={styles.date}>
              <Field
                label="Sampai Tanggal"
                value={toText}
                onChangeText={setToText}
                maxLength={DATE_TEXT_LENGTH}
                helper="YYYY-MM-DD"
              />
            </View>
          </View>
          <ActionButton mode="contained-tonal" icon="calendar-search" onPress={showRange}>
            Tampilkan
          </ActionButton>
        </View>
      ) : null}
      <Text
        variant="titleMedium"
        style={styles.label}
        accessibilityLiveRegion="polite"
        testID="finance-period"
      >
        {periodLabel(period)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { gap: space.sm },
  range: { gap: space.sm },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  date: { flexGrow: 1, flexBasis: 140 },
  label: { textAlign: 'center', color: colors.text, fontWeight: '700' },
});
