import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { PASSWORD_REQUIRED, PHONE_INVALID, readPhone } from '@/accounts/credentials';
import { useAuth } from '@/session/AuthProvider';
import type { AuthScreenProps } from '@/navigation/routes';
import { MAX_PASSWORD_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Field, type FieldHandle } from '@/ui/Field';
import { PhoneField } from '@/ui/PhoneField';
import { tokens } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { AuthShell } from './AuthShell';
import { endCorrection, grantCorrection } from '@/domain/verification/correctionPass';
import { loginNoticeText } from './loginNotices';
import { partnerNotice, type PartnerNotice } from './partnerNotice';

export function LoginScreen({ navigation, route: { params } }: AuthScreenProps<'Login'>) {
  const { signIn, activateRole } = useAuth();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const message = useScreenMessage();
  const { run, running: busy } = useExclusive();
  const [blocked, setBlocked] = useState<PartnerNotice>();
  const passwordField = useRef<FieldHandle>(null);

  // Each arrival with a notice shows it, the same one again too (a second reset in one visit): the
  // screen clears it from its route once taken, so the next arrival is a change again.
  const noticeKey = params?.notice;
  const [seenKey, setSeenKey] = useState<typeof noticeKey>();
  if (noticeKey !== seenKey) {
    setSeenKey(noticeKey);
    if (noticeKey !== undefined) message.show(loginNoticeText(noticeKey));
  }
  useEffect(() => {
    if (noticeKey !== undefined) navigation.setParams({ notice: undefined });
  }, [navigation, noticeKey]);

  const submit = () => {
    message.clear();
    // "+62 812-3456-7890" is a phone too: the account service reads it into the stored form.
    if (!readPhone(phone)) return message.show(PHONE_INVALID);
    if (password === '') return message.show(PASSWORD_REQUIRED);
    void run(async () => {
      try {
        const user = await signIn(phone, password);
        const role = user.roles.includes('customer') ? 'customer' : user.activeRole;
        if (role === 'partner' && user.verificationStatus !== 'disetujui') {
          const notice = partnerNotice(user);
          // The password was just checked: only this owner may now correct this business.
          if (notice.correctPartnerId) {
            grantCorrection({ uid: user.uid, partnerId: notice.correctPartnerId });
          }
          setBlocked(notice);
        } else {
          // The router leaves the signed-out screens as soon as the session opens.
          await activateRole(user, role);
        }
      } catch (failure) {
        message.showError(failure, 'Login gagal.');
      }
    });
  };

  const correction = blocked?.correctPartnerId;
  // The dialog closes before an action's own press runs: a close that does not lead on to the
  // correction ends what the sign-in granted, once the press (if any) has had its turn.
  const noticeClosed = useRef(false);
  useEffect(() => {
    if (blocked === undefined && noticeClosed.current) {
      noticeClosed.current = false;
      endCorrection();
    }
  }, [blocked]);
  return (
    <AuthShell
      title="Masuk"
      subtitle="Nomor HP dan kata sandi yang sama untuk pelanggan dan mitra usaha."
      eyebrow="Selamat datang kembali"
      {...message.bar}
      footer={
        <ActionButton
          mode="text"
          onPress={() => navigation.navigate('RoleSelect', undefined, { pop: true })}
        >
          Kembali ke Masuk / Daftar
        </ActionButton>
      }
    >
      <PhoneField
        label="Nomor HP"
        value={phone}
        onChangeText={setPhone}
        helper="Gunakan nomor HP yang terdaftar."
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Field
        ref={passwordField}
        label="Kata Sandi"
        maxLength={MAX_PASSWORD_LENGTH}
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={submit}
      />
      <ActionButton
        mode="text"
        style={styles.start}
        onPress={() => navigation.navigate('ResetPassword')}
      >
        Lupa kata sandi?
      </ActionButton>
      <Text variant="bodySmall" style={styles.hint}>
        Jika Anda memiliki dua peran, aplikasi dibuka dalam mode pelanggan; mode mitra tersedia dari
        profil.
      </Text>
      <ActionButton mode="contained" busy={busy} onPress={submit}>
        Masuk
      </ActionButton>
      <ActionButton mode="text" onPress={() => navigation.navigate('RegisterCustomer')}>
        Belum punya akun? Daftar
      </ActionButton>
      <ConfirmDialog
        visible={blocked !== undefined}
        title="Akun belum dapat digunakan"
        message={blocked?.message ?? ''}
        onDismiss={() => {
          noticeClosed.current = true;
          setBlocked(undefined);
        }}
        actions={[
          { label: 'Tutup', kind: 'cancel', onPress: () => undefined },
          ...(correction
            ? [
                {
                  label: 'Perbaiki Data',
                  onPress: () => {
                    noticeClosed.current = false;
                    navigation.navigate('EditPartnerRegistration', { partnerId: correction });
                  },
                },
              ]
            : []),
        ]}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  start: { alignSelf: 'flex-start' },
  hint: { color: tokens.colors.textMuted },
});
