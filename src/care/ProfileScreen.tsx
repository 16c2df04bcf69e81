import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import * as accounts from '@/accounts/accountService';
import { passwordError } from '@/accounts/credentials';
import type { CustomerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { MAX_ADDRESS_LENGTH, MAX_NAME_LENGTH, MAX_PASSWORD_LENGTH } from '@/data/limits';
import { PASSWORD_CONFIRMATION_MISMATCH } from '@/accounts/passwordTexts';
import { ensureNotificationPermission } from '@/domain/orders/notifications';
import { AppError } from '@/platform/appError';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { errorMessage } from '@/ui/errorMessage';
import { Field, type FieldHandle } from '@/ui/Field';
import { NewPasswordFields } from '@/ui/NewPasswordFields';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space, white } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';

/** Errors stay 5 seconds, confirmations 3. */
type Notice = { text: string; duration: number };
const failure = (text: string): Notice => ({ text, duration: 5000 });
const success = (text: string): Notice => ({ text, duration: 3000 });

/** The signed-in customer: who it is, the profile, the password, notifications and the roles. */
export function ProfileScreen({ navigation }: CustomerTabProps<'Profile'>) {
  const { user, refreshUser, switchRole, signOut } = useAuth();
  // Filled once: a reload of the user while the customer types never overwrites the fields.
  const [name, setName] = useState(user?.name ?? '');
  const [address, setAddress] = useState(user?.address ?? '');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [notice, setNotice] = useState<Notice | null>(null);
  // One turn for both saves: the profile and the password are never written at once.
  const save = useExclusive();
  const permission = useExclusive();
  const role = useExclusive();
  const addressField = useRef<FieldHandle>(null);
  const nextField = useRef<FieldHandle>(null);

  // Favourites and roles change on other screens (and in other tabs): shown as stored now.
  useFocusEffect(
    useCallback(() => {
      refreshUser().catch((error: unknown) => setNotice(failure(errorMessage(error))));
    }, [refreshUser]),
  );

  const uid = user?.uid ?? '';
  const isPartner = user?.roles.includes('partner') ?? false;

  const saveProfile = () => {
    setNotice(null);
    if (name.trim() === '') return setNotice(failure('Nama wajib diisi.'));
    void save.run(async () => {
      try {
        const saved = await accounts.updateProfile(uid, {
          name: name.trim(),
          address: address.trim(),
        });
        if (!saved) throw new AppError(accounts.ACCOUNT_MISSING);
        await refreshUser();
        setNotice(success('Profil berhasil disimpan.'));
      } catch (error) {
        setNotice(failure(errorMessage(error, 'Profil gagal disimpan.')));
      }
    });
  };

  const changePassword = () => {
    setNotice(null);
    const ruleBroken = passwordError(next);
    if (ruleBroken) return setNotice(failure(ruleBroken));
    if (confirmation !== next) return setNotice(failure(PASSWORD_CONFIRMATION_MISMATCH));
    void save.run(async () => {
      try {
        await accounts.changePassword(uid, current, next);
        setCurrent('');
        setNext('');
        setConfirmation('');
        setNotice(success('Kata sandi berhasil diperbarui.'));
      } catch (error) {
        // What was typed stays, so a mistyped current password is corrected, not retyped.
        setNotice(failure(errorMessage(error, 'Kata sandi gagal diperbarui.')));
      }
    });
  };

  const enableNotifications = () =>
    void permission.run(async () => {
      setNotice(null);
      try {
        const allowed = await ensureNotificationPermission();
        setNotice(success(allowed ? 'Notifikasi diaktifkan.' : 'Izin notifikasi ditolak.'));
      } catch (error) {
        setNotice(failure(errorMessage(error)));
      }
    });

  const changeRole = () => {
    if (!isPartner) return navigation.navigate('PartnerUpgrade');
    void role.run(async () => {
      setNotice(null);
      try {
        // The router then shows the business's screens in place of these.
        await switchRole('partner');
      } catch (error) {
        setNotice(failure(errorMessage(error)));
      }
    });
  };

  return (
    <Screen
      message={notice?.text}
      messageDuration={notice?.duration}
      onMessageDismiss={() => setNotice(null)}
    >
      <AppBar title="Profil Pelanggan" subtitle={user?.phone} />
      <View style={styles.sections}>
        <SectionCard>
          <View style={styles.identity}>
            <Avatar.Icon icon="account" size={56} color={white} style={styles.avatar} />
            <View style={styles.identityText}>
              <Text variant="titleMedium" style={styles.name}>
                {user?.name}
              </Text>
              <Text variant="bodyMedium" style={styles.muted}>
                {user?.phone}
              </Text>
              <Text variant="bodyMedium" style={styles.muted}>
                Peran: Pelanggan
              </Text>
              <Text variant="bodyMedium" style={styles.muted}>
                {`Favorit: ${user?.favoritePartnerIds?.length ?? 0} usaha`}
              </Text>
            </View>
          </View>
        </SectionCard>

        <SectionCard>
          <Field
            label="Nama Lengkap"
            value={name}
            onChangeText={setName}
            autoCapitalize="words"
            maxLength={MAX_NAME_LENGTH}
            returnKeyType="next"
            onSubmitEditing={() => addressField.current?.focus()}
          />
          <Field
            ref={addressField}
            label="Alamat"
            value={address}
            onChangeText={setAddress}
            maxLength={MAX_ADDRESS_LENGTH}
            returnKeyType="go"
            onSubmitEditing={saveProfile}
          />
          <ActionButton mode="contained" busy={save.running} onPress={saveProfile}>
            Simpan Profil
          </ActionButton>
        </SectionCard>

        <ActionButton
          mode="outlined"
          icon={isPartner ? 'store' : 'store-plus'}
          busy={role.running}
          onPress={changeRole}
        >
          {isPartner ? 'Mode Mitra' : 'Jadi Mitra Usaha'}
        </ActionButton>

        <SectionCard title="Ubah Kata Sandi">
          <Field
            label="Kata Sandi Saat Ini"
            value={current}
            onChangeText={setCurrent}
            secureTextEntry
            maxLength={MAX_PASSWORD_LENGTH}
            returnKeyType="next"
            onSubmitEditing={() => nextField.current?.focus()}
          />
          <NewPasswordFields
            ref={nextField}
            labels={{ password: 'Kata Sandi Baru', confirmation: 'Konfirmasi Kata Sandi Baru' }}
            password={next}
            confirmation={confirmation}
            onChangePassword={setNext}
            onChangeConfirmation={setConfirmation}
            onSubmit={changePassword}
          />
          <ActionButton mode="contained" busy={save.running} onPress={changePassword}>
            Perbarui Kata Sandi
          </ActionButton>
        </SectionCard>

        <ActionButton
          mode="outlined"
          icon="bell-ring-outline"
          busy={permission.running}
          onPress={enableNotifications}
        >
          Aktifkan Notifikasi
        </ActionButton>
        <ActionButton
          mode="outlined"
          icon="help-circle-outline"
          onPress={() => navigation.navigate('Help')}
        >
          Bantuan dan Panduan
        </ActionButton>
        <ActionButton
          mode="text"
          icon="logout"
          textColor={colors.danger}
          // A failure is the session holder's to handle; here it must not go unhandled.
          onPress={() => void signOut().catch(() => undefined)}
        >
          Keluar
        </ActionButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  sections: { gap: space.lg },
  identity: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  identityText: { flex: 1, gap: space.xs },
  avatar: { backgroundColor: colors.primary },
  name: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
});
