/** The rules typed credentials must meet: plain rules, so the back end applies the same ones. */
export const PHONE_INVALID = 'Nomor HP harus berisi 10-15 angka.';
export const PASSWORD_REQUIRED = 'Kata sandi wajib diisi.';
export const PASSWORD_RULE =
  'Minimal 8 karakter, mengandung huruf besar, huruf kecil, angka, dan simbol.';

export function isPhone(text: string): boolean {
  return /^[0-9]{10,15}$/.test(text.trim());
}

/**
 * A phone number as people write it, in the form accounts store it: spaces, dashes, dots and
 * brackets go, and the country code +62 or 62 (with a trunk 0 after it, as in "+62 (0)812")
 * becomes the 0 of a number dialled at home. "+62 812-3456-7890", "62812 3456 7890" and
 * "0812 3456 7890" all give "081234567890". Anything else is left for `isPhone` to refuse.
 */
export function normalizePhone(text: string): string {
  const compact = text.trim().replace(/[\s.()-]/g, '');
  const international = /^\+?62(.*)$/.exec(compact);
  return international ? `0${international[1].replace(/^0/, '')}` : compact;
}

/** The typed number in its stored form, or nothing when it is no phone number. */
export function readPhone(text: string): string | undefined {
  const phone = normalizePhone(text);
  return isPhone(phone) ? phone : undefined;
}

export function isEmail(text: string): boolean {
  const value = text.trim();
  if (/\s/.test(value)) return false;
  const parts = value.split('@');
  if (parts.length !== 2) return false;
  const [local, domain] = parts;
  const dot = domain.indexOf('.', 1);
  return local.length > 0 && dot > 0 && dot < domain.length - 1;
}

export function isStrongPassword(text: string): boolean {
  return (
    !/[\r\n]/.test(text) &&
    text.length >= 8 &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    /[0-9]/.test(text) &&
    /[^a-zA-Z0-9]/.test(text)
  );
}

export function passwordError(text: string): string | undefined {
  if (text === '') return PASSWORD_REQUIRED;
  if (!isStrongPassword(text)) return PASSWORD_RULE;
  return undefined;
}

export function required(text: string, label: string): string | undefined {
  return text.trim() === '' ? `${label} wajib diisi.` : undefined;
}

/** Reads only the digits, so "-5" and "1,5" count as 5 and 15. */
export function positiveNumber(text: string, label: string): string | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  const value = digits === '' ? 0 : Number(digits);
  return value === 0 || !Number.isFinite(value) ? `${label} harus lebih dari nol.` : undefined;
}
