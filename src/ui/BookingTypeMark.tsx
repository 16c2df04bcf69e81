import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { BookingType } from '@/data/records';

import { Glyph, type GlyphName } from './Glyph';
import { bookingTypeLabel } from './labels';
import { colors, space } from './tokens';

const GLYPHS: Record<BookingType, GlyphName> = {
  onsite: 'storefront-outline',
  home: 'home-outline',
};

/** Where a visit takes place, as an icon beside its word (the word is what screen readers say). */
export function BookingTypeMark({ type }: { type: BookingType }) {
  return (
    <View style={styles.row}>
      <Glyph name={GLYPHS[type] ?? GLYPHS.onsite} size={18} color={colors.primaryDark} />
      <Text variant="labelLarge" style={styles.word}>
        {bookingTypeLabel(type)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  word: { color: colors.primaryDark },
});
