import { passwordError } from './credentials';

export const PASSWORD_HELPER = 'Minimal 8 karakter, huruf besar, huruf kecil, angka, dan simbol.';
export const PASSWORD_CONFIRMATION_MISMATCH = 'Konfirmasi kata sandi tidak sesuai.';

/** The first problem of a new password and its confirmation, or the empty text. */
export const newPasswordRefusal = (password: string, confirmation: string): string =>
  passwordError(password) ?? (confirmation !== password ? PASSWORD_CONFIRMATION_MISMATCH : '');
