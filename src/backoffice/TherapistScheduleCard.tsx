import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatDate } from '@/ui/format';

import { MAX_NOTE_LENGTH } from '@/data/limits';
import type { Therapist } from '@/data/records';
import type { ScheduleForm } from '@/domain/catalogue/businessForms';
import { ActionButton } from '@/ui/ActionButton';
import { DayChips } from '@/ui/DayChips';
import { Field } from '@/ui/Field';
import { listCard } from '@/ui/listCard';
import { colors } from '@/ui/tokens';

import { actionsRow } from './RecordActions';
import { Availability, TIMES_HELPER } from './TherapistParts';

type Props = {
  therapist: Therapist;
  /** What the editor holds while this therapist's schedule is open for editing. */
  editing?: ScheduleForm;
  onEdit: () => void;
  onChange: (changes: Partial<ScheduleForm>) => void;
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
      {therapist.daysOff?.length ? (
        <Text variant="bodyMedium" style={styles.off}>
          {`Libur: ${therapist.daysOff.map(formatDate).join(', ')}`}
        </Text>
      ) : null}
      {editing ? (
        <>
          <DayChips
            label="Hari Tersedia"
            value={editing.days}
            onChange={(days) => onChange({ days })}
          />
          <Field
            label="Jam Tersedia (koma)"
            value={editing.times}
            onChangeText={(times) => onChange({ times })}
            maxLength={MAX_NOTE_LENGTH}
            helper={TIMES_HELPER}
          />
          <Field
            label="Tanggal Libur (YYYY-MM-DD, koma)"
            value={editing.daysOff ?? ''}
            onChangeText={(daysOff) => onChange({ daysOff })}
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
  off: { color: colors.warning },
});
