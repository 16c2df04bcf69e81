import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MAX_NOTE_LENGTH } from '@/data/limits';
import type { Therapist } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { listCard } from '@/ui/listCard';
import { colors } from '@/ui/tokens';

import { actionsRow } from './RecordActions';
import { Availability } from './TherapistParts';

type Texts = { days: string; times: string };

type Props = {
  therapist: Therapist;
  /** The typed texts while this therapist's schedule is open for editing. */
  editing?: Texts;
  onEdit: () => void;
  onChange: (changes: Partial<Texts>) => void;
  onSave: () => void;
  saving: boolean;
};

/** One therapist's days and times, and their editor while open. */
export function TherapistScheduleCard(props: Props) {
  const { therapist, editing, onEdit, onChange, onSave, saving } = props;
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.name}>
        {therapist.name}
      </Text>
      <Availability therapist={therapist} />
      {editing ? (
        <>
          <Field
            label="Hari Tersedia (koma)"
            value={editing.days}
            onChangeText={(days) => onChange({ days })}
            maxLength={MAX_NOTE_LENGTH}
          />
          <Field
            label="Jam Tersedia (HH:mm, koma)"
            value={editing.times}
            onChangeText={(times) => onChange({ times })}
            maxLength={MAX_NOTE_LENGTH}
          />
        </>
      ) : null}
      <View style={actionsRow}>
        <ActionButton
          mode={editing ? 'contained' : 'outlined'}
          accessibilityLabel={`Ubah Jadwal ${therapist.name}`}
          onPress={onEdit}
        >
          Ubah Jadwal
        </ActionButton>
        {editing ? (
          <ActionButton
            mode="contained"
            accessibilityLabel={`Simpan jadwal ${therapist.name}`}
            onPress={onSave}
            busy={saving}
          >
            Simpan
          </ActionButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  name: { color: colors.text, fontWeight: '700' },
});
