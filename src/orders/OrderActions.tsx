import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { Order } from '@/data/records';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { buttonTarget, colors, space } from '@/ui/tokens';

import { CUSTOMER_CANCELLABLE_STATUSES } from '@/domain/orders/orderRules';

type Props = {
  order: Order;
  reviewed: boolean;
  /** The image in the proof picker. */
  proof?: string;
  onProof: (uri: string) => void;
  /** An action of the order is under way. */
  busy: boolean;
  onTrack: () => void;
  onSaveProof: () => void;
  onRebook: () => void;
  onReview: () => void;
  onCancel: () => void;
};

/** What the customer can do with one order, as far as its status and payment allow. */
export function OrderActions({ order, reviewed, proof, onProof, busy, ...on }: Props) {
  const trackable =
    order.bookingType === 'home' && order.status !== 'selesai' && order.status !== 'dibatalkan';
  const cancellable = CUSTOMER_CANCELLABLE_STATUSES.includes(order.status);
  return (
    <>
      {trackable ? (
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          icon="map-marker-path"
          onPress={on.onTrack}
        >
          Lihat Pelacakan
        </Button>
      ) : null}
      {order.paymentMethod !== 'tunai' ? (
        <View style={styles.proof}>
          <PhotoPicker label="Bukti Pembayaran" value={proof} onChange={onProof} />
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            icon="upload"
            loading={busy}
            disabled={busy}
            onPress={on.onSaveProof}
          >
            Simpan Bukti Pembayaran
          </Button>
        </View>
      ) : null}
      <Button
        contentStyle={buttonTarget}
        mode="outlined"
        icon="repeat"
        textColor={colors.primary}
        onPress={on.onRebook}
      >
        Pesan Ulang
      </Button>
      {order.status === 'selesai' ? (
        <Button
          contentStyle={buttonTarget}
          mode="contained-tonal"
          icon="star"
          disabled={reviewed}
          onPress={on.onReview}
        >
          {reviewed ? 'Sudah Diulas' : 'Beri Ulasan'}
        </Button>
      ) : null}
      {cancellable ? (
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          icon="close-circle"
          textColor={colors.danger}
          loading={busy}
          disabled={busy}
          onPress={on.onCancel}
        >
          Batalkan Pesanan
        </Button>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  proof: { gap: space.sm },
});
