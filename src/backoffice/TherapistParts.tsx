import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MAX_COORDINATE_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import type { Therapist } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { DayChips } from '@/ui/DayChips';
import { Field } from '@/ui/Field';
import { PhoneField } from '@/ui/PhoneField';
import { listCard } from '@/ui/listCard';
import { SectionCard } from '@/ui/SectionCard';
import { colors } from '@/ui/tokens';

import type { TherapistForm } from '@/domain/catalogue/businessForms';
import { CardActions, FormActions } from './RecordActions';

/** How a therapist's start times are typed; "14.00" is read as "14:00" as well. */
export const TIMES_HELPER = 'Pisahkan dengan koma, misalnya 09:00, 14.00';

type FormProps = {
  form: TherapistForm;
  editing: boolean;
  onChange: (changes: Partial<TherapistForm>) => void;
  onLocate: () => void;
  locating: boolean;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
};

/** The editor of one therapist: a new one, or one from the list. */
export function TherapistFormCard(props: FormProps) {
  const { form, editing, onChange, onLocate, locating, onCancel, onSave, saving } = props;
  return (
    <SectionCard title={editing ? 'Ubah Terapis' : 'Terapis Baru'}>
      <Field
        label="Nama Terapis"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="words"
      />
      <PhoneField
        label="Nomor HP"
        value={form.phone}
        onChangeText={(phone) => onChange({ phone })}
        helper="10-15 angka, tanpa spasi"
      />
      <Field
        label="Spesialisasi"
        value={form.specialization}
        onChangeText={(specialization) => onChange({ specialization })}
        maxLength={MAX_NAME_LENGTH}
      />
      <DayChips label="Hari Tersedia" value={form.days} onChange={(days) => onChange({ days })} />
      <Field
        label="Jam Tersedia (koma)"
        value={form.times}
        onChangeText={(times) => onChange({ times })}
        maxLength={MAX_NOTE_LENGTH}
        helper={TIMES_HELPER}
      />
      {/* The default keyboard: iOS's numeric one has no minus sign, and most of Indonesia lies
          south of the equator. */}
      <Field
        label="Latitude"
        value={form.latitude}
        onChangeText={(latitude) => onChange({ latitude })}
        maxLength={MAX_COORDINATE_LENGTH}
        autoCapitalize="none"
      />
      <Field
        label="Longitude"
        value={form.longitude}
        onChangeText={(longitude) => onChange({ longitude })}
        maxLength={MAX_COORDINATE_LENGTH}
        autoCapitalize="none"
      />
      <ActionButton mode="outlined" icon="crosshairs-gps" onPress={onLocate} busy={locating}>
        Gunakan Lokasi Saat Ini
      </ActionButton>
      <FormActions onCancel={onCancel} onSave={onSave} saving={saving} />
    </SectionCard>
  );
}

type CardProps = {
  therapist: Therapist;
  onEdit: () => void;
  onDelete: () => void;
  busy: boolean;
};

/** One therapist of the list with the days and times it can be booked. */
export function TherapistCard({ therapist, onEdit, onDelete, busy }: CardProps) {
  return (
    <View style={styles.card}>
      <Text variant="titleMedium" style={styles.name}>
        {therapist.name}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {/* An older record may lack the specialisation: shown as the form stores an empty one. */}
        {`${therapist.specialization || 'Umum'} - ${therapist.phone ?? '-'}`}
      </Text>
      <Availability therapist={therapist} />
      <CardActions name={therapist.name} onEdit={onEdit} onDelete={onDelete} busy={busy} />
    </View>
  );
}

/** The days and the times a therapist can be booked, a line each. */
export function Availability({ therapist }: { therapist: Therapist }) {
  return (
    <>
      <Text variant="bodyMedium" style={styles.text}>
        {therapist.availableDays.join(', ')}
      </Text>
      <Text variant="bodyMedium" style={styles.text}>
        {therapist.availableTimes.join(', ')}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  name: { color: colors.text, fontWeight: '700' },
  text: { color: colors.text },
  muted: { color: colors.textMuted },
});
