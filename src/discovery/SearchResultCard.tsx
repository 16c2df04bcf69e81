import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from '@/ui/ActionButton';
import { formatCurrency } from '@/ui/format';
import { SafeImage } from '@/ui/SafeImage';
import { colors, radius, space } from '@/ui/tokens';
import { listCard } from '@/ui/listCard';

import { FavoriteButton } from './FavoriteButton';
import { formatRating, type PartnerRow } from '@/domain/catalogue/partnerRows';

/** "Rating 4.5 / 5 - Mulai Rp85.000"; without reviews "Belum ada rating", without services no price. */
export function searchSummary(row: PartnerRow): string {
  const rating =
    row.reviewCount > 0 ? `Rating ${formatRating(row.rating)} / 5` : 'Belum ada rating';
  return row.startingPrice > 0 ? `${rating} - Mulai ${formatCurrency(row.startingPrice)}` : rating;
}

type Props = { row: PartnerRow; onOpen: () => void };

export function SearchResultCard({ row, onOpen }: Props) {
  const { partner } = row;
  return (
    <View style={styles.card}>
      {partner.photoUri ? (
        <SafeImage uri={partner.photoUri} label={partner.name} style={styles.photo} />
      ) : null}
      <Text variant="titleMedium" style={styles.name}>
        {partner.name}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {partner.address}
      </Text>
      <Text variant="bodyMedium" style={styles.summary}>
        {searchSummary(row)}
      </Text>
      <View style={styles.actions}>
        <FavoriteButton partnerId={partner.id} />
        <ActionButton mode="contained" onPress={onOpen}>
          Lihat Detail
        </ActionButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  photo: { height: 120, borderRadius: radius.md },
  name: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
  summary: { color: colors.primaryDark, fontWeight: '600' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
});
