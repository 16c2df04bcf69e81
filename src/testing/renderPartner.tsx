import { MaterialCommunityIcons } from '@expo/vector-icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';

import { PartnerStack } from '@/app/navigation/PartnerStack';
import type { Partner, User } from '@/data/records';
import { upsert } from '@/data/store';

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

/** A device with nothing stored and no spies left but `business`, whose owner is signed in. */
export async function ownerOfStoredBusiness(business: Partner): Promise<User> {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  await upsert('partners', business);
  return signedInOwner(business.id);
}

/** The owner's navigator opened at one of its tabs. */
export function partnerTabState(tab: 'Dashboard' | 'Services' | 'PartnerOrders' | 'Finance') {
  return { routes: [{ name: 'PartnerTabs', state: { routes: [{ name: tab }] } }] } as InitialState;
}

/** The owner's navigator as the app shows it once the session is restored. */
export function renderPartner(initialState?: InitialState) {
  return renderStack(PartnerStack, initialState);
}
