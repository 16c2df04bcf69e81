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

import { browseFieldsOf } from './browseFields';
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

/** The business with the browse fields of its name, its address and these services. */
export function withBrowseFields(partner: Partner, services: readonly Service[]): Partner {
  return { ...partner, ...browseFieldsOf(partner, services) };
}

/**
 * Stores a new business together with its first services, in one transaction, so the business
 * never lists a price or a word of a service that is not stored.
 */
export async function createPartner(
  data: NewPartner,
  services: readonly Service[] = [],
): Promise<Partner> {
  const partner = withBrowseFields(
    {
      ...data,
      id: data.id || createId('partner'),
      verificationStatus: data.verificationStatus ?? 'menunggu',
      createdAt: nowTimestamp(),
    },
    services,
  );
  const keys = [
    recordKey('partners', partner.id),
    ...services.map(({ id }) => recordKey('services', id)),
  ];
  await transact(keys, async (tx) => {
    tx.upsert('partners', partner);
    for (const service of services) tx.upsert('services', service);
  });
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

/**
 * The business's services as stored now, for its browse fields, read inside a transaction that
 * has read the business first: every change of a service writes the business too, so one that
 * lands meanwhile makes the hosted database run the transaction again, with this read.
 */
function servicesNow(partnerId: string): Promise<Service[]> {
  return getServices(partnerId);
}

/**
 * Reads the stored record, applies `edit` and stores the result in one turn of that record, so a
 * form's older copy never overwrites fields changed meanwhile. Nothing is written, and nothing
 * given, for a record that is not stored.
 */
function changeRecord<C extends 'partners' | 'therapists'>(
  collection: C,
  id: string,
  edit: (record: RecordOf<C>) => RecordOf<C> | Promise<RecordOf<C>>,
): Promise<RecordOf<C> | undefined> {
  return transact([recordKey(collection, id)], async (tx) => {
    const stored = await tx.getById(collection, id);
    if (!stored) return undefined;
    const next = await edit(stored);
    tx.upsert(collection, next);
    return next;
  });
}

/** The business as `changeRecord` changes it, its browse fields written with it. */
export function changePartner(
  partnerId: string,
  edit: (partner: Partner) => Partner,
): Promise<Partner | undefined> {
  return changeRecord('partners', partnerId, async (stored) =>
    withBrowseFields(edit(stored), await servicesNow(partnerId)),
  );
}

/**
 * One service of the business changed in one transaction with the business's browse fields.
 * `edit` gets the service as stored (none when it is not, or is another business's) and gives
 * what takes its place: a service, `null` to take it away, or `undefined` to write nothing.
 */
function changeOffer(
  partnerId: string,
  serviceId: string,
  edit: (stored: Service | undefined) => Service | null | undefined,
): Promise<Service | null | undefined> {
  const keys = [recordKey('partners', partnerId), recordKey('services', serviceId)];
  return transact(keys, async (tx) => {
    const partner = await tx.getById('partners', partnerId);
    const stored = await tx.getById('services', serviceId);
    const next = edit(stored?.partnerId === partnerId ? stored : undefined);
    if (next === undefined) return undefined;
    const others = (await servicesNow(partnerId)).filter(({ id }) => id !== serviceId);
    if (next === null) tx.remove('services', serviceId);
    else tx.upsert('services', next);
    if (partner)
      tx.upsert('partners', withBrowseFields(partner, next === null ? others : [...others, next]));
    return next;
  });
}

export async function saveService(service: Service): Promise<void> {
  await changeOffer(service.partnerId, service.id, () => service);
}

/** As `changePartner`, for one service of that business. */
export async function changeService(
  partnerId: string,
  serviceId: string,
  edit: (service: Service) => Service,
): Promise<Service | undefined> {
  return (await changeOffer(partnerId, serviceId, (stored) => stored && edit(stored))) ?? undefined;
}

export async function deleteService(serviceId: string): Promise<void> {
  const stored = await getById('services', serviceId);
  if (stored)
    await changeOffer(stored.partnerId, serviceId, (current) => (current ? null : undefined));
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
  // The services go with their business: its browse fields need no rewriting on the way.
  await Promise.all([
    ...services.map((service) => remove('services', service.id)),
    ...therapists.map((therapist) => deleteTherapist(therapist.id)),
    remove('partners', partnerId),
  ]);
}
