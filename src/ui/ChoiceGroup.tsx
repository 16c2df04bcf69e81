import { StyleSheet, View } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { colors, space } from './tokens';

export type ChoiceOption = {
  value: string;
  label: string;
  /** Shown but not choosable. */
  disabled?: boolean;
  /** What screen readers hear instead of the label (e.g. why it cannot be chosen). */
  accessibilityLabel?: string;
};

type Props = {
  label?: string;
  /** In display order. */
  options: ChoiceOption[];
  /** The selected values. */
  values: string[];
  onChange: (values: string[]) => void;
  /** Several chips may be selected; otherwise exactly one once chosen. */
  multiple?: boolean;
};

/** The selection after a tap on `value`. A single choice never empties itself by a tap. */
function afterTap(values: string[], value: string, multiple: boolean): string[] {
  if (!multiple) return [value];
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** Chips for choosing one or several of fixed options. */
export function ChoiceGroup({ label, options, values, onChange, multiple = false }: Props) {
  return (
    <View style={styles.group}>
      {label ? (
        <Text variant="labelLarge" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {options.map((option) => {
          const selected = values.includes(option.value);
          return (
            <Chip
              key={option.value}
              mode="outlined"
              selected={selected}
              showSelectedCheck={false}
              style={selected ? styles.selected : styles.idle}
              textStyle={selected ? styles.selectedText : styles.idleText}
              disabled={option.disabled}
              accessibilityLabel={option.accessibilityLabel}
              onPress={() => onChange(afterTap(values, option.value, multiple))}
            >
              {option.label}
            </Chip>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm },
  label: { color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  selected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  idle: { backgroundColor: colors.surface, borderColor: colors.border },
  selectedText: { color: colors.primaryDark, fontWeight: '700' },
  idleText: { color: colors.textMuted },
});
