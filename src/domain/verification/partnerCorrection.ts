/**
 * The owner's correction of a rejected business: its texts and bank account, and when replaced its
 * identity card, photo and map point, sent back for review.
 */
import { getUser } from '@/accounts/accountService';
import { getPartner, getServices, withBrowseFields } from '@/domain/catalogue/catalogueService';
import { pictureKeeper } from '@/domain/catalogue/pictureKeeper';
import { lengthRefusal, MAX_ADDRESS_LENGTH, MAX_NAME_LENGTH, MAX_NOTE_LENGTH } from '@/data/limits';
import type { Partner, User } from '@/data/records';
import { recordKey, transact } from '@/data/store';
import { AppError } from '@/platform/appError';
import type { Coordinates } from '@/platform/locationTypes';

import type { CorrectionPass } from './correctionPass';
import { MAX_BANK_ACCOUNT_LENGTH } from '@/domain/catalogue/partnerUpgrade';

export const PARTNER_NOT_FOUND = 'Data mitra tidak ditemukan.';
export const CORRECTION_INCOMPLETE = 'Lengkapi seluruh data usaha dan rekening.';
export const NO_LONGER_REJECTED = 'Status pendaftaran sudah berubah. Silakan masuk kembali.';

export type CorrectionField =
  'name' | 'description' | 'address' | 'bankName' | 'bankAccountNumber' | 'bankAccountName';

export type CorrectionTexts = Record<CorrectionField, string>;

/** The form's fields in order: label, lines, and the longest text each takes. */
export const CORRECTION_FIELDS: readonly {
  key: CorrectionField;
  label: string;
  subject: string;
  max: number;
  lines?: number;
}[] = [
  { key: 'name', label: 'Nama Usaha', subject: 'Nama usaha', max: MAX_NAME_LENGTH },
  { key: 'description', label: 'Deskripsi', subject: 'Deskripsi', max: MAX_NOTE_LENGTH, lines: 3 },
  {
    key: 'address',
    label: 'Alamat Usaha',
    subject: 'Alamat usaha',
    max: MAX_ADDRESS_LENGTH,
    lines: 2,
  },
  { key: 'bankName', label: 'Nama Bank', subject: 'Nama bank', max: MAX_NAME_LENGTH },
  {
    key: 'bankAccountNumber',
    label: 'Nomor Rekening',
    subject: 'Nomor rekening',
    max: MAX_BANK_ACCOUNT_LENGTH,
  },
  {
    key: 'bankAccountName',
    label: 'Nama Pemilik Rekening',
    subject: 'Nama pemilik rekening',
    max: MAX_NAME_LENGTH,
  },
];

export const EMPTY_CORRECTION: CorrectionTexts = {
  name: '',
  description: '',
  address: '',
  bankName: '',
  bankAccountNumber: '',
  bankAccountName: '',
};

/** What the correction replaces besides the texts; what is left out stays as stored. */
export interface CorrectionReplacements {
  idCardUri?: string;
  photoUri?: string;
  point?: Coordinates;
}

/** The pictures and the map point as stored, which the form starts from. */
export function correctionReplacements(partner: Partner): CorrectionReplacements {
  return {
    idCardUri: partner.documentUris?.[0],
    photoUri: partner.photoUri,
    point: { latitude: partner.latitude, longitude: partner.longitude },
  };
}

/** The six texts as stored; an older record may lack some of them. */
export function correctionTexts(partner: Partner): CorrectionTexts {
  const texts = { ...EMPTY_CORRECTION };
  for (const { key } of CORRECTION_FIELDS) {
    const value: unknown = partner[key];
    texts[key] = typeof value === 'string' ? value : '';
  }
  return texts;
}

/** Why the texts cannot be sent, or nothing. */
export function correctionRefusal(texts: CorrectionTexts): string | undefined {
  if (CORRECTION_FIELDS.some(({ key }) => texts[key].trim() === '')) return CORRECTION_INCOMPLETE;
  for (const { key, subject, max } of CORRECTION_FIELDS) {
    const refusal = lengthRefusal(texts[key].trim(), max, subject);
    if (refusal) return refusal;
  }
  return undefined;
}

/** The business is this account's own: the account names it, and it names no other owner. */
function isOwnBusiness(partner: Partner, account: User, pass: CorrectionPass): boolean {
  return (
    account.uid === pass.uid &&
    account.partnerId === partner.id &&
    (!partner.ownerId || partner.ownerId === account.uid)
  );
}

/** The business the pass lets its owner correct, or `null` when it has none (any more). */
export async function loadCorrection(pass: CorrectionPass): Promise<Partner | null> {
  const [partner, account] = await Promise.all([getPartner(pass.partnerId), getUser(pass.uid)]);
  return partner && account && isOwnBusiness(partner, account, pass) ? partner : null;
}

/**
 * Stores the trimmed texts, and the pictures and point it replaces, on the rejected business and
 * sets it and its owner's account back to waiting, both without a rejection reason. Both are
 * changed together on fresh reads, so whatever else changed on either meanwhile (hours, services,
 * the owner's profile) stays as stored. A newly picked picture is kept first and goes again when
 * the correction is not stored.
 */
export async function sendCorrection(
  pass: CorrectionPass,
  texts: CorrectionTexts,
  replaced: CorrectionReplacements = {},
): Promise<void> {
  const refusal = correctionRefusal(texts);
  if (refusal) throw new AppError(refusal);
  const trimmed = { ...texts };
  for (const { key } of CORRECTION_FIELDS) trimmed[key] = texts[key].trim();
  const pictures = pictureKeeper();
  try {
    const idCardUri = await pictures.keep(replaced.idCardUri, 'identityCard');
    const photoUri = await pictures.keep(replaced.photoUri, 'businessPhoto');
    const changes: Partial<Partner> = {
      ...trimmed,
      ...(idCardUri === undefined ? {} : { documentUris: [idCardUri] }),
      ...(photoUri === undefined ? {} : { photoUri }),
      ...(replaced.point ?? {}),
    };
    await storeCorrection(pass, changes);
  } catch (error) {
    await pictures.removeKept();
    throw error;
  }
}

async function storeCorrection(pass: CorrectionPass, changes: Partial<Partner>): Promise<void> {
  await transact(
    [recordKey('partners', pass.partnerId), recordKey('users', pass.uid)],
    async (tx) => {
      const partner = await tx.getById('partners', pass.partnerId);
      const account = await tx.getById('users', pass.uid);
      if (!partner || !account || !isOwnBusiness(partner, account, pass)) {
        throw new AppError(PARTNER_NOT_FOUND);
      }
      // Decided again since the sign-in (approved, say): a form filled before must not undo that.
      if (partner.verificationStatus !== 'ditolak') throw new AppError(NO_LONGER_REJECTED);
      const { rejectionReason: _business, ...business } = partner;
      const { rejectionReason: _account, ...owner } = account;
      // A corrected name or address is what customers find it by once it is approved again.
      const corrected = withBrowseFields(
        { ...business, ...changes, verificationStatus: 'menunggu' },
        await getServices(pass.partnerId),
      );
      tx.upsert('partners', corrected);
      tx.upsert('users', { ...owner, verificationStatus: 'menunggu' });
    },
  );
}
