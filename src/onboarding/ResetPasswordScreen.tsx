import { useRef, useState } from 'react';

import { isPhoneRegistered, PHONE_UNKNOWN, resetPassword } from '@/accounts/accountService';
import { PHONE_INVALID, readPhone } from '@/accounts/credentials';
import type { AuthScreenProps } from '@/navigation/routes';
import { ActionButton } from '@/ui/ActionButton';
import type { FieldHandle } from '@/ui/Field';
import { PhoneField } from '@/ui/PhoneField';
import { NewPasswordFields } from '@/ui/NewPasswordFields';
import { SectionCard } from '@/ui/SectionCard';

import { AuthShell } from './AuthShell';
import { LoginLink } from './LoginLink';
import { isSixCharacterCode, OTP_CODE_INVALID, OtpStep } from './OtpStep';
import { newPasswordRefusal, PASSWORD_HELPER } from '@/accounts/passwordTexts';
import { RegistrationStepper } from './RegistrationStepper';
import { useOtpSteps } from './useOtpSteps';

export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const otp = useOtpSteps();
  const { step, code, message, busy } = otp;
  const passwordField = useRef<FieldHandle>(null);

  const send = () => {
    message.clear();
    const number = readPhone(phone);
    if (!number) return message.show(PHONE_INVALID);
    // No code for a number without an account; the reset itself checks again.
    void otp.sendCode(number, async () => ((await isPhoneRegistered(number)) ? '' : PHONE_UNKNOWN));
  };

  const reset = () => {
    message.clear();
    if (!isSixCharacterCode(code)) return message.show(OTP_CODE_INVALID);
    const refusal = newPasswordRefusal(password, confirmation);
    if (refusal) return message.show(refusal);
    void otp.run(async () => {
      const proof = await otp.confirmCode();
      if (proof === undefined) return;
      await resetPassword(otp.sentTo, password, { proof });
      navigation.navigate('Login', { notice: 'passwordReset' }, { pop: true });
    }, 'Reset kata sandi gagal.');
  };

  return (
    <AuthShell
      title="Reset kata sandi"
      subtitle="Verifikasi nomor HP terdaftar, lalu buat kata sandi baru."
      eyebrow="Pemulihan Akun"
      stepper={<RegistrationStepper labels={['Nomor HP', 'OTP & Sandi Baru']} current={step} />}
      {...message.bar}
      footer={<LoginLink label="Kembali ke Masuk" />}
    >
      {step === 1 ? (
        <SectionCard
          title="Nomor HP terdaftar"
          subtitle="Kode OTP dikirim ke nomor yang terhubung dengan akun Anda."
        >
          <PhoneField
            label="Nomor HP"
            value={phone}
            onChangeText={setPhone}
            helper="Gunakan nomor HP yang dipakai saat mendaftar."
            returnKeyType="go"
            onSubmitEditing={send}
          />
          <ActionButton mode="contained" busy={busy} onPress={send}>
            Kirim Kode OTP
          </ActionButton>
        </SectionCard>
      ) : (
        <OtpStep
          title="OTP dan kata sandi baru"
          phone={phone}
          demoCode={otp.demoCode}
          code={code}
          onChangeCode={otp.setCode}
          codeReturnKeyType="next"
          onSubmitCode={() => passwordField.current?.focus()}
          helper="Masukkan enam digit kode OTP."
          busy={busy}
          onResend={send}
          backLabel="Ubah Nomor"
          onBack={() => otp.setStep(1)}
        >
          <NewPasswordFields
            ref={passwordField}
            labels={{ password: 'Kata Sandi Baru', confirmation: 'Konfirmasi Kata Sandi Baru' }}
            helper={PASSWORD_HELPER}
            password={password}
            confirmation={confirmation}
            onChangePassword={setPassword}
            onChangeConfirmation={setConfirmation}
            onSubmit={reset}
          />
          <ActionButton mode="contained" busy={busy} onPress={reset}>
            Perbarui Kata Sandi
          </ActionButton>
        </OtpStep>
      )}
    </AuthShell>
  );
}
