import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, radius, space, touchTarget } from './tokens';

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
  /** Screen readers hear each chip as a checkbox with its checked state (several may be ticked). */
  checkboxes?: boolean;
};

/** The selection after a tap on `value`. A single choice never empties itself by a tap. */
function afterTap(values: string[], value: string, multiple: boolean): string[] {
  if (!multiple) return [value];
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** Chips for choosing one or several of fixed options. */
export function ChoiceGroup(props: Props) {
  const { label, options, values, onChange, multiple = false, checkboxes = false } = props;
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
            <Pressable
              key={option.value}
              accessibilityRole={checkboxes ? 'checkbox' : 'button'}
              accessibilityLabel={option.accessibilityLabel}
              // aria-selected and aria-checked reach the web as well; accessibilityState does not.
              aria-selected={checkboxes ? undefined : selected}
              aria-checked={checkboxes ? selected : undefined}
              disabled={option.disabled}
              onPress={() => onChange(afterTap(values, option.value, multiple))}
              style={styles.target}
            >
              {({ pressed }) => (
                <View
                  style={[
                    styles.chip,
                    selected ? styles.selected : styles.idle,
                    pressed && styles.pressed,
                    option.disabled && styles.disabled,
                  ]}
                >
                  <Text
                    variant="labelLarge"
                    style={selected ? styles.selectedText : styles.idleText}
                  >
                    {option.label}
                  </Text>
                </View>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: space.sm },
  label: { color: colors.text },
  // The chips' faces stand closer than their touch targets, which meet.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space.sm },
  // The touch target around the drawn chip.
  // A label longer than the line wraps inside its chip instead of running off the screen.
  target: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    maxWidth: '100%',
    justifyContent: 'center',
  },
  chip: {
    minHeight: 36,
    borderWidth: 1,
    borderRadius: radius.sm,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    alignItems: 'center',
  },
  selected: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  idle: { backgroundColor: colors.surface, borderColor: colors.border },
  pressed: { backgroundColor: colors.surfaceMuted },
  disabled: { opacity: 0.5 },
  selectedText: { color: colors.primaryDark, fontWeight: '700', textAlign: 'center' },
  idleText: { color: colors.textMuted, textAlign: 'center' },
});
