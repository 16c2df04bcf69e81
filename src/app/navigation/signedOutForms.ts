// The signed-out forms as one chunk, fetched when one is first opened: a start shows the role
// choice, and needs neither the forms nor the code steps and checks behind them.
export { LoginScreen } from '@/onboarding/LoginScreen';
export { RegisterCustomerScreen } from '@/onboarding/RegisterCustomerScreen';
export { ResetPasswordScreen } from '@/onboarding/ResetPasswordScreen';
export { RegisterPartnerScreen } from '@/onboarding/RegisterPartnerScreen';
export { EditPartnerRegistrationScreen } from '@/onboarding/EditPartnerRegistrationScreen';
