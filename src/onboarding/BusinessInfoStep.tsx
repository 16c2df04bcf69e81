import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  MAX_ADDRESS_LENGTH,
  MAX_AMOUNT_TEXT_LENGTH,
  MAX_KM_TEXT_LENGTH,
  MAX_NAME_LENGTH,
  MAX_NOTE_LENGTH,
} from '@/data/limits';
import { getCurrentCoordinates } from '@/platform/deviceLocation';
import { ActionButton } from '@/ui/ActionButton';
import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { Field } from '@/ui/Field';
import { HoursFields } from '@/ui/HoursFields';
import { LocationPicker } from '@/ui/LocationPicker';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { TimeZoneChips } from '@/ui/TimeZoneChips';
import { tokens } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import type { ScreenMessage } from '@/ui/useScreenMessage';

import {
  businessTimeZone,
  MAX_BANK_ACCOUNT_LENGTH,
  type BusinessForm,
} from '@/domain/catalogue/partnerUpgrade';
import { BUSINESS_CATEGORY_OPTIONS, SERVICE_MODE_OPTIONS } from '@/domain/catalogue/serviceDrafts';
import { MEULABOH_ADDRESS } from './upgradeForm';

type Card = { title: string; subtitle: string };

/** The wording and grouping of the step, which differ between the forms that show it. */
export interface BusinessStepTexts {
  profileSubtitle: string;
  /** The service area; also the bank account and photos when they have no card of their own. */
  areaCard: Card;
  accountCard?: Card;
}

const UPGRADE_TEXTS: BusinessStepTexts = {
  profileSubtitle: 'Data ini ditampilkan kepada pelanggan.',
  areaCard: { title: 'Operasional', subtitle: 'Atur wilayah layanan dan rekening pencairan.' },
};

type Props = {
  form: BusinessForm;
  change: (changes: Partial<BusinessForm>) => void;
  chooseCategory: (value: string | undefined) => void;
  /** The screen's message bar, which tells why the position could not be taken. */
  message: ScreenMessage;
  texts?: BusinessStepTexts;
  /** The shortcut buttons under the business address; the Meulaboh address when not given. */
  addressActions?: ReactNode;
};

/** The business's profile, position, service area, bank account and photos. */
export function BusinessInfoStep({
  form,
  change,
  chooseCategory,
  message,
  texts = UPGRADE_TEXTS,
  addressActions,
}: Props) {
  const locating = useExclusive();
  const locate = () =>
    locating.run(async () => {
      try {
        const position = await getCurrentCoordinates();
        if (position) change({ point: position });
        else message.show('Izin lokasi ditolak. Isi koordinat manual.');
      } catch (error) {
        message.showError(error, 'Lokasi gagal diambil.');
      }
    });
  const text = (key: keyof BusinessForm) => ({
    value: (form[key] as string | undefined) ?? '',
    onChangeText: (value: string) => change({ [key]: value }),
  });

  const account = (
    <>
      <Field label="Nama Bank" maxLength={MAX_NAME_LENGTH} {...text('bankName')} />
      <Field
        label="Nomor Rekening"
        keyboardType="numeric"
        maxLength={MAX_BANK_ACCOUNT_LENGTH}
        {...text('bankAccountNumber')}
      />
      <Field
        label="Nama Pemilik Rekening"
        maxLength={MAX_NAME_LENGTH}
        {...text('bankAccountName')}
      />
      <PhotoPicker
        label="Foto Usaha"
        value={form.photoUri}
        onChange={(photoUri) => change({ photoUri })}
      />
      <PhotoPicker
        label="Foto KTP"
        value={form.idCardUri}
        onChange={(idCardUri) => change({ idCardUri })}
      />
    </>
  );

  return (
    <View style={styles.step}>
      <SectionCard title="Profil usaha" subtitle={texts.profileSubtitle}>
        <Field label="Nama Usaha" maxLength={MAX_NAME_LENGTH} {...text('name')} />
        <ChoiceGroup
          label="Kategori"
          options={BUSINESS_CATEGORY_OPTIONS}
          values={[form.category]}
          onChange={(values) => chooseCategory(values[0])}
        />
        <Field
          label="Deskripsi Usaha"
          multiline
          numberOfLines={3}
          maxLength={MAX_NOTE_LENGTH}
          {...text('description')}
        />
        <Field
          label="Alamat Usaha"
          multiline
          numberOfLines={2}
          maxLength={MAX_ADDRESS_LENGTH}
          {...text('address')}
        />
        {addressActions ?? (
          <ActionButton
            mode="text"
            style={styles.start}
            onPress={() => change({ address: MEULABOH_ADDRESS })}
          >
            Pakai Alamat Meulaboh
          </ActionButton>
        )}
        <LocationPicker
          value={form.point}
          onChange={(point) => change({ point })}
          pointTitle="Lokasi usaha"
          locateLabel="Gunakan Lokasi Saat Ini"
          onLocate={() => void locate()}
          locating={locating.running}
        />
        {/* Proposed from the point, and again whenever it moves, until the owner chooses one. */}
        <TimeZoneChips
          value={businessTimeZone(form)}
          onChange={(timeZone) => change({ timeZone })}
        />
        <HoursFields value={form} onChange={change} />
      </SectionCard>
      <SectionCard title={texts.areaCard.title} subtitle={texts.areaCard.subtitle}>
        <ChoiceGroup
          label="Jenis Layanan"
          multiple
          options={SERVICE_MODE_OPTIONS}
          values={form.serviceModes}
          onChange={(values) => change({ serviceModes: values as BusinessForm['serviceModes'] })}
        />
        <Field
          label="Radius Home Service (km)"
          keyboardType="numeric"
          maxLength={MAX_KM_TEXT_LENGTH}
          {...text('radiusKm')}
        />
        <Field
          label="Biaya Transportasi"
          keyboardType="numeric"
          maxLength={MAX_AMOUNT_TEXT_LENGTH}
          {...text('transportFee')}
        />
        {texts.accountCard ? null : account}
      </SectionCard>
      {texts.accountCard ? (
        <SectionCard title={texts.accountCard.title} subtitle={texts.accountCard.subtitle}>
          {account}
        </SectionCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: tokens.space.md },
  start: { alignSelf: 'flex-start' },
});
