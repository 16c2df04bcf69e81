/** The lines the order cards are written in, the customer's and the business's alike. */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/data/records';
import { formatCurrency } from '@/ui/format';
import { StatusChip } from '@/ui/StatusChip';
import { colors } from '@/ui/tokens';

export function CardLine({ text }: { text: string }) {
  return (
    <Text variant="bodyMedium" style={styles.line}>
      {text}
    </Text>
  );
}

/** What the order costs in all, then where it stands. */
export function TotalAndStatus({ order }: { order: Order }) {
  return (
    <>
      <Text variant="titleMedium" style={styles.total}>
        {`Total ${formatCurrency(order.total)}`}
      </Text>
      <StatusChip status={order.status} />
    </>
  );
}

const styles = StyleSheet.create({
  line: { color: colors.text },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
