import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import type { Role } from '@/data/records';
import { buttonTarget, tokens } from '@/ui/tokens';

import { useAuth } from '@/app/session/AuthProvider';

/** Shows its content only to a signed-in user whose active role is allowed. */
export function RoleGuard({ allow, children }: { allow: Role[]; children: ReactNode }) {
  const { status, user, signOut } = useAuth();
  if (status === 'loading') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (user && allow.includes(user.activeRole)) return <>{children}</>;
  return (
    <View style={styles.centre}>
      <Text variant="bodyLarge" style={styles.text}>
        Anda tidak memiliki akses ke halaman ini.
      </Text>
      <Button contentStyle={buttonTarget} mode="contained" onPress={() => void signOut()}>
        Kembali ke Login
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.space.lg,
    padding: tokens.space.xl,
    backgroundColor: tokens.colors.background,
  },
  text: { textAlign: 'center', color: tokens.colors.text },
});
