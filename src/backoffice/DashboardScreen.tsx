import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PartnerTabProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { Screen } from '@/ui/Screen';
import { buttonTarget, tokens } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';

/** The business owner's home: for now its header and the way back to the customer role. */
export function DashboardScreen(_props: PartnerTabProps<'Dashboard'>) {
  const { user, switchRole } = useAuth();
  const switching = useExclusive();
  const [message, setMessage] = useState('');

  const toCustomer = () =>
    switching.run(async () => {
      setMessage('');
      try {
        // The router then shows the customer's screens in place of these.
        await switchRole('customer');
      } catch (error) {
        setMessage(errorMessage(error));
      }
    });

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      <AppBar title="Dashboard Mitra" subtitle={user?.name || 'Mitra'} />
      <View style={styles.body}>
        <EmptyState title="Dashboard Mitra" description="Ringkasan usaha sedang disiapkan." />
        <Button
          contentStyle={buttonTarget}
          mode="outlined"
          icon="account-switch"
          loading={switching.running}
          disabled={switching.running}
          onPress={() => void toCustomer()}
        >
          Mode Pelanggan
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: tokens.space.md },
});
