/*
 * Lets a partner edit the stored profile of their business. The business query fills a form of
 * mostly text values, the fields change that form, and saving checks it and passes it to the
 * mutation together with the values it was filled from. Those filled values also tell the leave
 * guard whether anything is unsaved. Until a business is there, the screen shows no fields, and a
 * rejected business is sent to the correction screen instead of being saved here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import {
  MAX_ADDRESS_LENGTH,
  MAX_AMOUNT_TEXT_LENGTH,
  MAX_KM_TEXT_LENGTH,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from '@/data/limits';
import type { BookingType } from '@/data/records';
import { DEFAULT_TIME_ZONE } from '@/data/timeZones';
import { SERVICE_MODE_OPTIONS } from '@/domain/catalogue/serviceDrafts';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { EmptyState } from '@/ui/EmptyState';
import { Field } from '@/ui/Field';
import { HoursFields } from '@/ui/HoursFields';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { TimeZoneChips } from '@/ui/TimeZoneChips';
import { space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import {
  BUSINESS_NOT_FOUND,
  PROFILE_INCOMPLETE,
  profileForm,
  profileRefusal,
  type ProfileForm,
} from '@/domain/catalogue/businessForms';
import { useBusinessQuery, useSaveProfileMutation } from '@/domain/catalogue/businessQueries';

import { VerificationNotice } from './VerificationNotice';
import { useFilledForm } from './useFilledForm';

/**
 * Stands in for the form while no business has been loaded. Radius and fee are texts like the
 * rest, so a half-typed "2," can stay in its field; they are read as numbers on the way to the
 * record.
 */
const NO_PROFILE: ProfileForm = {
  name: '',
  description: '',
  address: '',
  open: '',
  close: '',
  days: [],
  serviceModes: [],
  radius: '',
  fee: '',
  bankName: '',
  bankAccountNumber: '',
  bankAccountName: '',
  timeZone: DEFAULT_TIME_ZONE,
};

/**
 * The form keys that `text` below may write. A new key of `ProfileForm` that holds a list or
 * anything else but plain text must be excluded here, as the handler puts a string into it.
 */
type TextKey = Exclude<keyof ProfileForm, 'serviceModes' | 'photoUri' | 'days'>;

/**
 * Quotes the label of the "Perbaiki Data" button in the rejection notice, so the two have to
 * change together.
 */
export const PROFILE_OF_REJECTED =
  'Usaha Anda ditolak. Pilih "Perbaiki Data" untuk memperbaiki dan mengirim ulang data agar diverifikasi.';

