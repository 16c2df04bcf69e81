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
import { TIME_ZONE_LABELS, type TimeZone } from '@/data/timeZones';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import {
  formatCurrency,
  formatKm,
  formatPoint,
  formatVisitDay,
  formatVisitTime,
  zoneSuffix,
} from '@/ui/format';
import { LocationPicker } from '@/ui/LocationPicker';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { hasNoTime, NO_TIME_ON_DATE, type DaySchedule } from '@/domain/orders/availability';
import { bankLine, PAYMENT_OPTIONS, scheduleLine, slotLabel } from '@/domain/orders/bookingForm';
import { distanceKm, type Coordinates } from '@/domain/orders/distance';
import { homeRadiusRefusal } from '@/domain/orders/orderRules';

import { VisitDateSection } from './VisitDateSection';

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
  /** The business's zone: the dates and times offered are its wall clock's. */
  zone: TimeZone;
  openedAt: Date;
  onDate: (date: string) => void;
  onTime: (time: string) => void;
};

/** The day, from the offered ones or the calendar, and the start time from those still free. */
export function ScheduleSections(props: ScheduleProps) {
  const { hours, closedDates, therapist, date, time, schedule, zone, openedAt, onDate, onTime } =
    props;
  // Each date tapped sends the focus on to its times.
  const [datesTapped, setDatesTapped] = useState(0);
  return (
    <>
      <VisitDateSection
        date={date}
        hours={hours}
        closedDates={closedDates}
        zone={zone}
        openedAt={openedAt}
        onDate={(d) => {
          onDate(d);
          setDatesTapped((count) => count + 1);
        }}
      />
      <SectionCard title="Jadwal Tersedia" subtitle={scheduleLine(hours, therapist)}>
        {/* The grid is the business's clock; said only where the device keeps another one. */}
        {zoneSuffix(zone) ? (
          <Muted text={`Waktu setempat usaha (${TIME_ZONE_LABELS[zone]})`} />
        ) : null}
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
  /** The visit as chosen so far; empty texts for what is not chosen yet. */
  visit: { date: string; time: string; zone: TimeZone; therapistName?: string };
};

export function BookingSummary({
  partner,
  service,
  transportFee,
  paymentMethod,
  visit,
}: SummaryProps) {
  const price = service?.price ?? 0;
  const { date, time, zone } = visit;
  return (
    <SectionCard title="Ringkasan">
      <Text variant="bodyMedium" style={styles.line}>{`Layanan: ${service?.name ?? '-'}`}</Text>
      <Text variant="bodyMedium" style={styles.line}>
        {`Tanggal: ${date ? formatVisitDay(date) : '-'}`}
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        {`Jam: ${date && time ? formatVisitTime(date, time, zone) : '-'}`}
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        {`Terapis: ${visit.therapistName ?? 'Otomatis'}`}
      </Text>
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
