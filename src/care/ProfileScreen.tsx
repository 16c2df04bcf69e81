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
import { ReminderChoice } from './ReminderChoice';
import { ensureNotificationPermission } from '@/domain/orders/notifications';
import { AppError } from '@/platform/appError';
import { ActionButton } from '@/ui/ActionButton';
import { useAccountActions } from '@/ui/accountActions';
import { AppBar } from '@/ui/AppBar';
import { Field, type FieldHandle } from '@/ui/Field';
import { NewPasswordFields } from '@/ui/NewPasswordFields';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space, white } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

/** The signed-in customer: who it is, the profile, the password, notifications and the roles. */
export function ProfileScreen({ navigation }: CustomerTabProps<'Profile'>) {
  const { user, refreshUser, switchRole } = useAuth();
  const { signOut } = useAccountActions();
  // Filled once: a reload of the user while the customer types never overwrites the fields.
  const [name, setName] = useState(user?.name ?? '');
  const [address, setAddress] = useState(user?.address ?? '');
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const message = useScreenMessage();
  // One turn for both saves: the profile and the password are never written at once.
  const save = useExclusive();
  const permission = useExclusive();
  const role = useExclusive();
  const addressField = useRef<FieldHandle>(null);
  const nextField = useRef<FieldHandle>(null);

  // Favourites and roles change on other screens (and in other tabs): shown as stored now.
  const { showError } = message;
  useFocusEffect(
    useCallback(() => {
      refreshUser().catch((error: unknown) => showError(error));
    }, [refreshUser, showError]),
  );

  const uid = user?.uid ?? '';
  const isPartner = user?.roles.includes('partner') ?? false;

  const saveProfile = () => {
    message.clear();
    if (name.trim() === '') return message.show('Nama wajib diisi.');
    void save.run(async () => {
      try {
        const saved = await accounts.updateProfile(uid, {
          name: name.trim(),
          address: address.trim(),
        });
        if (!saved) throw new AppError(accounts.ACCOUNT_MISSING);
        await refreshUser();
        message.confirm('Profil berhasil disimpan.');
      } catch (error) {
        message.showError(error, 'Profil gagal disimpan.');
      }
    });
  };

  const changePassword = () => {
    message.clear();
    const ruleBroken = passwordError(next);
    if (ruleBroken) return message.show(ruleBroken);
    if (confirmation !== next) return message.show(PASSWORD_CONFIRMATION_MISMATCH);
    void save.run(async () => {
      try {
        await accounts.changePassword(uid, current, next);
        setCurrent('');
        setNext('');
        setConfirmation('');
        message.confirm('Kata sandi berhasil diperbarui.');
      } catch (error) {
        // What was typed stays, so a mistyped current password is corrected, not retyped.
        message.showError(error, 'Kata sandi gagal diperbarui.');
      }
    });
  };

  const enableNotifications = () =>
    void permission.run(async () => {
      message.clear();
      try {
        const allowed = await ensureNotificationPermission();
        message.confirm(allowed ? 'Notifikasi diaktifkan.' : 'Izin notifikasi ditolak.');
      } catch (error) {
        message.showError(error);
      }
    });

  const changeRole = () => {
    if (!isPartner) return navigation.navigate('PartnerUpgrade');
    void role.run(async () => {
      message.clear();
      try {
        // The router then shows the business's screens in place of these.
        await switchRole('partner');
      } catch (error) {
        message.showError(error);
      }
    });
  };

  return (
    <Screen {...message.bar}>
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
          <ActionButton
            mode="outlined"
            icon="heart-outline"
            onPress={() => navigation.navigate('Favorites')}
          >
            Favorit Saya
          </ActionButton>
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

        <ReminderChoice message={message} />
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
          // A failure is told by the account actions themselves.
          onPress={() => void signOut()}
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
