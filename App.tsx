import { StatusBar } from 'expo-status-bar';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StartScreen } from '@/core/StartScreen';
import { theme } from '@/ui/theme';

export default function App() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <StatusBar style="dark" />
        <StartScreen />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
