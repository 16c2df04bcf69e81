/** The customer's payment proof of one order: the picture, the business's answer, a new proof. */
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/data/records';
import { takesNewProof } from '@/domain/orders/paymentChecks';
import { ActionButton } from '@/ui/ActionButton';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SafeImage } from '@/ui/SafeImage';
import { radius, space } from '@/ui/tokens';

import { PaymentCheckLine } from './PaymentCheckLine';

type Props = {
  order: Order;
  /** The image in the proof picker. */
  proof?: string;
  onProof: (uri: string) => void;
  busy: boolean;
  onSave: () => void;
};

export function PaymentProofSection({ order, proof, onProof, busy, onSave }: Props) {
  const stored = order.paymentProof?.uri;
  // An accepted payment keeps its proof: there is nothing left to send.
  if (!takesNewProof(order) && stored) {
    return (
      <View style={styles.proof}>
        <SafeImage uri={stored} label="Bukti pembayaran" style={styles.picture} />
        <PaymentCheckLine check={order.paymentCheck} />
      </View>
    );
  }
  return (
    <View style={styles.proof}>
      <PhotoPicker label="Bukti Pembayaran" value={proof} onChange={onProof} />
      {stored ? <PaymentCheckLine check={order.paymentCheck} /> : null}
      <ActionButton mode="contained" icon="upload" busy={busy} onPress={onSave}>
        {order.paymentCheck?.state === 'tidak_sesuai'
          ? 'Unggah Bukti Baru'
          : 'Simpan Bukti Pembayaran'}
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  proof: { gap: space.sm },
  picture: { height: 180, borderRadius: radius.md },
});
