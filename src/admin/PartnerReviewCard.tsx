import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Partner, User } from '@/data/records';
import { MAX_NOTE_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { categoryLabel } from '@/ui/labels';
import { SafeImage } from '@/ui/SafeImage';
import { SectionCard } from '@/ui/SectionCard';
import { colors, radius, space } from '@/ui/tokens';

import type { Decision } from '@/domain/verification/adminService';

type Props = {
  partner: Partner;
  /** The owner account, when one was found. */
  owner: User | undefined;
  reason: string;
  onChangeReason: (text: string) => void;
  saving: boolean;
  onDecide: (decision: Decision) => void;
};

/** What the administrator checks before deciding on one business, and the two decisions. */
export function PartnerReviewCard({
  partner,
  owner,
  reason,
  onChangeReason,
  saving,
  onDecide,
}: Props) {
  const lines = [
    `Pemilik: ${partner.ownerName}`,
    `Kategori: ${categoryLabel(partner.category)}`,
    // Read as stored: an older record may lack its description.
    ...(partner.description ? [partner.description] : []),
    // An older record may lack a part of its bank account: "-" in its place.
    `Bank: ${[partner.bankName, partner.bankAccountNumber, partner.bankAccountName].map((part) => part || '-').join(' - ')}`,
    `Radius home service: ${partner.homeServiceRadiusKm} km`,
    `Biaya transportasi: ${partner.transportFee}`,
  ];
  const documents = Array.isArray(partner.documentUris) ? partner.documentUris : [];
  return (
    <View testID="partner-review" style={styles.card}>
      <SectionCard title={`Detail ${partner.name}`}>
        {lines.map((line, index) => (
          <Text key={index} variant="bodyMedium" style={styles.text}>
            {line}
          </Text>
        ))}
        {partner.photoUri ? (
          <SafeImage uri={partner.photoUri} label={`Foto ${partner.name}`} style={styles.picture} />
        ) : null}
        {documents.map((uri, index) => (
          <SafeImage
            key={`${index}:${uri}`}
            uri={uri}
            label={`Dokumen ${index + 1} ${partner.name}`}
            style={styles.picture}
          />
        ))}
        {owner ? (
          <Text variant="bodyMedium" style={styles.text}>
            {`Akun: ${owner.phone}`}
          </Text>
        ) : null}
        {partner.rejectionReason ? (
          <Text variant="bodyMedium" style={styles.reason}>
            {partner.rejectionReason}
          </Text>
        ) : null}
        <Field
          label="Alasan Penolakan"
          value={reason}
          onChangeText={onChangeReason}
          multiline
          numberOfLines={2}
          maxLength={MAX_NOTE_LENGTH}
        />
        <View style={styles.actions}>
          <ActionButton
            mode="contained"
            style={styles.action}
            busy={saving}
            onPress={() => onDecide('disetujui')}
          >
            Setujui
          </ActionButton>
          <ActionButton
            mode="outlined"
            textColor={colors.danger}
            style={styles.action}
            busy={saving}
            onPress={() => onDecide('ditolak')}
          >
            Tolak
          </ActionButton>
        </View>
      </SectionCard>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: space.lg },
  text: { color: colors.text },
  reason: { color: colors.danger },
  picture: { width: '100%', height: 160, borderRadius: radius.md },
  actions: { flexDirection: 'row', gap: space.md },
  action: { flex: 1 },
});
