import { StyleSheet, Text as NativeText } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/data/records';
import { formatCurrency, formatVisit } from '@/ui/format';
import { bookingTypeLabel, paymentMethodLabel } from '@/ui/labels';
import { SectionCard } from '@/ui/SectionCard';
import { StatusChip } from '@/ui/StatusChip';
import { colors } from '@/ui/tokens';

function Line({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.line}>
      {text}
    </Text>
  );
}

/** What was booked, when, where and for how much, with the order's status. */
export function OrderInfoCard({ order }: { order: Order }) {
  return (
    <SectionCard title={order.serviceName}>
      <Line text={formatVisit(order.date, order.time)} />
      <Line text={bookingTypeLabel(order.bookingType)} />
      <Line text={order.customerAddress} />
      <Line text={`Terapis: ${order.therapistName || 'Menunggu penugasan'}`} />
      <Line text={`Metode: ${paymentMethodLabel(order.paymentMethod)}`} />
      <Line text={`Layanan: ${formatCurrency(order.servicePrice)}`} />
      <Line text={`Transportasi: ${formatCurrency(order.transportFee)}`} />
      <Text variant="titleMedium" style={styles.total}>
        {`Total ${formatCurrency(order.total)}`}
      </Text>
      <StatusChip status={order.status} />
      {order.rejectionReason ? (
        <NativeText style={styles.reason}>{order.rejectionReason}</NativeText>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text },
  total: { color: colors.primaryDark, fontWeight: '700' },
  reason: { color: colors.danger },
});
