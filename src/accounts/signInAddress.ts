/**
 * The address a phone number signs in with at the hosted account service. The app and its back
 * end both derive it, so the account the back end makes is the one the app signs in to.
 */
import { AppError } from '@/platform/appError';

export const SIGN_IN_PHONE_INVALID = 'Nomor HP tidak valid.';

/** The app's own mail domain: sign-in addresses exist only at the account service, never sent mail. */
export const SIGN_IN_DOMAIN = 'akun.sarvela.app';

/** The digits of a number as typed: "0812-3456 7890" gives "081234567890". */
export function phoneDigits(phone: string): string {
  return phone.trim().replace(/[^0-9]/g, '');
}

/** "0812-3456 7890" signs in as "081234567890@akun.sarvela.app". */
export function signInAddress(phone: string): string {
  const digits = phoneDigits(phone);
  if (digits === '') throw new AppError(SIGN_IN_PHONE_INVALID);
  return `${digits}@${SIGN_IN_DOMAIN}`;
}
