/** The parts of the business's order detail: what was booked, who goes, what comes next. */
import { StyleSheet, Text as NativeText, View } from 'react-native';

import { readMinutes } from '@/data/amounts';
import type { Order, OrderStatus } from '@/data/records';
import { MAX_MINUTES_TEXT_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { timeZoneOf } from '@/data/timeZones';
import { formatPoint, formatVisit } from '@/ui/format';
import { bookingTypeLabel, paymentMethodLabel } from '@/ui/labels';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { CardLine, TotalAndStatus } from './OrderCardLines';
import type { TherapistOption } from '@/domain/orders/partnerOrderQueries';
import { MOVED_BY_CUSTOMER } from '@/domain/orders/reschedule';

/** The customer, the visit, the payment and the status, as the business needs them. */
export function PartnerOrderCard({ order }: { order: Order }) {
  return (
    <SectionCard title={order.serviceName}>
      <CardLine text={bookingTypeLabel(order.bookingType)} />
      <CardLine text={order.customerAddress} />
      <CardLine text={order.customerPhone} />
      <CardLine text={formatVisit(order.date, order.time, timeZoneOf(order))} />
      {order.rescheduledAt ? <CardLine text={MOVED_BY_CUSTOMER} /> : null}
      <CardLine text={`Metode: ${paymentMethodLabel(order.paymentMethod)}`} />
      <TotalAndStatus order={order} />
      {order.rejectionReason ? (
        <NativeText
          accessibilityLabel={`Alasan penolakan: ${order.rejectionReason}`}
          style={styles.reason}
        >
          {order.rejectionReason}
        </NativeText>
      ) : null}
    </SectionCard>
  );
}

type AssignmentProps = {
  options: TherapistOption[];
  selected: string | undefined;
  onSelect: (therapistId: string | undefined) => void;
};

/** One chip per therapist; a tap on the chosen one clears the choice. */
export function TherapistAssignment({ options, selected, onSelect }: AssignmentProps) {
  return (
    <SectionCard title="Penugasan Terapis">
      <ChoiceGroup
        clearable
        groupLabel="Penugasan Terapis"
        options={options.map(({ id, name }) => ({ value: id, label: name }))}
        values={selected ? [selected] : []}
        onChange={([chosen]) => onSelect(chosen)}
      />
    </SectionCard>
  );
}

/** The one step each status allows the business, with its button's label. */
export const NEXT_STEP: Partial<Record<OrderStatus, { status: OrderStatus; label: string }>> = {
  menunggu: { status: 'diterima', label: 'Terima Pesanan' },
  diterima: { status: 'dalam_perjalanan', label: 'Mulai Perjalanan' },
  dalam_perjalanan: { status: 'tiba', label: 'Tandai Tiba' },
  tiba: { status: 'selesai', label: 'Selesaikan Pesanan' },
};

type ActionProps = {
  status: OrderStatus;
  reason: string;
  onReason: (text: string) => void;
  busy: boolean;
  onChange: (status: OrderStatus) => void;
};

/** The status buttons; a waiting order may also be rejected with a reason. */
export function StatusActions({ status, reason, onReason, busy, onChange }: ActionProps) {
  const next = NEXT_STEP[status];
  if (!next) return null;
  return (
    <View style={styles.actions}>
      <ActionButton mode="contained" busy={busy} onPress={() => onChange(next.status)}>
        {next.label}
      </ActionButton>
      {status === 'menunggu' ? (
        <>
          <Field
            label="Alasan Penolakan"
            value={reason}
            onChangeText={onReason}
            maxLength={MAX_NOTE_LENGTH}
            multiline
          />
          <ActionButton
            mode="outlined"
            textColor={colors.danger}
            busy={busy}
            onPress={() => onChange('ditolak')}
          >
            Tolak Pesanan
          </ActionButton>
        </>
      ) : null}
    </View>
  );
}

type TrackingProps = {
  order: Order;
  etaText: string;
  onEta: (text: string) => void;
  busy: boolean;
  onShare: () => void;
};

/** A home visit still under way: the ETA, sharing the position by hand, the last one shared. */
export function TrackingShare({ order, etaText, onEta, busy, onShare }: TrackingProps) {
  // Typed but not whole minutes: the position would go without an ETA, so the field says so.
  const unreadable = etaText.trim() !== '' && readMinutes(etaText) === undefined;
  return (
    <SectionCard title="Lokasi Terapis">
      <Field
        label="ETA (menit)"
        value={etaText}
        onChangeText={onEta}
        keyboardType="numeric"
        maxLength={MAX_MINUTES_TEXT_LENGTH}
        error={unreadable ? 'ETA diisi dengan menit berupa angka bulat.' : undefined}
      />
      <ActionButton mode="contained-tonal" icon="crosshairs-gps" busy={busy} onPress={onShare}>
        Bagikan Lokasi Terapis
      </ActionButton>
      {order.tracking ? (
        <CardLine text={`Lokasi terakhir: ${formatPoint(order.tracking)}`} />
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  reason: { color: colors.danger },
  actions: { gap: space.md },
});
