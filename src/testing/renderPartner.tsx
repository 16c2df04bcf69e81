import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { InitialState } from '@react-navigation/native';

import { PartnerStack } from '@/app/navigation/PartnerStack';
import type { User } from '@/data/records';

import { renderStack, signedInAna } from './renderStack';

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  // The owner's screens load lazily; loading them here keeps each test's own waits short.
  await import('@/app/navigation/partnerScreens');
}, 60_000);

/**
 * A business owner signed in on this device, in the partner role, when the app starts. Given a
 * business identifier, the account owns that one; the empty text gives an account without one.
 */
export function signedInOwner(business: string | Partial<User> = 'partner_1'): Promise<User> {
  const fields = typeof business === 'string' ? { partnerId: business } : business;
  const { partnerId, ...rest }: Partial<User> = { partnerId: 'partner_1', ...fields };
  return signedInAna((registered) => ({
    ...registered,
    roles: ['customer', 'partner'],
    role: 'partner',
    activeRole: 'partner',
    verificationStatus: 'disetujui',
    // No business is no field at all, as the store keeps it.
    ...(partnerId ? { partnerId } : {}),
    ...rest,
  }));
}

/** The owner's navigator opened at one of its tabs. */
export function partnerTabState(tab: 'Dashboard' | 'Services' | 'PartnerOrders' | 'Finance') {
  return { routes: [{ name: 'PartnerTabs', state: { routes: [{ name: tab }] } }] } as InitialState;
}

/** The owner's navigator as the app shows it once the session is restored. */
export function renderPartner(initialState?: InitialState) {
  return renderStack(PartnerStack, initialState);
}
