import { useRef } from 'react';

import { MAX_ADDRESS_LENGTH, MAX_NAME_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { Field, type FieldHandle } from '@/ui/Field';
import { PhoneField } from '@/ui/PhoneField';
import { SectionCard } from '@/ui/SectionCard';

import type { OwnerForm } from '@/domain/catalogue/partnerRegistration';

type Props = {
  owner: OwnerForm;
  change: (changes: Partial<OwnerForm>) => void;
  busy: boolean;
  /** Checks the owner's data and sends the code. */
  onSend: () => void;
};

/** Who owns the business: name, the number the code goes to, e-mail and address. */
export function OwnerStep({ owner, change, busy, onSend }: Props) {
  const phoneField = useRef<FieldHandle>(null);
  const emailField = useRef<FieldHandle>(null);
  const addressField = useRef<FieldHandle>(null);
  return (
    <SectionCard
      title="Data pemilik"
      subtitle="Data ini dipakai untuk verifikasi identitas dan komunikasi akun."
    >
      <Field
        label="Nama Pemilik"
        value={owner.name}
        onChangeText={(name) => change({ name })}
        maxLength={MAX_NAME_LENGTH}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => phoneField.current?.focus()}
      />
      <PhoneField
        ref={phoneField}
        label="Nomor HP Aktif"
        value={owner.phone}
        onChangeText={(phone) => change({ phone })}
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <Field
        ref={emailField}
        label="Email (opsional)"
        value={owner.email}
        onChangeText={(email) => change({ email })}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={MAX_ADDRESS_LENGTH}
        returnKeyType="next"
        onSubmitEditing={() => addressField.current?.focus()}
      />
      <Field
        ref={addressField}
        label="Alamat Pemilik"
        value={owner.address}
        onChangeText={(address) => change({ address })}
        multiline
        numberOfLines={2}
        maxLength={MAX_ADDRESS_LENGTH}
      />
      <ActionButton mode="contained" busy={busy} onPress={onSend}>
        Kirim Kode OTP
      </ActionButton>
    </SectionCard>
  );
}
