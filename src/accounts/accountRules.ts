/**
 * What a remote registration or password reset must carry before an account is made or changed.
 * The app checks it before it calls its back end, and the back end again, by these same rules.
 */
import {
  lengthRefusal,
  MAX_ADDRESS_LENGTH,
  MAX_EMAIL_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
} from '@/data/limits';

import type { CustomerRegistration, PartnerRegistration } from './accountTypes';
import { isEmail, isPhone, isStrongPassword } from './credentials';

export const ACCOUNT_MESSAGES = {
  proofMissing: 'Verifikasi OTP dari gateway belum tersedia.',
  customerDataInvalid: 'Data registrasi pelanggan tidak valid.',
  partnerDataInvalid: 'Data registrasi mitra tidak valid.',
  phoneTaken: 'Nomor HP sudah terdaftar.',
  phoneUnknown: 'Nomor HP tidak terdaftar.',
  resetDataInvalid: 'Nomor HP atau kata sandi baru tidak valid.',
} as const;

function tooLong(...checks: [string | undefined, number][]): boolean {
  return checks.some(([text, max]) => lengthRefusal(text?.trim(), max, '') !== undefined);
}

export function isValidCustomerRegistration(data: CustomerRegistration): boolean {
  return (
    data.name.trim() !== '' &&
    isPhone(data.phone) &&
    isStrongPassword(data.password) &&
    !tooLong([data.name, MAX_NAME_LENGTH], [data.password, MAX_PASSWORD_LENGTH])
  );
}

/** An e-mail is optional; one that is given must be an address. */
function isOptionalEmail(email: string | undefined): boolean {
  const typed = email?.trim() ?? '';
  return typed === '' || (isEmail(typed) && !tooLong([typed, MAX_EMAIL_LENGTH]));
}

export function isValidPartnerRegistration(data: PartnerRegistration): boolean {
  return (
    isValidCustomerRegistration(data) &&
    data.businessName.trim() !== '' &&
    data.businessAddress.trim() !== '' &&
    isOptionalEmail(data.email) &&
    !tooLong(
      [data.address, MAX_ADDRESS_LENGTH],
      [data.businessName, MAX_NAME_LENGTH],
      [data.businessAddress, MAX_ADDRESS_LENGTH],
    )
  );
}

export function isValidReset(phone: string, password: string): boolean {
  return isPhone(phone) && isStrongPassword(password) && !tooLong([password, MAX_PASSWORD_LENGTH]);
}
