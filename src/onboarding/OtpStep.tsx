import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { ActionButton } from '@/ui/ActionButton';
import { Field } from '@/ui/Field';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/tokens';

import { demoOtpAllowed } from '@/accounts/otp';

export const OTP_CODE_INVALID = 'Masukkan kode OTP 6 digit.';
export const OTP_CODE_WRONG = 'Kode OTP salah atau sudah kedaluwarsa.';
export const OTP_SEND_FAILED = 'OTP gagal dikirim.';

/** Checked before a code is sent anywhere. */
export function isSixCharacterCode(code: string): boolean {
  return code.trim().length === 6;
}

export interface OtpStepProps {
  title: string;
  /** The number as typed, named in the subtitle when the code went by WhatsApp. */
  phone: string;
  /** The code the local demo made; shown on screen instead of being sent. */
  demoCode: string;
  code: string;
  onChangeCode: (code: string) => void;
  /** The code field's enter key: the step's main button, or on to the step's next field. */
  onSubmitCode: () => void;
  codeReturnKeyType: 'go' | 'next';
  helper: string;
  busy: boolean;
  /** Sends a new code ("Kirim Ulang Kode"). */
  onResend: () => void;
  /** Back to the first step, keeping everything typed. */
  backLabel: string;
  onBack: () => void;
  /** The screen's own fields and main button, between the code and the resend button. */
  children: ReactNode;
}

/** The card where the one-time code is typed, shared by registration and password reset. */
export function OtpStep(props: OtpStepProps) {
  const { title, phone, demoCode, code, onChangeCode, helper, busy, children } = props;
  return (
    <SectionCard
      title={title}
      subtitle={
        demoOtpAllowed
          ? 'Mode demo lokal aktif. Kode OTP ditampilkan di layar dan tidak memakai WhatsApp.'
          : `Kode OTP dikirim melalui WhatsApp ke ${phone}.`
      }
    >
      {demoOtpAllowed && demoCode !== '' ? (
        <Text accessibilityLabel={`Kode OTP demo ${demoCode}`} style={styles.demoCode}>
          {demoCode}
        </Text>
      ) : null}
      <Field
        label="Kode OTP"
        value={code}
        onChangeText={onChangeCode}
        keyboardType="numeric"
        maxLength={6}
        autoCapitalize="none"
        helper={helper}
        returnKeyType={props.codeReturnKeyType}
        onSubmitEditing={props.onSubmitCode}
      />
      {children}
      <ActionButton mode="text" disabled={busy} onPress={props.onResend}>
        Kirim Ulang Kode
      </ActionButton>
      <ActionButton mode="text" onPress={props.onBack}>
        {props.backLabel}
      </ActionButton>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  demoCode: {
    textAlign: 'center',
    fontSize: 32,
    fontWeight: '700',
    letterSpacing: 8,
    color: tokens.colors.primaryDark,
    marginVertical: tokens.space.sm,
  },
});
