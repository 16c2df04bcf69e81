/** The partner registration form's starting owner, its shortcuts and the summary drawn from it. */
import type { BusinessCategory } from '@/data/records';
import type { Coordinates } from '@/platform/locationTypes';

import type { BusinessForm } from '@/domain/catalogue/partnerUpgrade';
import type { OwnerForm } from '@/domain/catalogue/partnerRegistration';
import type { SummaryRow } from './RegistrationSummary';
import {
  BUSINESS_CATEGORY_OPTIONS,
  sampleDrafts,
  type ServiceDraft,
} from '@/domain/catalogue/serviceDrafts';
import { businessSummaryRows, DEFAULT_BUSINESS_POINT, MEULABOH_ADDRESS } from './upgradeForm';

export const startingOwner = (): OwnerForm => ({ name: '', phone: '', email: '', address: '' });

export interface LocationPreset {
  label: string;
  point: Coordinates;
  address: string;
}

/** Two places in Meulaboh for a quick start: the demo business's street and one nearby. */
export const LOCATION_PRESETS: LocationPreset[] = [
  {
    label: 'Set Lokasi Meulaboh (Aceh Barat)',
    point: DEFAULT_BUSINESS_POINT,
    address: MEULABOH_ADDRESS,
  },
  {
    label: 'Set Lokasi Meulaboh Timur (Aceh Barat)',
    point: { latitude: 4.1456, longitude: 96.1292 },
    address: 'Jl. Teuku Umar No. 27, Meulaboh',
  },
];

const SAMPLE_NAMES = new Set(
  BUSINESS_CATEGORY_OPTIONS.flatMap(({ value }) => sampleDrafts(value).map((draft) => draft.name)),
);

/**
 * A new category brings its own samples only while the list holds nothing of the owner's own:
 * no drafts, or drafts that are blank or still carry a sample's name. Only the names decide.
 */
export function draftsForCategory(
  category: BusinessCategory,
  drafts: ServiceDraft[],
): ServiceDraft[] {
  const untouched = drafts.every(
    (draft) => draft.name.trim() === '' || SAMPLE_NAMES.has(draft.name.trim()),
  );
  return untouched ? sampleDrafts(category) : drafts;
}

export function registrationSummary(
  owner: OwnerForm,
  business: BusinessForm,
  drafts: ServiceDraft[],
): SummaryRow[] {
  return [
    { label: 'Pemilik', value: owner.name },
    { label: 'Nomor HP', value: owner.phone },
    { label: 'Email', value: owner.email.trim() === '' ? '-' : owner.email },
    { label: 'Alamat pemilik', value: owner.address },
    ...businessSummaryRows(business, drafts),
    { label: 'Terapis', value: `Otomatis: ${owner.name}` },
    { label: 'Status', value: 'Disetujui' },
  ];
}
