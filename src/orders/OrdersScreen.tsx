import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAuth } from '@/app/session/AuthProvider';
import type { CustomerTabProps } from '@/app/navigation/routes';
import type { Order } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { formatCurrency, formatVisit } from '@/ui/format';
import { listCard } from '@/ui/listCard';
import { LoadState } from '@/ui/LoadState';
import { Screen, screenListEnd } from '@/ui/Screen';
import { StatusChip } from '@/ui/StatusChip';
import { colors, space } from '@/ui/tokens';

import { filterOrders, ORDER_FILTER_OPTIONS, type OrderFilter } from './orderFilters';
import { useCustomerOrdersQuery } from './orderQueries';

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
        {`Antrean ${order.queueNumber} - ${formatVisit(order.date, order.time)}`}
      </Text>
      <Text variant="bodyMedium" style={styles.total}>
        {`Total ${formatCurrency(order.total)}`}
      </Text>
      <StatusChip status={order.status} />
    </Pressable>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The customer's orders, newest first; follows the business's decisions while in view. */
export function OrdersScreen({ navigation }: CustomerTabProps<'Orders'>) {
  const { user } = useAuth();
  const [filter, setFilter] = useState<OrderFilter>('semua');
  const [message, setMessage] = useState('');
  const orders = useCustomerOrdersQuery(user?.uid, {
    refreshMs: REFRESH_MS,
    onError: (error) => setMessage(errorMessage(error, 'Daftar pesanan gagal dimuat.')),
  });

  const shown = filterOrders(orders.data ?? [], filter);

  return (
    // The list scrolls the page itself, header included, so the frame adds no scroller of its own.
    <Screen scroll={false} message={message} onMessageDismiss={() => setMessage('')}>
      <FlatList
        data={shown}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => (
          <OrderCard
            order={item}
            onOpen={() => navigation.navigate('OrderDetail', { orderId: item.id })}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppBar title="Pesanan Saya" subtitle="Pantau status dan riwayat pesanan" />
            <ChoiceGroup
              options={ORDER_FILTER_OPTIONS}
              values={[filter]}
              onChange={([next]) => setFilter(next as OrderFilter)}
            />
          </View>
        }
        ListEmptyComponent={
          <LoadState
            pending={orders.isPending}
            data={orders.data}
            // Only a first load that failed leaves nothing to list; the bar says why.
            missing={{
              title: 'Tidak ada pesanan',
              description: 'Daftar pesanan belum dapat dimuat.',
              actionLabel: 'Muat Ulang',
              onAction: () => void orders.refetch(),
            }}
          >
            {() => (
              <EmptyState
                title="Tidak ada pesanan"
                description="Pesan layanan dari usaha terverifikasi untuk mulai membuat pesanan."
              />
            )}
          </LoadState>
        }
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={screenListEnd}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { marginBottom: space.lg },
  gap: { height: space.md },
  // Tighter lines than the business cards.
  card: { ...listCard, gap: space.xs },
  partner: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
