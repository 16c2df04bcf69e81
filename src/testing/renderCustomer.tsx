import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as accounts from '@/accounts/accountService';
import { AuthProvider, useAuth } from '@/app/session/AuthProvider';
import { SessionActions } from '@/app/SessionActions';
import { CustomerStack } from '@/app/navigation/CustomerStack';
import type { AppRouteParamList } from '@/app/navigation/routes';
import { saveSessionUid } from '@/accounts/sessionKey';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';
import { createQueryClient } from '@/app/queryClient';
import { theme } from '@/ui/theme';

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  // The customer's screens load lazily; loading them here keeps the first test's own waits short
  // even when Jest has to transform them all first.
  await import('@/app/navigation/customerScreens');
  await import('@/app/navigation/signedOutForms');
}, 60_000);

/** A registered customer who is signed in on this device when the app starts. */
export async function signedInCustomer(fields: Partial<User> = {}): Promise<User> {
  const registered = await accounts.registerCustomer({
    name: 'Ana Putri',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  const user = { ...registered, ...fields };
  await upsert('users', user);
  await saveSessionUid(user.uid);
  return user;
}

function WhenSignedIn({ children }: { children: ReactNode }) {
  return useAuth().status === 'authenticated' ? children : null;
}

/**
 * The customer navigator as the app shows it once the session is restored, opened at
 * `initialState` (the home tab when absent). `navigation` moves it as the back button would.
 */
export async function renderCustomer(initialState?: InitialState) {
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
                  <CustomerStack />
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

/** The customer navigator opened at one business's detail, above the home tab. */
export function partnerDetailState(partnerId: string): InitialState {
  return {
    routes: [{ name: 'CustomerTabs' }, { name: 'PartnerDetail', params: { partnerId } }],
  } as InitialState;
}

/** The customer navigator opened at one of its tabs. */
export function tabState(tab: 'Home' | 'Search' | 'Orders' | 'Profile'): InitialState {
  return {
    routes: [{ name: 'CustomerTabs', state: { routes: [{ name: tab }] } }],
  } as InitialState;
}

/**
 * Presses and lets navigation settle: a tab change finishes on a 32 ms timer of the tab view,
 * whose update must not land after the test moved on.
 */
export async function pressAndSettle(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await settle();
}

/** Lets the tab view's own timer (32 ms after every change, the first one included) run out. */
export function settle() {
  return act(() => new Promise<void>((done) => setTimeout(done, 50)));
}

/** Presses a tab of the bar. */
export function openTab(title: 'Beranda' | 'Cari' | 'Pesanan' | 'Profil') {
  return pressAndSettle(screen.getByText(title));
}
