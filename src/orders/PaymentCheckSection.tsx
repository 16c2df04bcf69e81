/**
 * The business's side of an order's payment proof: the order's total beside the picture, so the
 * owner compares the two at once, where the proof stands, and the two answers.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MAX_CHECK_NOTE_LENGTH } from '@/data/limits';
import type { Order, PaymentCheckState } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { formatCurrency, formatDateTime } from '@/ui/format';
import { PAYMENT_CHECK_LABELS } from '@/ui/labels';
import { SafeImage } from '@/ui/SafeImage';
import { SectionCard } from '@/ui/SectionCard';
import { colors, radius, space } from '@/ui/tokens';

import { PaymentCheckLine } from './PaymentCheckLine';

type Props = {
  order: Order;
  /**
   * The draft lives in the parent, which clears it once an answer has been saved.
   */
  note: string;
  onNote: (text: string) => void;
  /**
   * Shared by both answer buttons, and in the order detail also by the status and sharing buttons.
   */
  busy: boolean;
  onCheck: (state: PaymentCheckState) => void;
};

/**
 * Draws one of three things: nothing, a notice that no proof has been uploaded, or the proof with
 * its answers. It sends nothing itself; a press only names the chosen state to `onCheck`.
 */
export function PaymentCheckSection({ order, note, onNote, busy, onCheck }: Props) {
  const proof = order.paymentProof;
  // A proof record without a picture address counts as no proof, as there would be nothing to
  // compare.
  if (!proof?.uri) {
    // Cash needs no proof, so the section stays away. This is asked only when no picture exists: a
    // cash order that does have one still shows it.
    if (order.paymentMethod === 'tunai') return null;
    return (
      <SectionCard title="Bukti Pembayaran">
        <Text variant="bodyMedium" style={styles.text}>
          Pelanggan belum mengunggah bukti pembayaran.
        </Text>
      </SectionCard>
    );
  }
  // The answer buttons stay whatever `paymentCheck` holds, so an answer already given does not
  // hide them. The note field belongs to the second button; the order detail drops its text when
  // the first is pressed.
  return (
    <SectionCard title="Bukti Pembayaran">
      <View style={styles.compare}>
        <View style={styles.picture}>
          <SafeImage uri={proof.uri} label="Bukti pembayaran" style={styles.image} />
        </View>
        <View style={styles.amount}>
          <Text variant="labelLarge" style={styles.muted}>
            Total pesanan
          </Text>
          <Text variant="titleLarge" style={styles.total}>
            {formatCurrency(order.total)}
          </Text>
          <Text variant="bodySmall" style={styles.muted}>
            {`Diunggah ${formatDateTime(proof.uploadedAt)}`}
          </Text>
        </View>
      </View>
      <PaymentCheckLine check={order.paymentCheck} />
      <ActionButton
        mode="contained"
        icon="check-circle"
        busy={busy}
        onPress={() => onCheck('diterima')}
      >
        {PAYMENT_CHECK_LABELS.diterima}
      </ActionButton>
      <Field
        label="Catatan Bukti Tidak Sesuai"
        value={note}
        onChangeText={onNote}
        maxLength={MAX_CHECK_NOTE_LENGTH}
        helper="Wajib diisi untuk Bukti Tidak Sesuai, misalnya nominal transfer kurang."
      />
      <ActionButton
        mode="outlined"
        icon="alert-circle"
        textColor={colors.danger}
        busy={busy}
        onPress={() => onCheck('tidak_sesuai')}
      >
        {PAYMENT_CHECK_LABELS.tidak_sesuai}
      </ActionButton>
    </SectionCard>
  );
}

/**
 * `amount` may not shrink but stops at 45%: in a row 300 wide it takes at most 135, which leaves
 * the picture 165 less the gap.
 */
const styles = StyleSheet.create({
  // Side by side on a phone too: the picture takes what the amount leaves.
  compare: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  picture: { flex: 1 },
  image: { height: 180, borderRadius: radius.md },
  amount: { flexShrink: 0, maxWidth: '45%', gap: space.xs },
  total: { color: colors.primaryDark, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
});
