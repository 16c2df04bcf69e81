import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { AuthScreenProps } from '@/navigation/routes';
import { SectionCard } from '@/ui/SectionCard';
import { buttonTarget, tokens } from '@/ui/tokens';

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
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          onPress={() => navigation.navigate('Login')}
        >
          Masuk
        </Button>
      </SectionCard>
      <SectionCard
        title="Daftar"
        subtitle="Buat akun pelanggan baru; peran mitra bisa ditambahkan setelah masuk."
      >
        <Button
          contentStyle={buttonTarget}
          mode="contained"
          onPress={() => navigation.navigate('RegisterCustomer')}
        >
          Daftar Akun
        </Button>
      </SectionCard>
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  footer: { textAlign: 'center', color: tokens.colors.textMuted },
});
