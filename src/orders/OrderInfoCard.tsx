import { StyleSheet, Text as NativeText } from 'react-native';

import type { Order } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import { formatCurrency, formatVisit } from '@/ui/format';
import { bookingTypeLabel, paymentMethodLabel } from '@/ui/labels';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/tokens';

import { CardLine, TotalAndStatus } from './OrderCardLines';

/** What was booked, when, where and for how much, with the order's status. */
export function OrderInfoCard({ order }: { order: Order }) {
  return (
    <SectionCard title={order.serviceName}>
      <CardLine text={formatVisit(order.date, order.time, timeZoneOf(order))} />
      <CardLine text={bookingTypeLabel(order.bookingType)} />
      <CardLine text={order.customerAddress} />
      <CardLine text={`Terapis: ${order.therapistName || 'Menunggu penugasan'}`} />
      <CardLine text={`Metode: ${paymentMethodLabel(order.paymentMethod)}`} />
      <CardLine text={`Layanan: ${formatCurrency(order.servicePrice)}`} />
      <CardLine text={`Transportasi: ${formatCurrency(order.transportFee)}`} />
      <TotalAndStatus order={order} />
      {order.rejectionReason ? (
        <NativeText style={styles.reason}>{order.rejectionReason}</NativeText>
      ) : null}
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  reason: { color: colors.danger },
});
