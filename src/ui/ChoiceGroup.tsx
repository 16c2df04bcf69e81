import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';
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
  /** Several chips may be ticked, each a checkbox; otherwise they are a radio group of one choice. */
  multiple?: boolean;
  /** One choice or none: a tap on the chosen chip clears it. */
  clearable?: boolean;
  /** What screen readers call the group when no label is shown above it. */
  groupLabel?: string;
  /** Each new value moves the focus to the first choosable chip (e.g. once an earlier choice is made). */
  focusOn?: number;
};

/** The selection after a tap on `value`. A single choice empties itself only when clearable. */
function afterTap(values: string[], value: string, multiple: boolean, clearable: boolean) {
  if (!multiple) return clearable && values.includes(value) ? [] : [value];
  return values.includes(value) ? values.filter((v) => v !== value) : [...values, value];
}

/** Moves a screen reader's focus (and, on the web, the keyboard's) to `chip`. */
function focusChip(chip: View | null) {
  if (!chip) return;
  if (Platform.OS === 'web') (chip as unknown as HTMLElement).focus();
  else AccessibilityInfo.sendAccessibilityEvent(chip, 'focus');
}

/** Chips for choosing one or several of fixed options. */
export function ChoiceGroup(props: Props) {
  const { label, options, values, onChange, multiple = false, clearable = false } = props;
  const { groupLabel, focusOn } = props;
  const firstChoosable = useRef<View>(null);
  const focusedFor = useRef(focusOn);
  useEffect(() => {
    if (focusOn === focusedFor.current) return;
    focusedFor.current = focusOn;
    focusChip(firstChoosable.current);
  }, [focusOn]);
  const firstIndex = options.findIndex((option) => !option.disabled);
  return (
    <View
      style={styles.group}
      accessibilityRole={multiple ? undefined : 'radiogroup'}
      accessibilityLabel={groupLabel ?? label}
    >
      {label ? (
        <Text variant="labelLarge" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {options.map((option, index) => {
          const selected = values.includes(option.value);
          return (
            <Pressable
              key={option.value}
              ref={index === firstIndex ? firstChoosable : undefined}
              accessibilityRole={multiple ? 'checkbox' : 'radio'}
              accessibilityLabel={option.accessibilityLabel}
              // aria-checked reaches the web as well; accessibilityState does not.
              aria-checked={selected}
              accessibilityState={{ checked: selected, disabled: option.disabled }}
              disabled={option.disabled}
              onPress={() => onChange(afterTap(values, option.value, multiple, clearable))}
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
