import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { AuthScreenProps } from '@/navigation/routes';
import { ActionButton } from '@/ui/ActionButton';
import { SectionCard } from '@/ui/SectionCard';
import { tokens } from '@/ui/tokens';

import { AuthShell } from './AuthShell';

export function RoleSelectScreen({ navigation }: AuthScreenProps<'RoleSelect'>) {
  return (
    <AuthShell
      title="Masuk atau daftar"
      subtitle="Satu akun untuk pelanggan dan mitra usaha Sarvela."
      eyebrow="Sarvela"
      footer={
        <Text style={styles.footer}>
          Setelah masuk, Anda dapat menambahkan usaha dan berpindah peran tanpa akun baru.
        </Text>
      }
    >
      <SectionCard title="Masuk" subtitle="Gunakan nomor HP dan kata sandi yang sudah terdaftar.">
        <ActionButton mode="contained" onPress={() => navigation.navigate('Login')}>
          Masuk
        </ActionButton>
      </SectionCard>
      <SectionCard
        title="Daftar"
        subtitle="Buat akun pelanggan baru; peran mitra bisa ditambahkan setelah masuk."
      >
        <ActionButton mode="contained" onPress={() => navigation.navigate('RegisterCustomer')}>
          Daftar Akun
        </ActionButton>
      </SectionCard>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: tokens.colors.textMuted },
});
