import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { InitialState } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { CustomerStack } from '@/app/navigation/CustomerStack';
import type { User } from '@/data/records';

import { renderStack, settle, signedInAna } from './renderStack';

export { settle };

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  // The customer's screens load lazily; loading them here keeps the first test's own waits short
  // even when Jest has to transform them all first.
  await import('@/app/navigation/customerScreens');
  await import('@/app/navigation/signedOutForms');
}, 60_000);

/** A registered customer who is signed in on this device when the app starts. */
export function signedInCustomer(fields: Partial<User> = {}): Promise<User> {
  return signedInAna((registered) => ({ ...registered, ...fields }));
}

/**
 * The customer navigator as the app shows it once the session is restored, opened at
 * `initialState` (the home tab when absent). `navigation` moves it as the back button would.
 */
export function renderCustomer(initialState?: InitialState) {
  return renderStack(CustomerStack, initialState);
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

/** Presses a tab of the bar. */
export function openTab(title: 'Beranda' | 'Cari' | 'Pesanan' | 'Profil') {
  return pressAndSettle(screen.getByText(title));
}
