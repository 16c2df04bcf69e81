import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/session/AuthProvider';
import { linking } from '@/app/navigation/linking';
import { QueryClientChoice } from '@/app/queryClientChoice';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { SessionActions } from '@/app/SessionActions';
import { configureNotificationPresentation } from '@/domain/orders/notifications';
import { theme } from '@/ui/theme';

// Once per start, before any order can raise a notification.
configureNotificationPresentation();

type Props = {
  /** Tests hand in a cache of their own; the app makes one when a user first signs in. */
  queryClient?: QueryClient;
};

export default function App(props: Props) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <QueryClientChoice.Provider value={props.queryClient}>
          <AuthProvider>
            <SessionActions>
              <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Sarvela' }}>
                <RootNavigator />
              </NavigationContainer>
            </SessionActions>
          </AuthProvider>
        </QueryClientChoice.Provider>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
