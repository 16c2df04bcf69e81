import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/ActionButton';
import { colors, space } from '@/ui/tokens';

/** The buttons' row at the foot of a card, to the right and wrapping on a narrow phone. */
export const actionsRow = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm, flexWrap: 'wrap' },
}).row;

/** A form's "Batal" and "Simpan", both held while it saves. */
export function FormActions(props: { onCancel: () => void; onSave: () => void; saving: boolean }) {
  const { onCancel, onSave, saving } = props;
  return (
    <View style={actionsRow}>
      <ActionButton mode="text" onPress={onCancel} disabled={saving}>
        Batal
      </ActionButton>
      <ActionButton mode="contained" onPress={onSave} busy={saving}>
        Simpan
      </ActionButton>
    </View>
  );
}

type CardActionsProps = {
  /** The record's name, which tells the buttons of one card from the others'. */
  name: string;
  onEdit: () => void;
  onDelete: () => void;
  busy: boolean;
};

/** A listed record's "Ubah" and "Hapus". */
export function CardActions({ name, onEdit, onDelete, busy }: CardActionsProps) {
  return (
    <View style={actionsRow}>
      <ActionButton
        mode="outlined"
        accessibilityLabel={`Ubah ${name}`}
        onPress={onEdit}
        disabled={busy}
      >
        Ubah
      </ActionButton>
      <ActionButton
        mode="text"
        textColor={colors.danger}
        accessibilityLabel={`Hapus ${name}`}
        onPress={onDelete}
        disabled={busy}
      >
        Hapus
      </ActionButton>
    </View>
  );
}
