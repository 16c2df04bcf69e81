import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Button } from 'react-native-paper';

import { isPhone, passwordError, PHONE_INVALID } from '@/accounts/credentials';
import { useAuth } from '@/core/AuthProvider';
import { errorMessage } from '@/ui/errorMessage';
import { Field } from '@/ui/Field';
import { SectionCard } from '@/ui/SectionCard';

import { AuthShell } from './AuthShell';
import { sendOtp, verifyOtpWithProof } from './otp';
import {
  isSixCharacterCode,
  OTP_CODE_INVALID,
  OTP_CODE_WRONG,
  OTP_SEND_FAILED,
  OtpStep,
} from './OtpStep';
import { PASSWORD_CONFIRMATION_MISMATCH, PASSWORD_HELPER } from './passwordTexts';
import { RegistrationStepper } from './RegistrationStepper';

export const PASSWORD_RESET_NOTICE = 'Kata sandi berhasil diperbarui. Silakan masuk.';

export function ResetPasswordScreen() {
  const navigation = useNavigation();
  const { resetPasswordAccount } = useAuth();
  const [step, setStep] = useState<1 | 2>(1);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [demoCode, setDemoCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const send = async () => {
    setMessage('');
    if (!isPhone(phone)) return setMessage(PHONE_INVALID);
    setBusy(true);
    try {
      setDemoCode((await sendOtp(phone)) ?? '');
      setCode('');
      setStep(2);
    } catch (failure) {
      setMessage(errorMessage(failure, OTP_SEND_FAILED));
    }
    setBusy(false);
  };

  const reset = async () => {
    setMessage('');
    if (!isSixCharacterCode(code)) return setMessage(OTP_CODE_INVALID);
    const weak = passwordError(password);
    if (weak) return setMessage(weak);
    if (confirmation !== password) return setMessage(PASSWORD_CONFIRMATION_MISMATCH);
    setBusy(true);
    try {
      const { verified, proof } = await verifyOtpWithProof(phone, code);
      if (!verified) {
        setMessage(OTP_CODE_WRONG);
      } else {
        await resetPasswordAccount(phone, password, { proof: proof ?? '' });
        navigation.navigate('Login', { notice: PASSWORD_RESET_NOTICE }, { pop: true });
      }
    } catch (failure) {
      setMessage(errorMessage(failure, 'Reset kata sandi gagal.'));
    }
    setBusy(false);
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
          <Button mode="contained" loading={busy} disabled={busy} onPress={() => void send()}>
            Kirim Kode OTP
          </Button>
        </SectionCard>
      ) : (
        <OtpStep
          title="OTP dan kata sandi baru"
          phone={phone}
          demoCode={demoCode}
          code={code}
          onChangeCode={setCode}
          helper="Masukkan enam digit kode OTP."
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
          <Button mode="contained" loading={busy} disabled={busy} onPress={() => void reset()}>
            Perbarui Kata Sandi
          </Button>
          <Button mode="text" disabled={busy} onPress={() => void send()}>
            Kirim Ulang Kode
          </Button>
          <Button mode="text" onPress={() => setStep(1)}>
            Ubah Nomor
          </Button>
        </OtpStep>
      )}
    </AuthShell>
  );
}
