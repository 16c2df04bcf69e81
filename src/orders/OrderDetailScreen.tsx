import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { hasReviewedOrder } from '@/care/reviewService';
import { useAuth } from '@/app/session/AuthProvider';
import type { CustomerStackParamList } from '@/app/navigation/routes';
import type { Order } from '@/data/records';
import { pickImage } from '@/platform/imagePicker';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { errorMessage } from '@/ui/errorMessage';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';
import { useFocusLoad } from '@/ui/useFocusLoad';
import { usePolling } from '@/ui/usePolling';

import { OrderInfoCard } from './OrderInfoCard';
import {
  CUSTOMER_CANCELLABLE_STATUSES,
  getOrder,
  updateOrderStatus,
  uploadPaymentProof,
} from './orderService';

const REFRESH_MS = 5000;

interface Loaded {
  order?: Order;
  reviewed: boolean;
}

/** Another customer's order is "not found" here: identifiers can arrive in a web address. */
async function loadOwnOrder(orderId: string, uid: string | undefined): Promise<Loaded> {
  const [order, reviewed] = await Promise.all([getOrder(orderId), hasReviewedOrder(orderId)]);
  const own = order && uid !== undefined && order.customerId === uid ? order : undefined;
  return { order: own, reviewed: own ? reviewed : false };
}

/** One of the customer's orders: schedule, costs, status, proof, cancellation. */
export function OrderDetailScreen() {
  const navigation = useNavigation();
  const { orderId } = useRoute<RouteProp<CustomerStackParamList, 'OrderDetail'>>().params;
  const { user } = useAuth();
  const [loaded, setLoaded] = useState<Loaded>();
  const [proof, setProof] = useState<string>();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // A ref, not the state: two presses in one frame would both still see `busy` off.
  const running = useRef(false);

  const { reload, loading } = useFocusLoad(
    () => loadOwnOrder(orderId, user?.uid),
    (result) => {
      setLoaded(result);
      // An image chosen but not saved yet stays in the picker across loads.
      setProof((held) => held ?? result.order?.paymentProof?.uri);
    },
    (error) => setMessage(errorMessage(error, 'Detail pesanan gagal dimuat.')),
  );
  usePolling(reload, REFRESH_MS);

  const exclusive = async (task: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  };

  const order = loaded?.order;

  const saveProof = () =>
    exclusive(async () => {
      if (!order) return;
      setBusy(true);
      try {
        const image = proof ?? (await pickImage());
        if (!image) return setMessage('Pilih bukti pembayaran terlebih dahulu.');
        await uploadPaymentProof(order.id, image, 'Bukti pembayaran pelanggan');
        setProof(image);
        await reload();
      } catch (error) {
        setMessage(errorMessage(error, 'Unggah bukti gagal.'));
      } finally {
        setBusy(false);
      }
    });

  const cancel = () =>
    exclusive(async () => {
      if (!order) return;
      setBusy(true);
      try {
        // The order rules also let "dalam_perjalanan" and "tiba" be cancelled, but a customer may
        // cancel only what has not started: the business may have moved on since the last load,
        // so the status is checked again inside the order's own turn.
        await updateOrderStatus(order.id, 'dibatalkan', {
          onlyFrom: CUSTOMER_CANCELLABLE_STATUSES,
        });
      } catch (error) {
        setMessage(errorMessage(error, 'Pembatalan gagal.'));
      } finally {
        await reload();
        setBusy(false);
      }
    });

  let content;
  if (!order) {
    content = (
      <>
        <AppBar title="Detail Pesanan" />
        {loaded === undefined && loading ? (
          <ActivityIndicator accessibilityLabel="Memuat" style={styles.busy} />
        ) : (
          <Text variant="bodyLarge" style={styles.notFound}>
            Pesanan tidak ditemukan.
          </Text>
        )}
      </>
    );
  } else {
    const trackable =
      order.bookingType === 'home' && order.status !== 'selesai' && order.status !== 'dibatalkan';
    const cancellable = CUSTOMER_CANCELLABLE_STATUSES.includes(order.status);
    content = (
      <>
        <AppBar title={`Pesanan ${order.queueNumber}`} subtitle={order.partnerName} />
        <View style={styles.sections}>
          <OrderInfoCard order={order} />
          {trackable ? (
            <Button
              mode="contained-tonal"
              icon="map-marker-path"
              onPress={() => navigation.navigate('Tracking', { orderId: order.id })}
            >
              Lihat Pelacakan
            </Button>
          ) : null}
          {order.paymentMethod !== 'tunai' ? (
            <View style={styles.proof}>
              <PhotoPicker label="Bukti Pembayaran" value={proof} onChange={setProof} />
              <Button
                mode="contained"
                icon="upload"
                loading={busy}
                disabled={busy}
                onPress={saveProof}
              >
                Simpan Bukti Pembayaran
              </Button>
            </View>
          ) : null}
          <Button
            mode="outlined"
            icon="repeat"
            textColor={colors.primary}
            onPress={() =>
              navigation.navigate('Booking', {
                partnerId: order.partnerId,
                serviceId: order.serviceId,
                bookingType: order.bookingType,
              })
            }
          >
            Pesan Ulang
          </Button>
          {order.status === 'selesai' ? (
            <Button
              mode="contained-tonal"
              icon="star"
              disabled={loaded.reviewed}
              onPress={() => navigation.navigate('Review', { orderId: order.id })}
            >
              {loaded.reviewed ? 'Sudah Diulas' : 'Beri Ulasan'}
            </Button>
          ) : null}
          {cancellable ? (
            <Button
              mode="outlined"
              icon="close-circle"
              textColor={colors.danger}
              loading={busy}
              disabled={busy}
              onPress={() => setConfirming(true)}
            >
              Batalkan Pesanan
            </Button>
          ) : null}
        </View>
        <ConfirmDialog
          visible={confirming}
          title="Batalkan pesanan?"
          message="Pesanan yang dibatalkan tidak dapat dikembalikan."
          onDismiss={() => setConfirming(false)}
          actions={[
            { label: 'Tidak', kind: 'cancel', onPress: () => undefined },
            { label: 'Batalkan Pesanan', kind: 'destructive', onPress: () => void cancel() },
          ]}
        />
      </>
    );
  }

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      {content}
    </Screen>
  );
}

const styles = StyleSheet.create({
  busy: { marginTop: space.xxl },
  notFound: { color: colors.textMuted },
  sections: { gap: space.lg },
  proof: { gap: space.sm },
});
