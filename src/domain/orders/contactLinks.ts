/**
 * The standard addresses that open a phone's own apps on a number: WhatsApp's "wa.me" and the
 * dialler's "tel:". Numbers are stored as accounts keep them ("0812…"), and older or typed ones
 * may read "+62 812…" or "62812…": each becomes the international digits "62812…".
 */
import { normalizePhone } from '@/accounts/credentials';

/** The number's international digits, or nothing when it is no Indonesian phone number. */
export function internationalDigits(phone: string): string | undefined {
  const local = normalizePhone(phone);
  if (!/^0[0-9]{9,14}$/.test(local)) return undefined;
  return `62${local.slice(1)}`;
}

export interface ContactAddresses {
  whatsapp: string;
  call: string;
}

export function contactAddresses(phone: string | undefined): ContactAddresses | undefined {
  const digits = phone === undefined ? undefined : internationalDigits(phone);
  if (digits === undefined) return undefined;
  return { whatsapp: `https://wa.me/${digits}`, call: `tel:+${digits}` };
}

export const WHATSAPP_UNAVAILABLE = 'WhatsApp tidak dapat dibuka di perangkat ini.';
export const CALL_UNAVAILABLE = 'Panggilan telepon tidak dapat dibuka di perangkat ini.';
