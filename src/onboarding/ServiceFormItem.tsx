import { MAX_AMOUNT_TEXT_LENGTH, MAX_MINUTES_TEXT_LENGTH, MAX_NAME_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';

import { SERVICE_MODE_OPTIONS, type ServiceDraft } from '@/domain/catalogue/serviceDrafts';

export interface ServiceFormItemProps {
  value: ServiceDraft;
  onChange: (draft: ServiceDraft) => void;
  onRemove: () => void;
}

/** The editor of one service package. */
export function ServiceFormItem({ value, onChange, onRemove }: ServiceFormItemProps) {
  const edit = (changes: Partial<ServiceDraft>) => onChange({ ...value, ...changes });
  return (
    <SectionCard title="Layanan" subtitle="Isi satu layanan. Tambah layanan lain bila diperlukan.">
      <Field
        label="Nama Layanan"
        value={value.name}
        onChangeText={(name) => edit({ name })}
        maxLength={MAX_NAME_LENGTH}
      />
      <Field
        label="Harga"
        maxLength={MAX_AMOUNT_TEXT_LENGTH}
        value={value.price}
        keyboardType="numeric"
        onChangeText={(price) => edit({ price })}
      />
      <Field
        label="Durasi (menit)"
        maxLength={MAX_MINUTES_TEXT_LENGTH}
        value={value.duration}
        keyboardType="numeric"
        onChangeText={(duration) => edit({ duration })}
      />
      <PhotoPicker
        label="Foto Layanan"
        value={value.photoUri}
        onChange={(photoUri) => edit({ photoUri })}
      />
      <ChoiceGroup
        label="Jenis Layanan"
        options={SERVICE_MODE_OPTIONS}
        values={value.modes}
        multiple
        onChange={(modes) => edit({ modes: modes as ServiceDraft['modes'] })}
      />
      <ActionButton mode="text" onPress={onRemove}>
        Hapus Layanan
      </ActionButton>
    </SectionCard>
  );
}
