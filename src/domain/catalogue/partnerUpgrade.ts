/**
 * A signed-in customer adds a business to the same account: the business, its packages and a main
 * therapist, approved at once, and the partner role next to the roles the account has.
 */
import * as accounts from '@/accounts/accountService';
import { readKm, readRupiah } from '@/data/amounts';
import { WEEK_DAYS, type DayName } from '@/data/calendar';
import { isBlank, MAX_AMOUNT } from '@/data/limits';
import { DEFAULT_TIME_ZONE, proposedTimeZone, type TimeZone } from '@/data/timeZones';
import {
  createId,
  type BookingType,
  type BusinessCategory,
  type PublicUser,
  type User,
} from '@/data/records';
import { createPartner, deletePartnerRegistration, saveTherapist } from './catalogueService';
import type { Coordinates } from '@/platform/locationTypes';
import { AppError } from '@/platform/appError';

import { pictureKeeper } from './pictureKeeper';
import { openingRefusal, openingTimes, weekDays } from './scheduleTexts';
import {
  mainTherapist,
  serviceFromDraft,
  validateServices,
  type ServiceDraft,
} from './serviceDrafts';

/** What the upgrade form holds about the business; numbers as typed. */
/** The longest bank account number the forms take. */
export const MAX_BANK_ACCOUNT_LENGTH = 34;

export interface BusinessForm {
  name: string;
  category: BusinessCategory;
  description: string;
  address: string;
  /** The business's position, or none while the typed coordinates read as no point. */
  point?: Coordinates;
  /** Times as typed. */
  open: string;
  close: string;
  /** As chosen on the day chips. */
  days: DayName[];
  serviceModes: BookingType[];
  radiusKm: string;
  transportFee: string;
  bankName: string;
  bankAccountNumber: string;
  bankAccountName: string;
  photoUri?: string;
  idCardUri?: string;
  /** The zone the owner chose; while none is, the map point's proposal stands. */
  timeZone?: TimeZone;
}

/** The zone the business is saved with: the owner's choice, else the one its point proposes. */
export function businessTimeZone(form: Pick<BusinessForm, 'point' | 'timeZone'>): TimeZone {
  if (form.timeZone) return form.timeZone;
  return form.point ? proposedTimeZone(form.point.longitude) : DEFAULT_TIME_ZONE;
}

export const BUSINESS_INCOMPLETE = 'Lengkapi nama, deskripsi, dan alamat usaha.';
export const BUSINESS_POSITION_INVALID = 'Koordinat usaha wajib valid.';
export const BUSINESS_NO_MODE = 'Pilih minimal satu jenis layanan.';
export const BUSINESS_NO_ACCOUNT = 'Rekening mitra wajib diisi.';
export const BUSINESS_NO_PHOTOS = 'Foto usaha dan foto KTP wajib diunggah.';
export const NO_SESSION = 'Sesi pengguna tidak ditemukan.';
export const UPGRADE_FAILED = 'Gagal menambahkan peran mitra.';
export const FEE_INVALID = 'Biaya transportasi harus rupiah utuh, paling banyak Rp100.000.000.';
export const RADIUS_INVALID = 'Radius Home Service harus berupa angka km.';
export const ALREADY_PARTNER = 'Akun ini sudah memiliki usaha mitra.';

/** The first problem of the business data, or the empty text when it may be stored. */
export function validateBusiness(form: BusinessForm): string {
  if (isBlank(form.name) || isBlank(form.description) || isBlank(form.address))
    return BUSINESS_INCOMPLETE;
  const { point } = form;
  if (!point || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
    return BUSINESS_POSITION_INVALID;
  }
  if (form.serviceModes.length === 0) return BUSINESS_NO_MODE;
  if (isBlank(form.bankName) || isBlank(form.bankAccountNumber) || isBlank(form.bankAccountName)) {
    return BUSINESS_NO_ACCOUNT;
  }
  if (!form.photoUri || !form.idCardUri) return BUSINESS_NO_PHOTOS;
  return serviceAreaRefusal(form) || scheduleRefusal(form);
}

