import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/session/AuthProvider';
import type { CustomerScreenProps } from '@/navigation/routes';
import type { Order } from '@/data/records';
import { timeZoneOf } from '@/data/timeZones';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { formatDateTime, formatKm, formatPoint, formatVisitShort } from '@/ui/format';
import { labelOf, ORDER_STATUS_LABELS } from '@/ui/labels';
import { LoadState } from '@/ui/LoadState';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { CardLine } from './OrderCardLines';
import { useCustomerOrderQuery } from '@/domain/orders/orderQueries';
import { orderTitle } from '@/domain/orders/orderCode';
import { distanceToCustomer } from '@/domain/orders/orderReads';
import { isActiveStatus } from '@/domain/orders/orderRules';
import { TrackingMap } from './TrackingMap';

const REFRESH_MS = 10_000;
const NOT_YET = 'Belum tersedia';

/** Where the therapist is on a home visit: distance, the business's ETA and the map. */
export function TrackingScreen({ navigation, route }: CustomerScreenProps<'Tracking'>) {
  const { orderId } = route.params;
  const { user } = useAuth();
  const message = useScreenMessage();
  const refresh = useExclusive();

  // The timer runs until the order is missing or has ended, or a load failed. Coming back to the
  // front and "Perbarui Sekarang" load at once; a load that finds the visit still under way
  // starts the timer again.
  const [stopped, setStopped] = useState(false);
  const order = useCustomerOrderQuery(orderId, user?.uid, {
    refreshMs: stopped ? undefined : REFRESH_MS,
    onError: (error) => message.showError(error, 'Pelacakan gagal dimuat.'),
  });
  const { data, isError, isPending } = order;
  const shouldStop =
    isError || data === null || (data !== undefined && !isActiveStatus(data.status));
  if (!isPending && shouldStop !== stopped) setStopped(shouldStop);

  const loadNow = () =>
    refresh.run(async () => {
      // Failures are told through the query's onError.
      await order.refetch();
    });

  return (
    <Screen {...message.bar}>
      <AppBar
        title={data ? 'Pelacakan Terapis' : 'Pelacakan'}
        subtitle={data ? `${orderTitle(data)} - ${data.partnerName}` : undefined}
        back
      />
      <LoadState
        pending={isPending}
        data={data}
        missing={{
          title: 'Pesanan tidak ditemukan.',
          description: 'Pesanan ini tidak ada atau bukan milik akun Anda.',
          actionLabel: 'Lihat Pesanan',
          onAction: () => navigation.navigate('CustomerTabs', { screen: 'Orders' }),
        }}
      >
        {(current) => (
          <View style={styles.sections}>
            <TrackingCard order={current} />
            {current.tracking ? (
              <TrackingMap order={current} position={current.tracking} />
            ) : (
              <SectionCard>
                <CardLine text="Peta akan tampil ketika mitra membagikan lokasi terapis. Pastikan izin lokasi diberikan." />
                <CardLine
                  text={`Pelanggan: ${formatPoint({ latitude: current.customerLatitude, longitude: current.customerLongitude })}`}
                />
              </SectionCard>
            )}
            <ActionButton
              mode="contained"
              icon="refresh"
              busy={refresh.running}
              onPress={() => void loadNow()}
            >
              Perbarui Sekarang
            </ActionButton>
          </View>
        )}
      </LoadState>
    </Screen>
  );
}

function TrackingCard({ order }: { order: Order }) {
  const km = distanceToCustomer(order);
  const eta = order.etaMinutes ? `${order.etaMinutes} menit` : NOT_YET;
  return (
    <SectionCard title={order.serviceName}>
      <CardLine text={`Status: ${labelOf(ORDER_STATUS_LABELS, order.status)}`} />
      <CardLine text={`Jadwal: ${formatVisitShort(order.date, order.time, timeZoneOf(order))}`} />
      <CardLine text={`Terapis: ${order.therapistName || 'Menunggu penugasan'}`} />
      <CardLine text={`ETA: ${eta}`} />
      <CardLine
        text={`Jarak: ${km === undefined || !Number.isFinite(km) ? NOT_YET : `${formatKm(km)} km`}`}
      />
      <CardLine
        text={
          order.tracking
            ? `Diperbarui ${formatDateTime(order.tracking.updatedAt)}`
            : 'Mitra belum membagikan lokasi.'
        }
      />
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
