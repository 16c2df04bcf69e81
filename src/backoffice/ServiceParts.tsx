import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  MAX_AMOUNT_TEXT_LENGTH,
  MAX_MINUTES_TEXT_LENGTH,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from '@/data/limits';
import type { BookingType, Service } from '@/data/records';
import { SERVICE_MODE_OPTIONS } from '@/domain/catalogue/serviceDrafts';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { formatCurrency } from '@/ui/format';
import { bookingTypeLabel } from '@/ui/labels';
import { listCard } from '@/ui/listCard';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SafeImage } from '@/ui/SafeImage';
import { SectionCard } from '@/ui/SectionCard';
import { colors, radius } from '@/ui/tokens';

import type { ServiceForm } from '@/domain/catalogue/businessForms';
import { CardActions, FormActions } from './RecordActions';

type FormProps = {
  form: ServiceForm;
  editing: boolean;
  onChange: (changes: Partial<ServiceForm>) => void;
  onCancel: () => void;
  onSave: () => void;
  saving: boolean;
};

/** The editor of one service: a new one, or one from the list. */
export function ServiceFormCard({ form, editing, onChange, onCancel, onSave, saving }: FormProps) {
  return (
    <SectionCard title={editing ? 'Ubah Layanan' : 'Layanan Baru'}>
      <Field
        label="Nama Layanan"
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        maxLength={MAX_NAME_LENGTH}
      />
      <Field
        label="Harga"
        value={form.price}
        onChangeText={(price) => onChange({ price })}
        keyboardType="numeric"
        maxLength={MAX_AMOUNT_TEXT_LENGTH}
        helper="Rupiah utuh, misalnya 70.000"
      />
      <Field
        label="Durasi (menit)"
        value={form.duration}
        onChangeText={(duration) => onChange({ duration })}
        keyboardType="numeric"
        maxLength={MAX_MINUTES_TEXT_LENGTH}
      />
      <Field
        label="Deskripsi"
        value={form.description}
        onChangeText={(description) => onChange({ description })}
        multiline
        numberOfLines={2}
        maxLength={MAX_NOTE_LENGTH}
      />
      <PhotoPicker
        label="Foto Layanan"
        value={form.photoUri}
        onChange={(photoUri) => onChange({ photoUri })}
      />
      {/* Switched on at the end, so the stored order is the order they were chosen in. */}
      <ChoiceGroup
        options={SERVICE_MODE_OPTIONS}
        values={form.modes}
        multiple
        onChange={(modes) => onChange({ modes: modes as BookingType[] })}
      />
      <FormActions onCancel={onCancel} onSave={onSave} saving={saving} />
    </SectionCard>
  );
}

type CardProps = {
  service: Service;
  onEdit: () => void;
  onDelete: () => void;
  busy: boolean;
};

/** One service of the list, as customers will see its name, price and duration. */
export function ServiceCard({ service, onEdit, onDelete, busy }: CardProps) {
  return (
    <View style={styles.card}>
      <SafeImage uri={service.photoUri} label={service.name} style={styles.photo} />
      <Text variant="titleMedium" style={styles.name}>
        {service.name}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {service.description}
      </Text>
      <Text variant="bodyMedium" style={styles.price}>
        {`${formatCurrency(service.price)} / ${service.durationMinutes} menit`}
      </Text>
      <Text variant="bodyMedium" style={styles.muted}>
        {service.modes.map(bookingTypeLabel).join(', ')}
      </Text>
      <CardActions name={service.name} onEdit={onEdit} onDelete={onDelete} busy={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  photo: { width: '100%', height: 140, borderRadius: radius.md },
  name: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
  price: { color: colors.primaryDark, fontWeight: '700' },
});
