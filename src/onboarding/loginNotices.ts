/**
 * The sentences another screen may leave on the login screen, by key. A route parameter names the
 * key, never the sentence: the message bar shows only the app's own words, and a key it does not
 * know shows nothing.
 */
import type { LoginNotice } from '@/navigation/routes';

export const PASSWORD_RESET_NOTICE = 'Kata sandi berhasil diperbarui. Silakan masuk.';
export const CORRECTION_SENT_NOTICE =
  'Perbaikan data berhasil dikirim. Status kembali Menunggu Verifikasi.';

const LOGIN_NOTICES: Readonly<Record<LoginNotice, string>> = {
  passwordReset: PASSWORD_RESET_NOTICE,
  correctionSent: CORRECTION_SENT_NOTICE,
};

/** The sentence of a notice key, or the empty text for anything else. */
export function loginNoticeText(key: unknown): string {
  return typeof key === 'string' && Object.hasOwn(LOGIN_NOTICES, key)
    ? LOGIN_NOTICES[key as LoginNotice]
    : '';
}
