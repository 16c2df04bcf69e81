import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '@/app/session/AuthProvider';
import type { Order } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { formatCurrency, formatDateTime } from '@/ui/format';
import { Screen } from '@/ui/Screen';
import { StatusChip } from '@/ui/StatusChip';
import { colors, space } from '@/ui/tokens';
import { listCard } from '@/ui/listCard';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { usePolling } from '@/ui/usePolling';

import { filterOrders, ORDER_FILTER_OPTIONS, visitMoment, type OrderFilter } from './orderFilters';
import { listCustomerOrders } from './orderService';

const REFRESH_MS = 5000;

function OrderCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <Text variant="titleMedium" style={styles.partner}>
        {order.partnerName}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {order.serviceName}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {`Antrean ${order.queueNumber} - ${formatDateTime(visitMoment(order))}`}
      </Text>
      <Text variant="bodyMedium" style={styles.total}>
        {`Total ${formatCurrency(order.total)}`}
      </Text>
      <StatusChip status={order.status} />
    </Pressable>
  );
}

/** The customer's orders, newest first; follows the business's decisions while in view. */
export function OrdersScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const uid = user?.uid;
  const [orders, setOrders] = useState<Order[]>([]);
  const [filter, setFilter] = useState<OrderFilter>('semua');
  const [message, setMessage] = useState('');

  const { reload } = useFocusLoad(
    () => (uid ? listCustomerOrders(uid) : Promise.resolve([])),
    setOrders,
    (error) => setMessage(errorMessage(error, 'Daftar pesanan gagal dimuat.')),
  );
  usePolling(reload, REFRESH_MS);

  const shown = filterOrders(orders, filter);

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      <AppBar title="Pesanan Saya" subtitle="Pantau status dan riwayat pesanan" />
      <ChoiceGroup
        options={ORDER_FILTER_OPTIONS}
        values={[filter]}
        onChange={([next]) => setFilter(next as OrderFilter)}
      />
      <View style={styles.list}>
        {shown.length === 0 ? (
          <EmptyState
            title="Tidak ada pesanan"
            description="Pesan layanan dari usaha terverifikasi untuk mulai membuat pesanan."
          />
        ) : (
          shown.map((order) => (
            <OrderCard
              key={order.id}
              order={order}
              onOpen={() => navigation.navigate('OrderDetail', { orderId: order.id })}
            />
          ))
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md, marginTop: space.lg },
  // Tighter lines than the business cards.
  card: { ...listCard, gap: space.xs },
  partner: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
