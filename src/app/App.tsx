import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/app/session/AuthProvider';
import { linking } from '@/app/navigation/linking';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { configureNotificationPresentation } from '@/orders/notifications';
import { theme } from '@/ui/theme';

// Once per start, before any order can raise a notification.
configureNotificationPresentation();

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <AuthProvider>
          <NavigationContainer linking={linking} documentTitle={{ formatter: () => 'Sarvela' }}>
            <RootNavigator />
          </NavigationContainer>
        </AuthProvider>
        <StatusBar style="auto" />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
