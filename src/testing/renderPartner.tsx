import { MaterialCommunityIcons } from '@expo/vector-icons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as accounts from '@/accounts/accountService';
import { saveSessionUid } from '@/accounts/sessionKey';
import { PartnerStack } from '@/app/navigation/PartnerStack';
import type { AppRouteParamList } from '@/app/navigation/routes';
import { createQueryClient } from '@/app/queryClient';
import { AuthProvider, useAuth } from '@/app/session/AuthProvider';
import { SessionActions } from '@/app/SessionActions';
import type { User } from '@/data/records';
import { upsert } from '@/data/store';
import { theme } from '@/ui/theme';

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  // The owner's screens load lazily; loading them here keeps each test's own waits short.
  await import('@/app/navigation/partnerScreens');
}, 60_000);

/**
 * A business owner signed in on this device, in the partner role, when the app starts. Given a
 * business identifier, the account owns that one; the empty text gives an account without one.
 */
export async function signedInOwner(business: string | Partial<User> = 'partner_1'): Promise<User> {
  const fields = typeof business === 'string' ? { partnerId: business } : business;
  const registered = await accounts.registerCustomer({
    name: 'Ana Putri',
    phone: '08123456789',
    password: 'Sandi12!',
  });
  const { partnerId, ...rest }: Partial<User> = { partnerId: 'partner_1', ...fields };
  const user: User = {
    ...registered,
    roles: ['customer', 'partner'],
    role: 'partner',
    activeRole: 'partner',
    verificationStatus: 'disetujui',
    // No business is no field at all, as the store keeps it.
    ...(partnerId ? { partnerId } : {}),
    ...rest,
  };
  await upsert('users', user);
  await saveSessionUid(user.uid);
  return user;
}

function WhenSignedIn({ children }: { children: ReactNode }) {
  return useAuth().status === 'authenticated' ? children : null;
}

/** The owner's navigator opened at one of its tabs. */
export function partnerTabState(tab: 'Dashboard' | 'Services' | 'PartnerOrders' | 'Finance') {
  return { routes: [{ name: 'PartnerTabs', state: { routes: [{ name: tab }] } }] } as InitialState;
}

/** The owner's navigator as the app shows it once the session is restored. */
export async function renderPartner(initialState?: InitialState) {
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
                  <PartnerStack />
                </NavigationContainer>
              </WhenSignedIn>
            </SessionActions>
          </AuthProvider>
        </QueryClientProvider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  await waitFor(() => expect(navigation.isReady()).toBe(true), { timeout: 10_000 });
  // The tab view finishes each change on a 32 ms timer of its own.
  await act(() => new Promise<void>((done) => setTimeout(done, 50)));
  return { ...view, navigation, queryClient };
}
