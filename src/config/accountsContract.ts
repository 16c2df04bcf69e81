/**
 * What the app and its back end agree on for one-time codes and accounts: the names of the
 * functions, what the callables take and give, the limits the back end keeps and the sentences it
 * refuses with. Both sides import this file; it imports nothing.
 */

/** The HTTP function that serves the app's code address (`whatsappOtpEndpoint`). */
export const OTP_FUNCTION = 'otp';
/** The HTTP function that serves the app's reset address (`passwordResetEndpoint`). */
export const PASSWORD_RESET_FUNCTION = 'passwordReset';

export const ACCOUNT_CALLABLES = {
  registerCustomer: 'registerCustomer',
  registerPartner: 'registerPartner',
  undoRegistration: 'undoRegistration',
  isPhoneRegistered: 'isPhoneRegistered',
} as const;

/** A registration's data with the proof the back end gave for its number's code. */
export interface RegistrationRequest<Data> {
  data: Data;
  proof: string;
}

export interface PhoneQuestion {
  phone: string;
}

export interface PhoneAnswer {
  registered: boolean;
}

/** A number gets a new code at most this often… */
export const OTP_RESEND_COOLDOWN_MS = 60_000;
/** …and at most this many codes an hour. */
export const OTP_SENDS_PER_HOUR = 5;
/** How long the proof of a confirmed code may be used, once. */
export const OTP_PROOF_LIFETIME_MS = 10 * 60_000;
/** Questions "is this number registered?" one caller may ask an hour. */
export const PHONE_QUESTIONS_PER_HOUR = 20;

export const HOUR_MS = 60 * 60_000;

export const otpResendWait = (seconds: number) =>
  `Tunggu ${seconds} detik sebelum mengirim ulang kode.`;

export const ACCOUNT_REFUSALS = {
  otpHourlyLimit: 'Terlalu banyak permintaan kode untuk nomor ini. Coba lagi dalam satu jam.',
  proofInvalid: 'Verifikasi OTP tidak berlaku lagi. Kirim ulang kode OTP.',
  phoneQuestionsLimit: 'Terlalu banyak pemeriksaan nomor HP. Coba lagi dalam satu jam.',
  undoRefused: 'Pendaftaran ini tidak dapat dibatalkan.',
} as const;
