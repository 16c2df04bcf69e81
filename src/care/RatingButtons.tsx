import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors, radius, space, touchTarget, white } from '@/ui/tokens';

const RATINGS = [1, 2, 3, 4, 5] as const;

type Props = { value: number; onChange: (rating: number) => void };

/**
 * "1 dari 5" to "5 dari 5": the chosen one filled, the others outlined. One choice of five, so a
 * radio group, heard as "Rating"; pressables of its own, since Paper's button has no checked state.
 */
export function RatingButtons({ value, onChange }: Props) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {RATINGS.map((n) => {
        const chosen = n === value;
        return (
          <Pressable
            key={n}
            accessibilityRole="radio"
            // aria-checked reaches the web as well; accessibilityState alone does not.
            aria-checked={chosen}
            accessibilityState={{ checked: chosen }}
            onPress={() => onChange(n)}
            style={({ pressed }) => [
              styles.button,
              chosen ? styles.chosen : styles.idle,
              pressed && !chosen && styles.pressed,
            ]}
          >
            <Text variant="labelLarge" style={chosen ? styles.chosenText : styles.idleText}>
              {`${n} dari 5`}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  // Five equal parts of one row: a phone's width holds them all.
  row: { flexDirection: 'row', gap: space.xs },
  button: {
    minHeight: touchTarget,
    minWidth: touchTarget,
    flexGrow: 1,
    flexBasis: 0,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    borderWidth: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  chosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  idle: { backgroundColor: colors.surface, borderColor: colors.primary },
  pressed: { backgroundColor: colors.primarySoft },
  chosenText: { color: white, fontWeight: '700' },
  idleText: { color: colors.primary },
});
