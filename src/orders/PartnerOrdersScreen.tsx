import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PartnerTabProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import { ACTIVE_ORDER_STATUSES, type Order } from '@/data/records';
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

import { usePartnerOrdersQuery } from './partnerOrderQueries';

const REFRESH_MS = 5000;

export type QueueFilter = 'semua' | 'aktif' | 'selesai';

const FILTER_OPTIONS: { value: QueueFilter; label: string }[] = [
  { value: 'semua', label: 'Semua' },
  { value: 'aktif', label: 'Aktif' },
  { value: 'selesai', label: 'Selesai' },
];

/** Cancelled and rejected orders are listed under "Semua" only. */
export function filterQueue(orders: readonly Order[], filter: QueueFilter): Order[] {
  if (filter === 'aktif')
    return orders.filter((order) => ACTIVE_ORDER_STATUSES.includes(order.status));
  if (filter === 'selesai') return orders.filter((order) => order.status === 'selesai');
  return [...orders];
}

function QueueCard({ order, onOpen }: { order: Order; onOpen: () => void }) {
  const heading = `Antrean ${order.queueNumber} - ${order.customerName}`;
  return (
    <Pressable accessibilityRole="button" onPress={onOpen} style={styles.card}>
      <Text variant="titleMedium" style={styles.heading}>
        {heading}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {order.serviceName}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {formatVisit(order.date, order.time)}
      </Text>
      <Text variant="bodyMedium" style={styles.total}>
        {formatCurrency(order.total)}
      </Text>
      <StatusChip status={order.status} />
    </Pressable>
  );
}

const Gap = () => <View style={styles.gap} />;

/** The business's order queue, newest first; new orders and cancellations show up by themselves. */
export function PartnerOrdersScreen({ navigation }: PartnerTabProps<'PartnerOrders'>) {
  const { user } = useAuth();
  const [filter, setFilter] = useState<QueueFilter>('semua');
  const [message, setMessage] = useState('');
  const orders = usePartnerOrdersQuery(user?.partnerId || undefined, {
    refreshMs: REFRESH_MS,
    onError: (error) => setMessage(errorMessage(error, 'Daftar pesanan mitra gagal dimuat.')),
  });

  const shown = filterQueue(orders.data ?? [], filter);

  return (
    // The list scrolls the page itself, header included.
    <Screen scroll={false} message={message} onMessageDismiss={() => setMessage('')}>
      <FlatList
        data={shown}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => (
          <QueueCard
            order={item}
            onOpen={() => navigation.navigate('PartnerOrderDetail', { orderId: item.id })}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppBar title="Pesanan Mitra" subtitle="Kelola antrean dan status pesanan" />
            <ChoiceGroup
              options={FILTER_OPTIONS}
              values={[filter]}
              onChange={([next]) => setFilter(next as QueueFilter)}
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
                description="Pesanan pelanggan akan muncul di sini."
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
  card: { ...listCard, gap: space.xs },
  heading: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  total: { color: colors.primaryDark, fontWeight: '700' },
});
