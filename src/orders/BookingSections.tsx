import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { Partner, PaymentMethod, Service } from '@/data/records';
import { formatCurrency } from '@/ui/format';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { bankLine } from './bookingForm';
import type { Coordinates } from './distance';

export function coordinatesLine(coordinates?: Coordinates): string {
  if (!coordinates) return 'Koordinat belum tersedia';
  const { latitude, longitude } = coordinates;
  return `Koordinat: ${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

export function Muted({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.muted}>
      {text}
    </Text>
  );
}

type ProofProps = {
  proof?: string;
  onProof: (uri: string) => void;
  onGallery: () => void;
  picking: boolean;
};

/** Shown for every method but cash; the proof may also follow later from the order's detail. */
export function ProofSection({ proof, onProof, onGallery, picking }: ProofProps) {
  return (
    <View style={styles.block}>
      <PhotoPicker label="Bukti Pembayaran" value={proof} onChange={onProof} />
      <Button
        mode="outlined"
        icon="image-multiple"
        textColor={colors.primary}
        loading={picking}
        disabled={picking}
        onPress={onGallery}
      >
        Pilih dari Galeri
      </Button>
      <Muted text="Bukti opsional saat membuat pesanan dan dapat diunggah dari detail pesanan setelahnya." />
    </View>
  );
}

type SummaryProps = {
  partner?: Partner;
  service?: Service;
  transportFee: number;
  paymentMethod: PaymentMethod;
};

export function BookingSummary({ partner, service, transportFee, paymentMethod }: SummaryProps) {
  const price = service?.price ?? 0;
  return (
    <SectionCard title="Ringkasan">
      <Text variant="bodyMedium" style={styles.line}>{`Layanan: ${service?.name ?? '-'}`}</Text>
      <Text variant="bodyMedium" style={styles.line}>
        {`Biaya layanan: ${formatCurrency(price)}`}
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        {`Biaya transportasi: ${formatCurrency(transportFee)}`}
      </Text>
      {paymentMethod !== 'tunai' ? (
        <Text variant="bodyMedium" style={styles.line}>
          {bankLine(partner)}
        </Text>
      ) : null}
      <Text variant="titleMedium" style={styles.total}>
        {`Total: ${formatCurrency(price + transportFee)}`}
      </Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.sm },
  muted: { color: colors.textMuted },
  line: { color: colors.text },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
