/*
 * Lets the business add and reopen single closed dates and shows the orders still booked on them.
 * The card keeps only the text being typed; the dates, the orders and the saving state come from
 * its parent, and each action goes back there through a callback. A date appears or disappears
 * only when the parent passes a new list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Order } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { timeZoneOf } from '@/data/timeZones';
import { formatDate, formatVisit } from '@/ui/format';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';

import { actionsRow } from './RecordActions';

type Props = {
  /**
   * Each date also serves as its row's key, so the list must hold no duplicates.
   */
  dates: readonly string[];
  /** Active orders on those dates, which closing them did not change. */
  affected: readonly Order[];
  /**
   * Resolves to true when the date was accepted, which clears the field; false keeps the typed
   * text. The card does not check the format itself, so judging the date is up to this callback.
   */
  onAdd: (date: string) => Promise<boolean>;
  onRemove: (date: string) => void;
  onOpenOrder: (orderId: string) => void;
  /**
   * Marks the add button as busy and disables the buttons that reopen a date, so no removal starts
   * during a save.
   */
  saving: boolean;
};

/** "Tanggal Tutup": single dates the business closes on, and the orders still booked on them. */
export function ClosedDatesCard({ dates, affected, onAdd, onRemove, onOpenOrder, saving }: Props) {
  const [typed, setTyped] = useState('');
  // Shared by the keyboard's submit and the button. Spaces are cut off before the date is handed
  // over, and the field's limit of ten characters is the exact length of YYYY-MM-DD.
  const add = async () => {
    // Kept on a refusal, so it can be corrected.
    if (await onAdd(typed.trim())) setTyped('');
  };
  // An empty list of dates shows a sentence in its place, while the block of affected orders is
  // left out entirely when there are none. Visit times are formatted in each order's own time
  // zone, not the device's.
  return (
    <SectionCard title="Tanggal Tutup" subtitle="Hari libur atau tanggal lain saat usaha tutup">
      <Field
        label="Tanggal Tutup (YYYY-MM-DD)"
        value={typed}
        maxLength={10}
        onChangeText={setTyped}
        onSubmitEditing={() => void add()}
      />
      <ActionButton
        mode="contained"
        icon="calendar-remove"
        busy={saving}
        onPress={() => void add()}
      >
        Tambah Tanggal Tutup
      </ActionButton>
      {dates.length === 0 ? (
        <Text variant="bodyMedium" style={styles.muted}>
          Belum ada tanggal tutup.
        </Text>
      ) : (
        dates.map((date) => (
          <View key={date} style={[actionsRow, styles.row]}>
            <Text variant="bodyMedium" style={styles.text}>
              {formatDate(date)}
            </Text>
            <ActionButton
              mode="text"
              accessibilityLabel={`Buka lagi ${formatDate(date)}`}
              onPress={() => onRemove(date)}
              disabled={saving}
            >
              Buka Lagi
            </ActionButton>
          </View>
        ))
      )}
      {affected.length > 0 ? (
        <View style={styles.affected}>
          <Text variant="titleSmall" style={styles.warning}>
            Pesanan pada tanggal tutup
          </Text>
          <Text variant="bodyMedium" style={styles.muted}>
            Pesanan ini tidak berubah: tolak atau hubungi pelanggan untuk mengubah jadwalnya.
          </Text>
          {affected.map((order) => (
            <Pressable
              key={order.id}
              accessibilityRole="button"
              onPress={() => onOpenOrder(order.id)}
              style={styles.order}
            >
              <Text variant="bodyMedium" style={styles.text}>
                {`${order.customerName} - ${order.customerPhone}`}
              </Text>
              <Text variant="bodyMedium" style={styles.muted}>
                {`${formatVisit(order.date, order.time, timeZoneOf(order))} - ${order.serviceName}`}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * The row style comes after the shared actionsRow in its array, so its values win where both set
 * the same property.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
  warning: { color: colors.warning, fontWeight: '700' },
  affected: { gap: space.sm, marginTop: space.sm },
  order: { paddingVertical: space.xs },
});
