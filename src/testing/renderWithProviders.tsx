import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, type RenderOptions } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createQueryClient } from '@/app/queryClient';
import { DialogLayer } from '@/ui/DialogLayer';
import { theme } from '@/ui/theme';

// The icon font loads asynchronously and re-renders every icon when done; loaded up front, the
// re-render cannot land outside act() after a test's last step.
beforeAll(() => MaterialCommunityIcons.loadFont());

function Providers({ children }: { children: ReactNode }) {
  // A cache of its own per render, so no test sees another's records.
  const [queryClient] = useState(() => createQueryClient({ keepForever: true }));
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <DialogLayer>
          <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
        </DialogLayer>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Renders inside the app's safe area and theme, as the app root does; rerender keeps them. */
export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { ...options, wrapper: Providers });
}
