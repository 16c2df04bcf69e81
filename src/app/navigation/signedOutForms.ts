// The signed-out forms as one chunk, fetched when one is first opened: a start shows the role
// choice, and needs neither the forms nor the code steps and checks behind them.
import { signedOutPlaceholder } from '@/onboarding/SignedOutPlaceholder';

export { LoginScreen } from '@/onboarding/LoginScreen';
export { RegisterCustomerScreen } from '@/onboarding/RegisterCustomerScreen';
export { ResetPasswordScreen } from '@/onboarding/ResetPasswordScreen';
export const RegisterPartnerScreen = signedOutPlaceholder('Daftar Mitra');
export const EditPartnerRegistrationScreen = signedOutPlaceholder('Perbaiki Data Pendaftaran');
