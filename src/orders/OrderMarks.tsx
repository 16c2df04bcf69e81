/** The queue card's marks: where the visit takes place, and whether a payment proof came with it. */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/data/records';
import { BookingTypeMark } from '@/ui/BookingTypeMark';
import { Glyph } from '@/ui/Glyph';
import { colors, space } from '@/ui/tokens';

/**
 * Tests only that a proof is present, so one the business has refused still carries the mark. The
 * icon and its label sit in a row of their own, so when the outer row wraps on a narrow card they
 * move down together.
 */
export function OrderMarks({ order }: { order: Order }) {
  return (
    <View style={styles.row}>
      <BookingTypeMark type={order.bookingType} />
      {order.paymentProof ? (
        <View style={styles.row}>
          <Glyph name="receipt-text-check-outline" size={18} color={colors.warning} />
          <Text variant="labelLarge" style={styles.proof}>
            Ada Bukti Pembayaran
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  proof: { color: colors.warning },
});
