import { NavigationContainer } from '@react-navigation/native';
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/session/AuthProvider';
import { SessionCache } from '@/app/session/SessionCache';
import { linking } from '@/app/navigation/linking';
import { createQueryClient } from '@/app/queryClient';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { SessionActions } from '@/app/SessionActions';
import { configureNotificationPresentation } from '@/orders/notifications';
import { theme } from '@/ui/theme';

// Once per start, before any order can raise a notification.
configureNotificationPresentation();

type Props = {
  /** Tests hand in a cache of their own; the app makes one when it starts. */
  queryClient?: QueryClient;
};

export default function App(props: Props) {
  const [queryClient] = useState(() => props.queryClient ?? createQueryClient());
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <SessionCache />
            <SessionActions>
              <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Sarvela' }}>
                <RootNavigator />
              </NavigationContainer>
            </SessionActions>
          </AuthProvider>
        </QueryClientProvider>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
