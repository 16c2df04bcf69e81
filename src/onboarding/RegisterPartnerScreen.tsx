import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { readPhone } from '@/accounts/credentials';
import type { AuthScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
import { NewPasswordFields } from '@/ui/NewPasswordFields';
import { SectionCard } from '@/ui/SectionCard';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import { AuthShell, REGISTRATION_LEAVE } from './AuthShell';
import { LoginLink } from './LoginLink';
import { BusinessInfoStep, type BusinessStepTexts } from './BusinessInfoStep';
import { isSixCharacterCode, OTP_CODE_INVALID, OtpStep } from './OtpStep';
import { OwnerStep } from './OwnerStep';
import {
  registerPartnerWithBusiness,
  REGISTRATION_FAILED,
  validateOwner,
  validateRegistrationBusiness,
  type OwnerForm,
} from '@/domain/catalogue/partnerRegistration';
import type { BusinessForm } from '@/domain/catalogue/partnerUpgrade';
import { newPasswordRefusal, PASSWORD_HELPER } from '@/accounts/passwordTexts';
import {
  draftsForCategory,
  LOCATION_PRESETS,
  registrationSummary,
  startingOwner,
} from './registrationForm';
import { RegistrationStepper } from './RegistrationStepper';
import {
  sampleDrafts,
  validateServices,
  type ServiceDraft,
} from '@/domain/catalogue/serviceDrafts';
import { ServicesStep } from './ServicesStep';
import { SummaryStep } from './SummaryStep';
import { startingBusiness } from './upgradeForm';
import { useOtpSteps } from './useOtpSteps';

const STEPS = ['Data Pemilik', 'OTP', 'Kata Sandi', 'Info Usaha', 'Layanan', 'Ringkasan'];

const BUSINESS_TEXTS: BusinessStepTexts = {
  profileSubtitle: 'Informasi ini ditampilkan kepada pelanggan.',
  areaCard: {
    title: 'Layanan dan wilayah',
    subtitle: 'Tentukan cara layanan diberikan dan area Home Service.',
  },
  accountCard: {
    title: 'Rekening dan dokumen',
    subtitle: 'Rekening ditampilkan pada ringkasan pembayaran pelanggan.',
  },
};

const CODE_WRONG = 'Kode OTP salah atau kedaluwarsa.';

/** What the form holds when it opens: leaving it then loses nothing. */
const openingEntries = () => ({
  owner: startingOwner(),
  password: '',
  confirmation: '',
  code: '',
  business: startingBusiness(),
  drafts: sampleDrafts('spa'),
});

/** A new account in the partner role with its business, in six steps; opened by its address. */
export function RegisterPartnerScreen(_props: AuthScreenProps<'RegisterPartner'>) {
  const { activateRole, registering } = useAuth();
  const [owner, setOwner] = useState<OwnerForm>(startingOwner);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [proof, setProof] = useState('');
  const [business, setBusiness] = useState<BusinessForm>(startingBusiness);
  const [drafts, setDrafts] = useState<ServiceDraft[]>(() => sampleDrafts('spa'));
  const otp = useOtpSteps();
  const { step, setStep, code, message, busy } = otp;
  const guard = useLeaveGuard(
    hasChanges({ owner, password, confirmation, code, business, drafts }, openingEntries()),
    REGISTRATION_LEAVE,
  );

  const changeBusiness = (changes: Partial<BusinessForm>) =>
    setBusiness((held) => ({ ...held, ...changes }));
  const chooseCategory = (value: string | undefined) => {
    const category = (value || 'spa') as BusinessForm['category'];
    changeBusiness({ category });
    setDrafts((held) => draftsForCategory(category, held));
  };
  const forward = (refusal: string, next: number) => {
    if (refusal) return message.show(refusal);
    message.clear();
    setStep(next);
  };

  const send = () => {
    message.clear();
    const refusal = validateOwner(owner);
    if (refusal) return message.show(refusal);
    // A new code needs its own check: what the last one proved is of no use any more.
    setProof('');
    void otp.sendCode(readPhone(owner.phone)!);
  };

  const checkCode = () => {
    message.clear();
    if (!isSixCharacterCode(code)) return message.show(OTP_CODE_INVALID);
    void otp.run(async () => {
      const confirmed = await otp.confirmCode(CODE_WRONG);
      if (confirmed === undefined) return;
      setProof(confirmed);
      setStep(3);
    }, 'Verifikasi gagal.');
  };

  const checkPassword = () => forward(newPasswordRefusal(password, confirmation), 4);

  const register = () => {
    message.clear();
    void otp.run(
      () =>
        registering(() =>
          registerPartnerWithBusiness(
            { owner, phone: otp.sentTo, password, proof, business, drafts },
            // The router replaces the signed-out screens once the session opens.
            (user) => activateRole(user, 'partner'),
          ),
        ),
      REGISTRATION_FAILED,
    );
  };

  const presets = LOCATION_PRESETS.map((preset) => (
    <ActionButton
      key={preset.label}
      mode="text"
      style={styles.start}
      onPress={() => {
        message.clear();
        changeBusiness({ point: { ...preset.point }, address: preset.address });
      }}
    >
      {preset.label}
    </ActionButton>
  ));

  return (
    <AuthShell
      title="Daftar mitra usaha"
      subtitle="Lengkapi data usaha untuk langsung mengakses dashboard mitra."
      eyebrow="Registrasi Mitra"
      stepper={<RegistrationStepper labels={STEPS} current={step} />}
      {...message.bar}
      footer={<LoginLink label="Sudah punya akun? Masuk" />}
    >
      {step === 1 ? (
        <OwnerStep
          owner={owner}
          change={(changes) => setOwner((held) => ({ ...held, ...changes }))}
          busy={busy}
          onSend={send}
        />
      ) : null}
      {step === 2 ? (
        <OtpStep
          title="Verifikasi nomor"
          phone={owner.phone}
          demoCode={otp.demoCode}
          code={code}
          onChangeCode={otp.setCode}
          codeReturnKeyType="go"
          onSubmitCode={checkCode}
          helper=""
          busy={busy}
          onResend={send}
          backLabel="Ubah Data Pemilik"
          onBack={() => setStep(1)}
        >
          <ActionButton mode="contained" busy={busy} onPress={checkCode}>
            Verifikasi OTP
          </ActionButton>
        </OtpStep>
      ) : null}
      {step === 3 ? (
        <SectionCard title="Kata sandi" subtitle="Buat kata sandi kuat untuk akun mitra usaha.">
          <NewPasswordFields
            labels={{ password: 'Kata Sandi', confirmation: 'Konfirmasi Kata Sandi' }}
            helper={PASSWORD_HELPER}
            password={password}
            confirmation={confirmation}
            onChangePassword={setPassword}
            onChangeConfirmation={setConfirmation}
            onSubmit={checkPassword}
          />
          <ActionButton mode="contained" onPress={checkPassword}>
            Lanjut ke Data Usaha
          </ActionButton>
          <ActionButton mode="text" onPress={() => setStep(2)}>
            Kembali ke Verifikasi
          </ActionButton>
        </SectionCard>
      ) : null}
      {step === 4 ? (
        <>
          <BusinessInfoStep
            form={business}
            change={changeBusiness}
            chooseCategory={chooseCategory}
            message={message}
            texts={BUSINESS_TEXTS}
            addressActions={presets}
          />
          <ActionButton
            mode="contained"
            onPress={() => forward(validateRegistrationBusiness(business), 5)}
          >
            Lanjut ke Paket Layanan
          </ActionButton>
          <ActionButton mode="text" onPress={() => setStep(3)}>
            Kembali ke Kata Sandi
          </ActionButton>
        </>
      ) : null}
      {step === 5 ? (
        <ServicesStep
          drafts={drafts}
          onChange={setDrafts}
          category={business.category}
          subtitle="Paket contoh otomatis tersedia sesuai kategori usaha. Harga, durasi, foto, dan layanan dapat diubah."
          note="Terapis utama dibuat otomatis dari nama dan nomor HP pemilik; tidak perlu mengisi data terapis manual."
          onNext={() => forward(validateServices(drafts), 6)}
          onBack={() => setStep(4)}
        />
      ) : null}
      {step === 6 ? (
        <SummaryStep
          title="Ringkasan pendaftaran"
          rows={registrationSummary(owner, business, drafts)}
          note="Setelah pendaftaran dikirim, akun mitra langsung aktif. Login kembali memakai nomor HP dan kata sandi ini."
          submitLabel="Kirim Pendaftaran"
          busy={busy}
          onSubmit={register}
          onBack={() => setStep(5)}
        />
      ) : null}
      {guard.dialog}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
});
