import { NavigationContainer } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/session/AuthProvider';
import { linking } from '@/app/navigation/linking';
import { QueryClientChoice } from '@/app/queryClientChoice';
import { RootNavigator } from '@/app/navigation/RootNavigator';
import { SessionActions } from '@/app/SessionActions';
import { configureNotificationPresentation } from '@/domain/orders/notifications';
import { PaperGlyph } from '@/ui/Glyph';
import { theme } from '@/ui/theme';

// Without first metrics the provider draws nothing until it has measured the insets, which a
// browser only answers in a task after the first render. A page has none (it does not reach under
// a notch), so the web starts at zero and still follows a measured change; a device knows its own.
const { width, height } = Dimensions.get('window');
const firstMetrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Paper's icons are drawn as unnamed images on the web; every one of them sits beside its words.
const PAPER_SETTINGS = { icon: PaperGlyph };

// Once per start, before any order can raise a notification.
configureNotificationPresentation();

type Props = {
  /** Tests hand in a cache of their own; the app makes one when a user first signs in. */
  queryClient?: QueryClient;
};

export default function App(props: Props) {
  return (
    <SafeAreaProvider initialMetrics={firstMetrics}>
      <PaperProvider theme={theme} settings={PAPER_SETTINGS}>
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
