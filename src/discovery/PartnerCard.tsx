import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatCurrency } from '@/ui/format';
import { Glyph } from '@/ui/Glyph';
import { categoryLabel } from '@/ui/labels';
import { SafeImage } from '@/ui/SafeImage';
import { colors, radius, space } from '@/ui/tokens';
import { listCard } from '@/ui/listCard';

import { formatRating, type PartnerRow } from '@/domain/catalogue/partnerRows';

/** "4.5", or "Belum ada rating" for a business nobody has reviewed yet. */
export function ratingText(row: PartnerRow): string {
  return row.reviewCount > 0 ? formatRating(row.rating) : 'Belum ada rating';
}

type Props = {
  row: PartnerRow;
  /** The local demo catalogue is in use: the card says so. */
  demo: boolean;
  onPress: () => void;
};

/** One business on the home screen; the whole card opens its detail. */
export function PartnerCard({ row, demo, onPress }: Props) {
  const { partner } = row;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {partner.photoUri ? (
        <SafeImage uri={partner.photoUri} label={partner.name} style={styles.photo} />
      ) : null}
      <View style={styles.heading}>
        <Text variant="titleMedium" style={styles.name}>
          {partner.name}
        </Text>
        <Text variant="labelMedium" style={styles.category}>
          {categoryLabel(partner.category)}
        </Text>
      </View>
      {demo ? (
        <View style={styles.badge}>
          <Text variant="labelSmall" style={styles.badgeText}>
            Data Demo
          </Text>
        </View>
      ) : null}
      <Text variant="bodyMedium" style={styles.muted}>
        {partner.address}
      </Text>
      <View style={styles.rating}>
        <Glyph name="star" size={18} color={colors.accent} label="Nilai bintang" />
        <Text variant="bodyMedium" style={styles.text}>
          {`${ratingText(row)} (${row.reviewCount} ulasan)`}
        </Text>
      </View>
      <Text variant="titleSmall" style={styles.price}>
        {row.startingPrice > 0
          ? `Mulai ${formatCurrency(row.startingPrice)}`
          : 'Harga belum tersedia'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  pressed: { backgroundColor: colors.primarySoft },
  photo: { height: 140, borderRadius: radius.md },
  heading: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  name: { color: colors.text, fontWeight: '700', flexShrink: 1 },
  category: {
    color: colors.primaryDark,
    backgroundColor: colors.primarySoft,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
    overflow: 'hidden',
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: colors.accentSoft,
    borderColor: colors.accent,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  badgeText: { color: colors.warning, fontWeight: '700' },
  muted: { color: colors.textMuted },
  text: { color: colors.text },
  rating: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  price: { color: colors.primary, fontWeight: '700' },
});
