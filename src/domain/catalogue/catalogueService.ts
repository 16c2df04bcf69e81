/** Businesses, their service packages and therapists, as customers and owners reach them. */
import {
  createId,
  nowTimestamp,
  type Partner,
  type Service,
  type Therapist,
  type VerificationStatus,
} from '@/data/records';
import type { RecordOf } from '@/data/collections';
import { getAll, getById, queryWhere, recordKey, remove, transact, upsert } from '@/data/store';

import { filterPartners, type PartnerFilter } from './partnerFilter';

export type { PartnerFilter };

/**
 * The approved businesses, in stored order. Asked of the store as such: the hosted database shows
 * a customer no other business, so a read of the whole collection would be refused there.
 */
export function listApprovedPartners(): Promise<Partner[]> {
  return queryWhere('partners', [['verificationStatus', 'disetujui']]);
}

/** The approved businesses that match every given part of the filter, in stored order. */
export async function listPartners(filter: PartnerFilter = {}): Promise<Partner[]> {
  const [partners, services, reviews] = await Promise.all([
    listApprovedPartners(),
    getAll('services'),
    getAll('reviews'),
  ]);
  return filterPartners(partners, services, reviews, filter);
}

export function getPartner(partnerId: string): Promise<Partner | undefined> {
  return getById('partners', partnerId);
}

export function getServices(partnerId: string): Promise<Service[]> {
  return queryWhere('services', [['partnerId', partnerId]]);
}

export function getTherapists(partnerId: string): Promise<Therapist[]> {
  return queryWhere('therapists', [['partnerId', partnerId]]);
}

export type NewPartner = Omit<Partner, 'id' | 'verificationStatus' | 'createdAt'> &
  Partial<Pick<Partner, 'id' | 'verificationStatus' | 'createdAt'>>;

export async function createPartner(data: NewPartner): Promise<Partner> {
  const partner: Partner = {
    ...data,
    id: data.id || createId('partner'),
    verificationStatus: data.verificationStatus ?? 'menunggu',
    createdAt: nowTimestamp(),
  };
  await savePartner(partner);
  return partner;
}

export function savePartner(partner: Partner): Promise<void> {
  return upsert('partners', partner);
}

export async function setPartnerVerification(
  partnerId: string,
  status: VerificationStatus,
  reason?: string,
): Promise<void> {
  const partner = await getPartner(partnerId);
  if (!partner) return;
  const { rejectionReason: _previousReason, ...rest } = partner;
  await savePartner(
    status === 'ditolak'
      ? { ...rest, verificationStatus: status, rejectionReason: reason }
      : { ...rest, verificationStatus: status },
  );
}

type OwnerCollection = 'partners' | 'services' | 'therapists';

/**
 * Reads the stored record, applies `edit` and stores the result in one turn of that record, so a
 * form's older copy never overwrites fields changed meanwhile. Nothing is written, and nothing
 * given, for a record that is not stored.
 */
function changeRecord<C extends OwnerCollection>(
  collection: C,
  id: string,
  edit: (record: RecordOf<C>) => RecordOf<C>,
): Promise<RecordOf<C> | undefined> {
  return transact([recordKey(collection, id)], async (tx) => {
    const stored = await tx.getById(collection, id);
    if (!stored) return undefined;
    const next = edit(stored);
    tx.upsert(collection, next);
    return next;
  });
}

/** The business as `changeRecord` changes it. */
export function changePartner(
  partnerId: string,
  edit: (partner: Partner) => Partner,
): Promise<Partner | undefined> {
  return changeRecord('partners', partnerId, edit);
}

export function saveService(service: Service): Promise<void> {
  return upsert('services', service);
}

/** As `changePartner`, for one service. */
export function changeService(
  serviceId: string,
  edit: (service: Service) => Service,
): Promise<Service | undefined> {
  return changeRecord('services', serviceId, edit);
}

export function deleteService(serviceId: string): Promise<void> {
  return remove('services', serviceId);
}

export function saveTherapist(therapist: Therapist): Promise<void> {
  return upsert('therapists', therapist);
}

/** As `changePartner`, for one therapist. */
export function changeTherapist(
  therapistId: string,
  edit: (therapist: Therapist) => Therapist,
): Promise<Therapist | undefined> {
  return changeRecord('therapists', therapistId, edit);
}

export function deleteTherapist(therapistId: string): Promise<void> {
  return remove('therapists', therapistId);
}

/** Undoes a half-made registration: the business with all of its services and therapists. */
export async function deletePartnerRegistration(partnerId: string): Promise<void> {
  const [services, therapists] = await Promise.all([
    getServices(partnerId),
    getTherapists(partnerId),
  ]);
  await Promise.all([
    ...services.map((service) => deleteService(service.id)),
    ...therapists.map((therapist) => deleteTherapist(therapist.id)),
    remove('partners', partnerId),
  ]);
}