/** What customers see of the business and how it is paid; its verification stays as it is. */
export function PartnerProfileScreen({ navigation }: PartnerScreenProps<'PartnerProfile'>) {
  const partnerId = useAuth().user?.partnerId;
  const message = useScreenMessage();
  const saving = useExclusive();
  const saveProfile = useSaveProfileMutation();
  const goBack = useGoBack();

  const business = useBusinessQuery(partnerId, {
    onError: (error) => message.showError(error, 'Profil usaha gagal dimuat.'),
  });
  // Each load puts the stored profile back into the fields, over anything typed and not saved.
  const [form, setForm, filled] = useFilledForm(business, profileForm, NO_PROFILE);
  // Turns a null answer into undefined, so one check covers both a business not read yet and one
  // that does not exist.
  const partner = business.data ?? undefined;
  const guard = useLeaveGuard(hasChanges(form, filled), {
    title: 'Tutup profil usaha?',
    message: 'Perubahan profil usaha yang belum disimpan akan hilang.',
  });

  // Makes the change handler of one field: `text('name')` returns a function that replaces `name`
  // and keeps the rest. It works on the form held at that moment, so changes to two fields in
  // quick succession are both kept.
  const text = (key: TextKey) => (value: string) =>
    setForm((typed) => ({ ...typed, [key]: value }));

  // The checks run from the record to the form: is there a business, may it be saved here, is what
  // was typed acceptable. The first one that fails shows its sentence and ends the save, so a
  // rejected business with a wrong fee is told about the rejection.
  const save = () =>
    saving.run(async () => {
      message.clear();
      if (!partnerId || !partner) return message.show(PROFILE_INCOMPLETE);
      // Saved here, a rejected business would stay rejected with nothing sent for review.
      if (partner.verificationStatus === 'ditolak') return message.show(PROFILE_OF_REJECTED);
      // A fee typed as "gratis" ends here with the sentence about the fee, and the field keeps
      // that text.
      const refusal = profileRefusal(form);
      if (refusal) return message.show(refusal);
      try {
        // Sends the texts as typed: a fee of "20.000" leaves here as that string, not as 20000.
        // The confirmation waits for the save to finish.
        await saveProfile.mutateAsync({ partnerId, form, filled });
        message.confirm('Profil usaha berhasil disimpan.');
      } catch (error) {
        // The form is not reset, so the partner can press save again without retyping.
        message.showError(error, 'Profil usaha gagal disimpan.');
      }
    });

  // A plain function, not a component. A component defined in here would be a new type on every
  // render, and React would mount the fields afresh and drop the focus after each letter.
  const frame = (children: ReactNode) => <Screen {...message.bar}>{children}</Screen>;

  // Without a `partnerId` there is nothing to wait for, so the empty state shows at once; with
  // one, the bar stands alone until the query has answered. Returning here also means the code
  // below can rely on a loaded business.
  if (!partner) {
    return frame(
      <>
        <AppBar title="Profil Usaha" back />
        {/* Until the first answer nothing is said: the business may well be there. */}
        {partnerId && business.isPending ? null : (
          <EmptyState
            title={BUSINESS_NOT_FOUND}
            description="Usaha untuk akun ini belum tersedia."
            actionLabel="Kembali"
            onAction={goBack}
          />
        )}
      </>,
    );
  }

  // The subtitle reads the stored name and the field the typed one, so the bar does not change
  // while typing. `HoursFields` takes the whole form and hands back only its changes, which are
  // merged in. The cast on the service modes holds as long as the options offer nothing but
  // booking types.
  return frame(
    <>
      <AppBar title="Profil Usaha" subtitle={partner.name} back />
      {guard.dialog}
      <View style={styles.sections}>
        <VerificationNotice
          partner={partner}
          onCorrect={() => navigation.navigate('PartnerCorrection')}
        />
        <SectionCard>
          <Field
            label="Nama Usaha"
            value={form.name}
            onChangeText={text('name')}
            maxLength={MAX_NAME_LENGTH}
          />
          <Field
            label="Deskripsi"
            value={form.description}
            onChangeText={text('description')}
            multiline
            numberOfLines={3}
            maxLength={MAX_NOTE_LENGTH}
          />
          <Field
            label="Alamat"
            value={form.address}
            onChangeText={text('address')}
            maxLength={MAX_ADDRESS_LENGTH}
          />
          <HoursFields
            value={form}
            onChange={(changes) => setForm((typed) => ({ ...typed, ...changes }))}
          />
          <TimeZoneChips
            value={form.timeZone}
            onChange={(timeZone) => setForm((typed) => ({ ...typed, timeZone }))}
          />
        </SectionCard>
        <SectionCard>
          <ChoiceGroup
            label="Jenis Layanan"
            options={SERVICE_MODE_OPTIONS}
            values={form.serviceModes}
            multiple
            onChange={(modes) =>
              setForm((typed) => ({ ...typed, serviceModes: modes as BookingType[] }))
            }
          />
          <Field
            label="Radius Home Service (km)"
            value={form.radius}
            onChangeText={text('radius')}
            keyboardType="numeric"
            maxLength={MAX_KM_TEXT_LENGTH}
          />
          <Field
            label="Biaya Transportasi"
            value={form.fee}
            onChangeText={text('fee')}
            keyboardType="numeric"
            maxLength={MAX_AMOUNT_TEXT_LENGTH}
          />
          <Field
            label="Nama Bank"
            value={form.bankName}
            onChangeText={text('bankName')}
            maxLength={MAX_NAME_LENGTH}
          />
          <Field
            label="Nomor Rekening"
            value={form.bankAccountNumber}
            onChangeText={text('bankAccountNumber')}
            maxLength={MAX_NAME_LENGTH}
          />
          <Field
            label="Nama Pemilik Rekening"
            value={form.bankAccountName}
            onChangeText={text('bankAccountName')}
            maxLength={MAX_NAME_LENGTH}
          />
        </SectionCard>
        <PhotoPicker
          label="Foto Usaha"
          value={form.photoUri}
          onChange={(photoUri) => setForm((typed) => ({ ...typed, photoUri }))}
        />
        <ActionButton mode="contained" onPress={() => void save()} busy={saving.running}>
          Simpan Profil Usaha
        </ActionButton>
      </View>
    </>,
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
});
