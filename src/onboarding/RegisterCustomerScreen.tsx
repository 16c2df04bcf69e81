import { useRef, useState } from 'react';

import { isPhoneRegistered, PHONE_TAKEN, registerCustomer } from '@/accounts/accountService';
import { readPhone } from '@/accounts/credentials';
import type { AuthScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { MAX_NAME_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { Field, type FieldHandle } from '@/ui/Field';
import { PhoneField } from '@/ui/PhoneField';
import { NewPasswordFields } from '@/ui/NewPasswordFields';
import { SectionCard } from '@/ui/SectionCard';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import { AuthShell, REGISTRATION_LEAVE } from './AuthShell';
import { LoginLink } from './LoginLink';
import { isSixCharacterCode, OTP_CODE_INVALID, OtpStep } from './OtpStep';
import { newPasswordRefusal, PASSWORD_HELPER } from '@/accounts/passwordTexts';
import { RegistrationStepper } from './RegistrationStepper';
import { useOtpSteps } from './useOtpSteps';

export function RegisterCustomerScreen(_props: AuthScreenProps<'RegisterCustomer'>) {
  const { activateRole } = useAuth();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const otp = useOtpSteps();
  const { step, code, message, busy } = otp;
  const phoneField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);
  const guard = useLeaveGuard(
    [name, phone, password, confirmation, code].some((typed) => typed !== ''),
    REGISTRATION_LEAVE,
  );

  const send = () => {
    message.clear();
    const number = readPhone(phone);
    if (name.trim() === '' || !number) {
      return message.show('Nama lengkap dan nomor HP aktif wajib valid.');
    }
    const refusal = newPasswordRefusal(password, confirmation);
    if (refusal) return message.show(refusal);
    // A taken number is told before a code is spent on it; registering checks again.
    void otp.sendCode(number, async () => ((await isPhoneRegistered(number)) ? PHONE_TAKEN : ''));
  };

  const register = () => {
    message.clear();
    if (!isSixCharacterCode(code)) return message.show(OTP_CODE_INVALID);
    void otp.run(async () => {
      const proof = await otp.confirmCode();
      if (proof === undefined) return;
      const user = await registerCustomer({ name, phone: otp.sentTo, password }, { proof });
      // The router replaces the signed-out screens once the session opens.
      await activateRole(user, user.activeRole);
    }, 'Pendaftaran gagal.');
  };

  return (
    <AuthShell
      title="Buat akun pelanggan"
      subtitle="Dua langkah singkat untuk menemukan dan memesan layanan."
      eyebrow="Registrasi Pelanggan"
      stepper={
        <RegistrationStepper labels={['Data Diri & Sandi', 'Verifikasi OTP']} current={step} />
      }
      {...message.bar}
      footer={<LoginLink label="Sudah punya akun? Masuk" />}
    >
      {step === 1 ? (
        <SectionCard
          title="Data diri dan kata sandi"
          subtitle="Nama, nomor HP, dan kata sandi dipakai untuk masuk."
        >
          <Field
            label="Nama Lengkap"
            value={name}
            onChangeText={setName}
            maxLength={MAX_NAME_LENGTH}
            autoCapitalize="words"
            helper="Gunakan nama sesuai identitas Anda."
            returnKeyType="next"
            onSubmitEditing={() => phoneField.current?.focus()}
          />
          <PhoneField
            ref={phoneField}
            label="Nomor HP Aktif"
            value={phone}
            onChangeText={setPhone}
            helper="Nomor ini akan menerima kode OTP."
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <NewPasswordFields
            ref={passwordField}
            labels={{ password: 'Kata Sandi', confirmation: 'Konfirmasi Kata Sandi' }}
            helper={PASSWORD_HELPER}
            password={password}
            confirmation={confirmation}
            onChangePassword={setPassword}
            onChangeConfirmation={setConfirmation}
            onSubmit={send}
          />
          <ActionButton mode="contained" busy={busy} onPress={send}>
            Kirim Kode OTP
          </ActionButton>
        </SectionCard>
      ) : (
        <OtpStep
          title="Verifikasi nomor"
          phone={phone}
          demoCode={otp.demoCode}
          code={code}
          onChangeCode={otp.setCode}
          codeReturnKeyType="go"
          onSubmitCode={register}
          helper="Masukkan enam digit kode OTP."
          busy={busy}
          onResend={send}
          backLabel="Ubah Data"
          onBack={() => otp.setStep(1)}
        >
          <ActionButton mode="contained" busy={busy} onPress={register}>
            Verifikasi & Daftar
          </ActionButton>
        </OtpStep>
      )}
      {guard.dialog}
    </AuthShell>
  );
}
