/** "Perlu Tindakan" and "Hari Ini": what waits on the owner, and today's visits, each opening its order. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import type { ActionReason, DayAtGlance } from '@/domain/orders/dayAtGlance';
import { BookingTypeMark } from '@/ui/BookingTypeMark';
import { formatTimeOfDay, formatVisit } from '@/ui/format';
import { SectionCard } from '@/ui/SectionCard';
import { StatusChip } from '@/ui/StatusChip';
import { colors, radius, space } from '@/ui/tokens';

const REASON_TEXTS: Record<ActionReason, string> = {
  answer: 'Pesanan baru menunggu jawaban',
  proof: 'Bukti pembayaran belum diperiksa',
  therapist: 'Segera dimulai, belum ada terapis',
};

/** `day` is undefined until the first answer: no "nothing today" before it is known. */
type Props = { day: DayAtGlance | undefined; onOpen: (order: Order) => void };

function Entry({
  order,
  onOpen,
  children,
}: {
  order: Order;
  onOpen: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={styles.entry}
      testID={`glance-${order.id}`}
    >
      {children}
    </Pressable>
  );
}

const Muted = ({ text }: { text: string }) => (
  <Text variant="bodyMedium" style={styles.muted}>
    {text}
  </Text>
);

export function DayAtGlanceCards({ day, onOpen }: Props) {
  const needsAction = day?.needsAction ?? [];
  const today = day?.today ?? [];
  return (
    <>
      <SectionCard title="Perlu Tindakan">
        <View testID="needs-action" style={styles.list}>
          {day && needsAction.length === 0 ? (
            <Muted text="Tidak ada yang perlu ditindaklanjuti." />
          ) : null}
          {needsAction.map(({ order, reasons }) => (
            <Entry key={order.id} order={order} onOpen={() => onOpen(order)}>
              <Text variant="titleSmall" style={styles.heading}>
                {`${order.customerName} - ${order.serviceName}`}
              </Text>
              <Muted text={formatVisit(order.date, order.time, timeZoneOf(order))} />
              {reasons.map((reason) => (
                <Text key={reason} variant="bodyMedium" style={styles.reason}>
                  {REASON_TEXTS[reason]}
                </Text>
              ))}
            </Entry>
          ))}
        </View>
      </SectionCard>
      <SectionCard title="Hari Ini">
        <View testID="today-visits" style={styles.list}>
          {day && today.length === 0 ? <Muted text="Tidak ada kunjungan hari ini." /> : null}
          {today.map((order) => (
            <Entry key={order.id} order={order} onOpen={() => onOpen(order)}>
              <Text variant="titleSmall" style={styles.heading}>
                {`${formatTimeOfDay(order.time)} ${order.customerName} - ${order.serviceName}`}
              </Text>
              <BookingTypeMark type={order.bookingType} />
              <Muted text={`Terapis: ${order.therapistName || 'Menunggu penugasan'}`} />
              <StatusChip status={order.status} />
            </Entry>
          ))}
        </View>
      </SectionCard>
    </>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.sm },
  entry: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    gap: space.xs,
  },
  heading: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
  reason: { color: colors.warning },
});
