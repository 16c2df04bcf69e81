import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ComponentType, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as accounts from '@/accounts/accountService';
import { saveSessionUid } from '@/accounts/sessionKey';
import type { AppRouteParamList } from '@/navigation/routes';
import { createQueryClient } from '@/app/queryClient';
import { AuthProvider, useAuth } from '@/session/AuthProvider';
import { SessionActions } from '@/app/SessionActions';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';
import { theme } from '@/ui/theme';

/** Ana's account, registered and then stored as `complete` makes it, signed in on this device. */
export async function signedInAna(complete: (registered: User) => User): Promise<User> {
  const registered = await accounts.registerCustomer({
    name: 'Ana Putri',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  const user = complete(registered);
  await upsert('users', user);
  await saveSessionUid(user.uid);
  return user;
}

function WhenSignedIn({ children }: { children: ReactNode }) {
  return useAuth().status === 'authenticated' ? children : null;
}

/** Lets the tab view's own timer (32 ms after every change, the first one included) run out. */
export function settle() {
  return act(() => new Promise<void>((done) => setTimeout(done, 50)));
}

/**
 * One role's navigator as the app shows it once the session is restored, opened at
 * `initialState`. `navigation` moves it as the back button would.
 */
export async function renderStack(Stack: ComponentType, initialState?: InitialState) {
  const navigation = createNavigationContainerRef<AppRouteParamList>();
  const queryClient = createQueryClient({ keepForever: true });
  const view = render(
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <QueryClientProvider client={queryClient}>
          <AuthProvider>
            <SessionActions>
              <WhenSignedIn>
                <NavigationContainer ref={navigation} initialState={initialState}>
                  <Stack />
                </NavigationContainer>
              </WhenSignedIn>
            </SessionActions>
          </AuthProvider>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  // The navigator mounts once the session is restored.
  await waitFor(() => expect(navigation.isReady()).toBe(true), { timeout: 10_000 });
  await settle();
  return { ...view, navigation, queryClient };
}
