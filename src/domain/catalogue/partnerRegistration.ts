/**
 * A new account in the partner role together with its business: the checks of the owner's and the
 * business's data, and the registration itself, which leaves nothing behind when it fails half-way.
 */
import * as accounts from '@/accounts/accountService';
import { isEmail, readPhone } from '@/accounts/credentials';
import { readKm, readRupiah } from '@/data/amounts';
import { isBlank } from '@/data/limits';
import { createId, type User } from '@/data/records';
import { createPartner, deletePartnerRegistration, saveTherapist } from './catalogueService';
import { AppError } from '@/platform/appError';

import {
  businessTimeZone,
  operatingDays,
  scheduleRefusal,
  serviceAreaRefusal,
  type BusinessForm,
} from './partnerUpgrade';
import { pictureKeeper } from './pictureKeeper';
import { openingTimes, weekDays } from './scheduleTexts';
import {
  mainTherapist,
  serviceFromDraft,
  validateServices,
  type ServiceDraft,
} from './serviceDrafts';

/** What the owner types on the first step. */
export interface OwnerForm {
  name: string;
  phone: string;
  email: string;
  address: string;
}

export const OWNER_INCOMPLETE = 'Lengkapi data pemilik dengan nomor HP yang valid.';
export const EMAIL_INVALID = 'Format email tidak valid.';
export const BUSINESS_INCOMPLETE = 'Lengkapi informasi usaha.';
export const BUSINESS_LOCATION_MISSING =
  'Lokasi usaha wajib diisi. Gunakan lokasi saat ini atau tombol lokasi demo.';
export const BUSINESS_NO_MODE = 'Pilih minimal satu jenis layanan.';
export const BUSINESS_NO_PHOTO = 'Foto usaha wajib diunggah.';
export const BUSINESS_NO_ID_CARD = 'Foto KTP wajib diunggah.';
export const BUSINESS_NO_ACCOUNT = 'Rekening mitra wajib diisi untuk pembayaran transfer.';
export const REGISTRATION_FAILED = 'Pendaftaran gagal.';

/** The first problem of the owner's data, or the empty text. */
export function validateOwner(owner: OwnerForm): string {
  if (isBlank(owner.name) || !readPhone(owner.phone) || isBlank(owner.address))
    return OWNER_INCOMPLETE;
  if (!isBlank(owner.email) && !isEmail(owner.email)) return EMAIL_INVALID;
  return '';
}

/** The first problem of the business's data, or the empty text when it may be stored. */
export function validateRegistrationBusiness(form: BusinessForm): string {
  if (isBlank(form.name) || isBlank(form.address) || isBlank(form.description)) {
    return BUSINESS_INCOMPLETE;
  }
  const { point } = form;
  if (!point || !Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
    return BUSINESS_LOCATION_MISSING;
  }
  if (form.serviceModes.length === 0) return BUSINESS_NO_MODE;
  if (!form.photoUri) return BUSINESS_NO_PHOTO;
  if (!form.idCardUri) return BUSINESS_NO_ID_CARD;
  if (isBlank(form.bankName) || isBlank(form.bankAccountNumber) || isBlank(form.bankAccountName)) {
    return BUSINESS_NO_ACCOUNT;
  }
  return serviceAreaRefusal(form) || scheduleRefusal(form);
}

export interface PartnerRegistrationInput {
  owner: OwnerForm;
  /** The number the confirmed code went to, in its stored form. */
  phone: string;
  password: string;
  /** The gateway's proof of the confirmed code; empty in the local demo. */
  proof: string;
  business: BusinessForm;
  drafts: ServiceDraft[];
}

/**
 * Stores the account, then the business, its services and its main therapist, and opens the
 * session through `activate`. A failure after the account was stored removes the business's
 * records, the pictures kept for it and the account before the error is raised again, so the same
 * number can be registered again at once.
 */
export async function registerPartnerWithBusiness(
  input: PartnerRegistrationInput,
  activate: (user: User) => Promise<void>,
): Promise<void> {
  const { owner, business, drafts } = input;
  const refusal =
    validateOwner(owner) || validateRegistrationBusiness(business) || validateServices(drafts);
  if (refusal) throw new AppError(refusal);
  const point = business.point!;
  const partnerId = createId('partner');

  const user = await accounts.registerPartner(
    {
      name: owner.name,
      phone: input.phone,
      password: input.password,
      email: owner.email,
      address: owner.address,
      businessName: business.name,
      businessCategory: business.category,
      businessAddress: business.address,
      partnerId,
      verificationStatus: 'disetujui',
    },
    { proof: input.proof },
  );

  const pictures = pictureKeeper();
  try {
    const photoUri = await pictures.keep(business.photoUri, 'businessPhoto');
    const idCardUri = (await pictures.keep(business.idCardUri, 'identityCard'))!;
    const days = weekDays(business.days);
    const services = [];
    for (const draft of drafts) {
      const photo = await pictures.keep(draft.photoUri, 'servicePhoto');
      services.push(
        serviceFromDraft(
          { ...draft, photoUri: photo },
          { id: partnerId, category: business.category },
        ),
      );
    }
    await createPartner(
      {
        id: partnerId,
        ownerId: user.uid,
        ownerName: owner.name,
        name: business.name,
        category: business.category,
        description: business.description,
        address: business.address,
        latitude: point.latitude,
        longitude: point.longitude,
        hours: { ...openingTimes(business.open, business.close), days },
        serviceModes: [...business.serviceModes],
        homeServiceRadiusKm: readKm(business.radiusKm) ?? 0,
        transportFee: readRupiah(business.transportFee) ?? 0,
        bankName: business.bankName,
        bankAccountNumber: business.bankAccountNumber,
        bankAccountName: business.bankAccountName,
        photoUri,
        documentUris: [idCardUri],
        verificationStatus: 'disetujui',
        timeZone: businessTimeZone(business),
      },
      services,
    );
    // A business without opening days still gets a therapist who can be booked once it has some.
    await saveTherapist(
      mainTherapist(
        partnerId,
        { name: owner.name, phone: user.phone },
        point,
        operatingDays(business.days),
      ),
    );
    await activate(user);
  } catch (error) {
    // Waited for, so a retry never finds the number still taken by the account being undone.
    await deletePartnerRegistration(partnerId).catch(() => undefined);
    await accounts.deleteCreatedAccount(user.uid).catch(() => undefined);
    await pictures.removeKept();
    throw error;
  }
}
