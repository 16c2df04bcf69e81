import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type {
  BookingType,
  OpeningHours,
  Partner,
  PaymentMethod,
  Service,
  Therapist,
} from '@/data/records';
import { MAX_ADDRESS_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { formatCurrency, formatKm, formatPoint } from '@/ui/format';
import { LocationPicker } from '@/ui/LocationPicker';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { isClosedOn } from '@/domain/catalogue/closedDates';
import { hasNoTime, NO_TIME_ON_DATE, type DaySchedule } from '@/domain/orders/availability';
import {
  bankLine,
  DATE_CHOICES,
  PAYMENT_OPTIONS,
  scheduleLine,
  slotLabel,
} from '@/domain/orders/bookingForm';
import { distanceKm, type Coordinates } from '@/domain/orders/distance';
import { homeRadiusRefusal } from '@/domain/orders/orderRules';

function coordinatesLine(coordinates?: Coordinates): string {
  if (!coordinates) return 'Koordinat belum tersedia';
  return `Koordinat: ${formatPoint(coordinates)}`;
}

export function Muted({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.muted}>
      {text}
    </Text>
  );
}

/** A sentence the form says about a choice just made, read out as it appears. */
export function Notice({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.notice} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

type ScheduleProps = {
  hours?: OpeningHours;
  /** The business's single closed dates: their chips are shown closed. */
  closedDates?: readonly string[];
  therapist?: Therapist;
  date: string;
  time: string;
  /** The start times of the chosen date, service and therapist, with those that cannot be booked. */
  schedule: DaySchedule;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
  /** The enter key of the typed date: the form's submit. */
  onSubmit: () => void;
};

/** The day, from the offered ones or typed, and the start time from those it still has free. */
export function ScheduleSections(props: ScheduleProps) {
  const { hours, closedDates, therapist, date, time, schedule, onDate, onTime, onSubmit } = props;
  // Each date tapped sends the focus on to its times; a typed date leaves it in the field.
  const [datesTapped, setDatesTapped] = useState(0);
  return (
    <>
      <SectionCard title="Tanggal Kunjungan">
        <ChoiceGroup
          groupLabel="Tanggal Kunjungan"
          options={DATE_CHOICES.map((choice) =>
            isClosedOn({ closedDates }, choice.value)
              ? { ...choice, label: `${choice.label} (Tutup)`, disabled: true }
              : choice,
          )}
          values={[date]}
          onChange={([d]) => {
            onDate(d);
            setDatesTapped((count) => count + 1);
          }}
        />
      </SectionCard>
      <SectionCard title="Jadwal Tersedia" subtitle={scheduleLine(hours, therapist)}>
        {schedule.closed ? (
          <Muted
            text={
              schedule.closedDate ? 'Usaha tutup pada tanggal ini.' : 'Mitra tutup pada hari ini.'
            }
          />
        ) : hasNoTime(schedule) ? (
          <Muted text={NO_TIME_ON_DATE} />
        ) : (
          <ChoiceGroup
            groupLabel="Jadwal Tersedia"
            options={schedule.slots.map((slot) => ({
              value: slot.time,
              label: slot.time,
              disabled: slot.unavailable !== undefined,
              accessibilityLabel: slotLabel(date, slot.time, slot.unavailable === undefined),
            }))}
            values={[time]}
            onChange={([t]) => onTime(t)}
            focusOn={datesTapped}
          />
        )}
        <Muted text="Opsi lanjutan: tanggal kustom bila tidak ada dalam pilihan." />
        <Field
          label="Tanggal kustom (YYYY-MM-DD)"
          maxLength={10}
          value={date}
          onChangeText={onDate}
          onSubmitEditing={onSubmit}
        />
      </SectionCard>
    </>
  );
}

type DestinationProps = {
  bookingType: BookingType;
  partner?: Partner;
  address: string;
  coordinates?: Coordinates;
  onAddress: (address: string) => void;
  /** A point set on the map or typed; none while the typed coordinates read as no point. */
  onPoint: (point: Coordinates | undefined) => void;
  onLocate: () => void;
  locating: boolean;
  /** The address field's enter key: the form's submit. */
  onSubmit: () => void;
};

/**
 * Where the treatment takes place; address and device position for either booking type. At home
 * the point may also be tapped on the map or typed, so a visit can be booked without the device's
 * position, and the distance to the business shows as it changes.
 */
export function DestinationSection(props: DestinationProps) {
  const { partner } = props;
  const home = props.bookingType === 'home';
  return (
    <SectionCard>
      <Field
        label="Alamat Tujuan"
        value={props.address}
        maxLength={MAX_ADDRESS_LENGTH}
        onChangeText={props.onAddress}
        onSubmitEditing={props.onSubmit}
        multiline
        numberOfLines={2}
      />
      <LocationPicker
        value={props.coordinates}
        onChange={props.onPoint}
        origin={
          partner && {
            latitude: partner.latitude,
            longitude: partner.longitude,
            title: 'Lokasi Usaha',
          }
        }
        pointTitle="Lokasi Tujuan"
        locateLabel="Gunakan Lokasi Pelanggan"
        onLocate={props.onLocate}
        locating={props.locating}
        // On-site the business's own place is taken on every load.
        pickable={home}
      >
        <Muted text={coordinatesLine(props.coordinates)} />
        {home && partner && props.coordinates ? (
          <ReachLines partner={partner} point={props.coordinates} />
        ) : null}
      </LocationPicker>
    </SectionCard>
  );
}

/**
 * How far the chosen point is from the business, and the order rules' refusal when it lies
 * outside the home-service radius; the rules still decide on submit.
 */
function ReachLines({ partner, point }: { partner: Partner; point: Coordinates }) {
  const km = distanceKm(partner.latitude, partner.longitude, point.latitude, point.longitude);
  // A business without home service is refused for that before any radius.
  const refusal = partner.serviceModes.includes('home')
    ? homeRadiusRefusal(partner, point)
    : undefined;
  return (
    <>
      <Text variant="bodyMedium" style={styles.line}>
        {`Jarak dari lokasi usaha: ${formatKm(km)} km`}
      </Text>
      {refusal ? (
        <Text variant="bodyMedium" style={styles.refusal} accessibilityLiveRegion="polite">
          {refusal}
        </Text>
      ) : null}
    </>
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
      <ActionButton
        mode="outlined"
        icon="image-multiple"
        textColor={colors.primary}
        busy={picking}
        onPress={onGallery}
      >
        Pilih dari Galeri
      </ActionButton>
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
  notice: { color: colors.warning },
  line: { color: colors.text },
  refusal: { color: colors.danger },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
