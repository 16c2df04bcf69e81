import { useState } from 'react';
import { Button } from 'react-native-paper';

import { registerCustomer } from '@/accounts/accountService';
import { isPhone, passwordError } from '@/accounts/credentials';
import type { AuthScreenProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import { Field } from '@/ui/Field';
import { SectionCard } from '@/ui/SectionCard';

import { AuthShell } from './AuthShell';
import { isSixCharacterCode, OTP_CODE_INVALID, OtpStep } from './OtpStep';
import { PASSWORD_CONFIRMATION_MISMATCH, PASSWORD_HELPER } from './passwordTexts';
import { RegistrationStepper } from './RegistrationStepper';
import { useOtpSteps } from './useOtpSteps';

export function RegisterCustomerScreen({ navigation }: AuthScreenProps<'RegisterCustomer'>) {
  const { activateRole } = useAuth();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const otp = useOtpSteps();
  const { step, code, message, setMessage, busy } = otp;

  const send = () => {
    setMessage('');
    if (name.trim() === '' || !isPhone(phone)) {
      return setMessage('Nama lengkap dan nomor HP aktif wajib valid.');
    }
    const weak = passwordError(password);
    if (weak) return setMessage(weak);
    if (confirmation !== password) return setMessage(PASSWORD_CONFIRMATION_MISMATCH);
    void otp.sendCode(phone);
  };

  const register = () => {
    setMessage('');
    if (!isSixCharacterCode(code)) return setMessage(OTP_CODE_INVALID);
    void otp.run(async () => {
      const proof = await otp.confirmCode(phone);
      if (proof === undefined) return;
      const user = await registerCustomer({ name, phone, password }, { proof });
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
      message={message}
      onMessageDismiss={() => setMessage('')}
      footer={
        <Button mode="text" onPress={() => navigation.navigate('Login', undefined, { pop: true })}>
          Sudah punya akun? Masuk
        </Button>
      }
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
            autoCapitalize="words"
            helper="Gunakan nama sesuai identitas Anda."
          />
          <Field
            label="Nomor HP Aktif"
            value={phone}
            onChangeText={setPhone}
            keyboardType="phone-pad"
            maxLength={15}
            helper="Nomor ini akan menerima kode OTP."
          />
          <Field
            label="Kata Sandi"
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            helper={PASSWORD_HELPER}
          />
          <Field
            label="Konfirmasi Kata Sandi"
            value={confirmation}
            onChangeText={setConfirmation}
            secureTextEntry
          />
          <Button mode="contained" loading={busy} disabled={busy} onPress={send}>
            Kirim Kode OTP
          </Button>
        </SectionCard>
      ) : (
        <OtpStep
          title="Verifikasi nomor"
          phone={phone}
          demoCode={otp.demoCode}
          code={code}
          onChangeCode={otp.setCode}
          helper="Masukkan enam digit kode OTP."
          busy={busy}
          onResend={send}
          backLabel="Ubah Data"
          onBack={() => otp.setStep(1)}
        >
          <Button mode="contained" loading={busy} disabled={busy} onPress={register}>
            Verifikasi & Daftar
          </Button>
        </OtpStep>
      )}
    </AuthShell>
  );
}
