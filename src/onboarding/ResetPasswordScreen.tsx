import { useState } from 'react';
import { Button } from 'react-native-paper';

import { resetPassword } from '@/accounts/accountService';
import { isPhone, passwordError, PHONE_INVALID } from '@/accounts/credentials';
import type { AuthScreenProps } from '@/app/navigation/routes';
import { Field } from '@/ui/Field';
import { SectionCard } from '@/ui/SectionCard';

import { AuthShell } from './AuthShell';
import { isSixCharacterCode, OTP_CODE_INVALID, OtpStep } from './OtpStep';
import { PASSWORD_CONFIRMATION_MISMATCH, PASSWORD_HELPER } from './passwordTexts';
import { RegistrationStepper } from './RegistrationStepper';
import { useOtpSteps } from './useOtpSteps';

export const PASSWORD_RESET_NOTICE = 'Kata sandi berhasil diperbarui. Silakan masuk.';

export function ResetPasswordScreen({ navigation }: AuthScreenProps<'ResetPassword'>) {
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const otp = useOtpSteps();
  const { step, code, message, setMessage, busy } = otp;

  const send = () => {
    setMessage('');
    if (!isPhone(phone)) return setMessage(PHONE_INVALID);
    void otp.sendCode(phone);
  };

  const reset = () => {
    setMessage('');
    if (!isSixCharacterCode(code)) return setMessage(OTP_CODE_INVALID);
    const weak = passwordError(password);
    if (weak) return setMessage(weak);
    if (confirmation !== password) return setMessage(PASSWORD_CONFIRMATION_MISMATCH);
    void otp.run(async () => {
      const proof = await otp.confirmCode(phone);
      if (proof === undefined) return;
      await resetPassword(phone, password, { proof });
      navigation.navigate('Login', { notice: PASSWORD_RESET_NOTICE }, { pop: true });
    }, 'Reset kata sandi gagal.');
  };

  return (
    <AuthShell
      title="Reset kata sandi"
      subtitle="Verifikasi nomor HP terdaftar, lalu buat kata sandi baru."
      eyebrow="Pemulihan Akun"
      stepper={<RegistrationStepper labels={['Nomor HP', 'OTP & Sandi Baru']} current={step} />}
      message={message}
      onMessageDismiss={() => setMessage('')}
      footer={
        <Button mode="text" onPress={() => navigation.navigate('Login', undefined, { pop: true })}>
          Kembali ke Masuk
        </Button>
      }
    >
      {step === 1 ? (
        <SectionCard
          title="Nomor HP terdaftar"
          subtitle="Kode OTP dikirim ke nomor yang terhubung dengan akun Anda."
        >
          <Field
            label="Nomor HP"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            maxLength={15}
            helper="Gunakan nomor HP yang dipakai saat mendaftar."
          />
          <Button mode="contained" loading={busy} disabled={busy} onPress={send}>
            Kirim Kode OTP
          </Button>
        </SectionCard>
      ) : (
        <OtpStep
          title="OTP dan kata sandi baru"
          phone={phone}
          demoCode={otp.demoCode}
          code={code}
          onChangeCode={otp.setCode}
          helper="Masukkan enam digit kode OTP."
          busy={busy}
          onResend={send}
          backLabel="Ubah Nomor"
          onBack={() => otp.setStep(1)}
        >
          <Field
            label="Kata Sandi Baru"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            helper={PASSWORD_HELPER}
          />
          <Field
            label="Konfirmasi Kata Sandi Baru"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
          />
          <Button mode="contained" loading={busy} disabled={busy} onPress={reset}>
            Perbarui Kata Sandi
          </Button>
        </OtpStep>
      )}
    </AuthShell>
  );
}
