import { MaterialCommunityIcons } from '@expo/vector-icons';
import { render, screen } from '@testing-library/react-native';

import App from '@/app/App';
import { createQueryClient } from '@/app/queryClient';

beforeAll(async () => {
  MaterialCommunityIcons.loadFont();
  // Signed-in journeys open the roles' lazily loaded navigators; transform them up front.
  await import('@/app/navigation/CustomerStack');
  await import('@/app/navigation/PartnerStack');
  await import('@/app/navigation/AdminStack');
  await import('@/app/navigation/signedOutForms');
}, 60_000);

/** The whole app, as it starts on a device; waits for the first screen, which shows `firstText`. */
export async function renderApp(firstText = 'Masuk atau daftar') {
  // A cache without collection timers, which would outlive the test.
  const view = render(<App queryClient={createQueryClient({ keepForever: true })} />);
  await screen.findByText(firstText, {}, { timeout: 10_000 });
  return view;
}
