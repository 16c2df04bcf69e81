import { RoleSelectScreen } from '@/onboarding/RoleSelectScreen';

import { lazyScreen } from './lazyScreen';
import { createSignedOutNavigator } from './signedOutNavigator';
import type { AuthStackParamList } from '@/navigation/routes';

const Stack = createSignedOutNavigator<AuthStackParamList>();

const LoginScreen = lazyScreen(async () => (await import('./signedOutForms')).LoginScreen);
const RegisterCustomerScreen = lazyScreen(
  async () => (await import('./signedOutForms')).RegisterCustomerScreen,
);
const ResetPasswordScreen = lazyScreen(
  async () => (await import('./signedOutForms')).ResetPasswordScreen,
);
const RegisterPartnerScreen = lazyScreen(
  async () => (await import('./signedOutForms')).RegisterPartnerScreen,
);
const EditPartnerRegistrationScreen = lazyScreen(
  async () => (await import('./signedOutForms')).EditPartnerRegistrationScreen,
);

export function AuthStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="RoleSelect" component={RoleSelectScreen} />
      <Stack.Screen name="Login" component={LoginScreen} />
      <Stack.Screen name="ResetPassword" component={ResetPasswordScreen} />
      <Stack.Screen name="RegisterCustomer" component={RegisterCustomerScreen} />
      <Stack.Screen name="RegisterPartner" component={RegisterPartnerScreen} />
      <Stack.Screen name="EditPartnerRegistration" component={EditPartnerRegistrationScreen} />
    </Stack.Navigator>
  );
}
