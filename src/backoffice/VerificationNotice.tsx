import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Partner } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { SectionCard } from '@/ui/SectionCard';
import { VerificationChip } from '@/ui/StatusChip';
import { colors } from '@/ui/tokens';

export const WAITING_NEXT =
  'Admin sedang memeriksa data usaha Anda. Anda akan dapat menerima pesanan setelah disetujui.';

type Props = {
  partner: Pick<Partner, 'verificationStatus' | 'rejectionReason'>;
  /** Opens the correction of the rejected business. */
  onCorrect: () => void;
};

/**
 * Where the business stands with the administrator: a chip once approved; otherwise what happens
 * next, and for a rejected one the reason and the way to correct it.
 */
export function VerificationNotice({ partner, onCorrect }: Props) {
  if (partner.verificationStatus === 'ditolak') {
    return (
      <SectionCard title="Pendaftaran Ditolak">
        <Text variant="bodyMedium" style={styles.reason}>
          {partner.rejectionReason || 'Perbaiki data dan kirim ulang.'}
        </Text>
        <ActionButton mode="contained" icon="pencil" onPress={onCorrect}>
          Perbaiki Data
        </ActionButton>
      </SectionCard>
    );
  }
  if (partner.verificationStatus === 'menunggu') {
    return (
      <SectionCard title="Menunggu verifikasi">
        <Text variant="bodyMedium" style={styles.next}>
          {WAITING_NEXT}
        </Text>
      </SectionCard>
    );
  }
  return <VerificationChip status={partner.verificationStatus} />;
}

const styles = StyleSheet.create({
  reason: { color: colors.danger },
  next: { color: colors.text },
});
