import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { OpeningHours, Partner, PaymentMethod, Service, Therapist } from '@/data/records';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { formatCurrency } from '@/ui/format';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { bankLine, DATE_CHOICES, PAYMENT_OPTIONS, scheduleLine, timeSlots } from './bookingForm';
import type { Coordinates } from './distance';

function coordinatesLine(coordinates?: Coordinates): string {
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

type ScheduleProps = {
  hours?: OpeningHours;
  therapist?: Therapist;
  date: string;
  time: string;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
};

/** The day, from the offered ones or typed, and the start time from the slots. */
export function ScheduleSections({ hours, therapist, date, time, onDate, onTime }: ScheduleProps) {
  return (
    <>
      <SectionCard title="Tanggal Kunjungan">
        <ChoiceGroup options={DATE_CHOICES} values={[date]} onChange={([d]) => onDate(d)} />
      </SectionCard>
      <SectionCard title="Jadwal Tersedia" subtitle={scheduleLine(hours, therapist)}>
        <ChoiceGroup
          options={timeSlots(hours, therapist).map((t) => ({ value: t, label: t }))}
          values={[time]}
          onChange={([t]) => onTime(t)}
        />
        <Muted text="Opsi lanjutan: tanggal kustom bila tidak ada dalam pilihan." />
        <Field label="Tanggal kustom (YYYY-MM-DD)" value={date} onChangeText={onDate} />
      </SectionCard>
    </>
  );
}

type DestinationProps = {
  address: string;
  coordinates?: Coordinates;
  onAddress: (address: string) => void;
  onLocate: () => void;
  locating: boolean;
};

/** Where the treatment takes place; offered for either booking type. */
export function DestinationSection(props: DestinationProps) {
  return (
    <SectionCard>
      <Field
        label="Alamat Tujuan"
        value={props.address}
        onChangeText={props.onAddress}
        multiline
        numberOfLines={2}
      />
      <Button
        mode="outlined"
        icon="crosshairs-gps"
        textColor={colors.primary}
        loading={props.locating}
        disabled={props.locating}
        onPress={props.onLocate}
      >
        Gunakan Lokasi Pelanggan
      </Button>
      <Muted text={coordinatesLine(props.coordinates)} />
    </SectionCard>
  );
}

type PaymentProps = ProofProps & {
  paymentMethod: PaymentMethod;
  onPaymentMethod: (method: PaymentMethod) => void;
};

export function PaymentSection({ paymentMethod, onPaymentMethod, ...proof }: PaymentProps) {
  return (
    <SectionCard title="Metode Pembayaran">
      <ChoiceGroup
        options={PAYMENT_OPTIONS}
        values={[paymentMethod]}
        onChange={([method]) => onPaymentMethod(method as PaymentMethod)}
      />
      {paymentMethod !== 'tunai' ? <ProofSection {...proof} /> : null}
    </SectionCard>
  );
}

type ProofProps = {
  proof?: string;
  onProof: (uri: string) => void;
  onGallery: () => void;
  picking: boolean;
};

/** Shown for every method but cash; the proof may also follow later from the order's detail. */
function ProofSection({ proof, onProof, onGallery, picking }: ProofProps) {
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