/** A typed fee or radius that reads as none would be stored as 0 without a word: say so instead. */
export function serviceAreaRefusal(form: Pick<BusinessForm, 'transportFee' | 'radiusKm'>): string {
  if (!isBlank(form.transportFee) && (readRupiah(form.transportFee) ?? Infinity) > MAX_AMOUNT) {
    return FEE_INVALID;
  }
  if (!isBlank(form.radiusKm) && readKm(form.radiusKm) === undefined) return RADIUS_INVALID;
  return '';
}

/** Typed opening hours that the order rules could never match: say so instead. */
export function scheduleRefusal(form: Pick<BusinessForm, 'open' | 'close'>): string {
  return openingRefusal(form.open, form.close) ?? '';
}

/** The chosen days in the week's order; no day chosen means every day of the week. */
export function operatingDays(chosen: readonly string[]): DayName[] {
  const days = weekDays(chosen);
  return days.length > 0 ? days : [...WEEK_DAYS];
}

const unique = <T>(values: T[]) => values.filter((value, at) => values.indexOf(value) === at);

/**
 * Names the business on the account, stores the business, its services and its main therapist,
 * then gives the account the partner role and opens the session in it through `activate`. Any
 * failure on the way removes what was stored of the business (and the pictures kept for it), then
 * puts the account's role fields back, and raises the error again.
 */
export async function upgradeToPartner(
  user: PublicUser | undefined,
  form: BusinessForm,
  drafts: ServiceDraft[],
  activate: (account: User) => Promise<void>,
): Promise<void> {
  if (!user) throw new AppError(NO_SESSION);
  // The profile offers the upgrade only without a business; an opened web address may still lead
  // here, and a second business would leave the first one without its owner's account.
  if (user.partnerId || user.roles.includes('partner')) throw new AppError(ALREADY_PARTNER);
  const refusal = validateBusiness(form) || validateServices(drafts);
  if (refusal) throw new AppError(refusal);
  const point = form.point as Coordinates;

  const partnerId = createId('partner');
  const days = operatingDays(form.days);
  const pictures = pictureKeeper();
  let created = false;
  let accountChanged = false;
  const before = {
    role: user.role,
    roles: [...user.roles],
    activeRole: user.activeRole,
    partnerId: user.partnerId,
    verificationStatus: user.verificationStatus,
  };
  try {
    const photoUri = await pictures.keep(form.photoUri as string, 'businessPhoto');
    const idCardUri = await pictures.keep(form.idCardUri as string, 'identityCard');

    // An account owns the one business it names, named before it is stored: the hosted
    // database's rules give no account a business its account does not name.
    accountChanged = true;
    await accounts.updateProfile(user.uid, { partnerId });
    created = true;
    await createPartner(
      {
        id: partnerId,
        ownerId: user.uid,
        ownerName: user.name,
        name: form.name.trim(),
        category: form.category,
        description: form.description.trim(),
        address: form.address.trim(),
        latitude: point.latitude,
        longitude: point.longitude,
        hours: { ...openingTimes(form.open, form.close), days },
        serviceModes: [...form.serviceModes],
        homeServiceRadiusKm: readKm(form.radiusKm) ?? 0,
        transportFee: readRupiah(form.transportFee) ?? 0,
        bankName: form.bankName.trim(),
        bankAccountNumber: form.bankAccountNumber.trim(),
        bankAccountName: form.bankAccountName.trim(),
        photoUri,
        documentUris: [idCardUri],
        verificationStatus: 'disetujui',
        timeZone: businessTimeZone(form),
      },
      drafts.map((draft) => serviceFromDraft(draft, { id: partnerId, category: form.category })),
    );
    await saveTherapist(mainTherapist(partnerId, user, point, days));

    const changes = {
      role: 'partner' as const,
      roles: unique([...user.roles, 'customer' as const, 'partner' as const]),
      activeRole: 'partner' as const,
      partnerId,
      verificationStatus: 'disetujui' as const,
    };
    const stored = await accounts.updateProfile(user.uid, changes);
    const account = (await accounts.getUser(user.uid)) ?? stored;
    await activate(account ?? ({ ...user, ...changes } as User));
  } catch (error) {
    // The business first: the account keeps naming it while it stands. An account left naming a
    // business that is gone would open a partner role with nothing in it.
    if (created) await deletePartnerRegistration(partnerId).catch(() => undefined);
    if (accountChanged) await accounts.updateProfile(user.uid, before).catch(() => undefined);
    await pictures.removeKept();
    throw error;
  }
}
