import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Partner, Review, Service, Therapist } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { formatCurrency, formatPoint } from '@/ui/format';
import { bookingTypeLabel, categoryLabel } from '@/ui/labels';
import { SafeImage } from '@/ui/SafeImage';
import { colors, radius, shadow, space } from '@/ui/tokens';

import { FavoriteButton } from './FavoriteButton';
import { formatRating } from '@/domain/catalogue/partnerRows';

/** The lines of "Tentang Usaha" below the description. */
export function aboutLines(partner: Partner, reviewCount: number, average: number): string[] {
  const rating = reviewCount > 0 ? `Rating ${formatRating(average)} / 5` : 'Belum ada rating';
  const { open, close, days } = partner.hours;
  const radiusText = partner.serviceModes.includes('home')
    ? ` (radius ${partner.homeServiceRadiusKm} km)`
    : '';
  return [
    `Kategori ${categoryLabel(partner.category)} - ${rating}`,
    `Jam ${open} - ${close}: ${days.join(', ')}`,
    `Koordinat ${formatPoint(partner)}`,
    `Layanan: ${partner.serviceModes.map(bookingTypeLabel).join(', ')}${radiusText}`,
  ];
}

type AboutProps = {
  partner: Partner;
  reviewCount: number;
  average: number;
  onBook: () => void;
};

export function AboutPartner({ partner, reviewCount, average, onBook }: AboutProps) {
  return (
    <>
      <Text variant="bodyMedium" style={styles.text}>
        {partner.description}
      </Text>
      {aboutLines(partner, reviewCount, average).map((line) => (
        <Text key={line} variant="bodyMedium" style={styles.muted}>
          {line}
        </Text>
      ))}
      <View style={styles.actions}>
        <FavoriteButton partnerId={partner.id} />
        <ActionButton mode="contained" icon="calendar-check" onPress={onBook}>
          Pesan Layanan
        </ActionButton>
      </View>
    </>
  );
}

function Chip({ label }: { label: string }) {
  return (
    <View style={styles.chip}>
      <Text variant="labelMedium" style={styles.chipText}>
        {label}
      </Text>
    </View>
  );
}

export function ServiceCard({ service, onChoose }: { service: Service; onChoose: () => void }) {
  return (
    <View style={styles.card}>
      <SafeImage uri={service.photoUri} label={service.name} style={styles.photo} />
      <View style={styles.chips}>
        <Chip label={`${service.durationMinutes} Menit`} />
        {service.modes.map((mode) => (
          <Chip key={mode} label={bookingTypeLabel(mode)} />
        ))}
      </View>
      <Text variant="titleMedium" style={styles.name}>
        {service.name}
      </Text>
      <Text variant="bodyMedium" style={styles.muted} numberOfLines={2}>
        {service.description}
      </Text>
      <Text variant="titleSmall" style={styles.price}>
        {formatCurrency(service.price)}
      </Text>
      <ActionButton mode="contained" onPress={onChoose} style={styles.choose}>
        Pilih Layanan
      </ActionButton>
    </View>
  );
}

export function TherapistCard({ therapist }: { therapist: Therapist }) {
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.name}>
        {therapist.name}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {therapist.specialization}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {`${therapist.availableDays.join(', ')} - ${therapist.availableTimes.join(', ')}`}
      </Text>
    </View>
  );
}

export function ReviewCard({ review }: { review: Review }) {
  return (
    <View style={styles.card}>
      <Text variant="titleSmall" style={styles.name}>
        {`${review.customerName} - ${review.rating}/5`}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {review.comment}
      </Text>
    </View>
  );
}

/** The line a section shows when it has nothing to list. */
export function NoneYet({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.muted}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginTop: space.xs },
  card: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.sm,
    ...shadow.card,
  },
  photo: { height: 140, borderRadius: radius.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  chip: {
    backgroundColor: colors.primarySoft,
    borderColor: colors.primary,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xs,
  },
  chipText: { color: colors.primaryDark, fontWeight: '700' },
  name: { color: colors.text, fontWeight: '700' },
  price: { color: colors.primary, fontWeight: '700' },
  choose: { alignSelf: 'flex-start' },
});
