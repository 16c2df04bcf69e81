import { StyleSheet, View } from 'react-native';

import { MAX_AMOUNT_TEXT_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { space } from '@/ui/tokens';

/** What the form holds: numbers as typed, read only when saving. */
export interface ExpenseDraft {
  amount: string;
  category: string;
  note: string;
  proofUri?: string;
}

export const EMPTY_EXPENSE: ExpenseDraft = { amount: '', category: '', note: '' };

type Props = {
  draft: ExpenseDraft;
  onChange: (changes: Partial<ExpenseDraft>) => void;
  /** "Pilih dari Galeri". */
  onPick: () => void;
  picking: boolean;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
};

/** The card "Pengeluaran Baru": amount, category, note and a receipt picture. */
export function ExpenseForm({ draft, onChange, onPick, picking, onCancel, onSave, saving }: Props) {
  return (
    <SectionCard title="Pengeluaran Baru">
      <Field
        label="Jumlah"
        value={draft.amount}
        onChangeText={(amount) => onChange({ amount })}
        keyboardType="numeric"
        maxLength={MAX_AMOUNT_TEXT_LENGTH}
        helper="Rupiah utuh, misalnya 150.000"
      />
      <Field
        label="Kategori"
        value={draft.category}
        onChangeText={(category) => onChange({ category })}
        maxLength={MAX_NAME_LENGTH}
      />
      <Field
        label="Catatan"
        value={draft.note}
        onChangeText={(note) => onChange({ note })}
        maxLength={MAX_NOTE_LENGTH}
        multiline
        numberOfLines={2}
      />
      <PhotoPicker
        label="Bukti Pengeluaran"
        value={draft.proofUri}
        onChange={(proofUri) => onChange({ proofUri })}
      />
      <ActionButton mode="text" icon="image-multiple" busy={picking} onPress={onPick}>
        Pilih dari Galeri
      </ActionButton>
      <View style={styles.actions}>
        <ActionButton mode="outlined" onPress={onCancel} style={styles.action}>
          Batal
        </ActionButton>
        <ActionButton mode="contained" busy={saving} onPress={onSave} style={styles.action}>
          Simpan
        </ActionButton>
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space.md },
  action: { flex: 1 },
});
