/** Businesses, their service packages and therapists, as customers and owners reach them. */
import {
  createId,
  nowTimestamp,
  type Partner,
  type Service,
  type Therapist,
  type VerificationStatus,
} from '@/data/records';
import { getAll, getById, queryWhere, remove, upsert } from '@/data/store';

export interface PartnerFilter {
  query?: string;
  /** A business category, or "semua" for every category. */
  category?: string;
  minPrice?: number;
  maxPrice?: number;
  minRating?: number;
}

/** Absent, empty and zero all mean "not given". */
function given(value: number | undefined): value is number {
  return value !== undefined && value !== 0 && !Number.isNaN(value);
}

function groupByPartner<T extends { partnerId: string }>(records: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.partnerId);
    if (group) group.push(record);
    else groups.set(record.partnerId, [record]);
  }
  return groups;
}

/** The approved businesses that match every given part of the filter, in stored order. */
export async function listPartners(filter: PartnerFilter = {}): Promise<Partner[]> {
  const [partners, services, reviews] = await Promise.all([
    getAll('partners'),
    getAll('services'),
    getAll('reviews'),
  ]);
  const servicesByPartner = groupByPartner(services);
  const reviewsByPartner = groupByPartner(reviews);
  const query = filter.query ? filter.query.toLowerCase() : '';
  const category = filter.category && filter.category !== 'semua' ? filter.category : '';
  const { minPrice, maxPrice, minRating } = filter;
  const priceBounded = given(minPrice) || given(maxPrice);

  return partners.filter((partner) => {
    if (partner.verificationStatus !== 'disetujui') return false;
    const offered = servicesByPartner.get(partner.id) ?? [];
    if (
      query !== '' &&
      !partner.name.toLowerCase().includes(query) &&
      !partner.address.toLowerCase().includes(query) &&
      !offered.some((service) => service.name.toLowerCase().includes(query))
    ) {
      return false;
    }
    if (category !== '' && partner.category !== category) return false;
    if (
      priceBounded &&
      !offered.some(
        (service) =>
          (!given(minPrice) || service.price >= minPrice) &&
          (!given(maxPrice) || service.price <= maxPrice),
      )
    ) {
      return false;
    }
    if (given(minRating)) {
      const rated = reviewsByPartner.get(partner.id) ?? [];
      if (rated.length === 0) return false;
      const average = rated.reduce((sum, review) => sum + review.rating, 0) / rated.length;
      if (average < minRating) return false;
    }
    return true;
  });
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

export function saveService(service: Service): Promise<void> {
  return upsert('services', service);
}

export function deleteService(serviceId: string): Promise<void> {
  return remove('services', serviceId);
}

export function saveTherapist(therapist: Therapist): Promise<void> {
  return upsert('therapists', therapist);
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
