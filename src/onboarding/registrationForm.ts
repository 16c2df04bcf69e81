/** The partner registration form's starting values, its shortcuts and the summary drawn from it. */
import type { BusinessCategory } from '@/data/records';
import type { Coordinates } from '@/platform/locationTypes';
import { bookingTypeLabel, categoryLabel } from '@/ui/labels';

import type { BusinessForm } from './partnerUpgrade';
import type { OwnerForm } from './partnerRegistration';
import type { SummaryRow } from './RegistrationSummary';
import {
  BUSINESS_CATEGORY_OPTIONS,
  NEW_BUSINESS_DEFAULTS,
  sampleDrafts,
  type ServiceDraft,
} from './serviceDrafts';
import { amountText, MEULABOH_ADDRESS } from './upgradeForm';

export const startingOwner = (): OwnerForm => ({ name: '', phone: '', email: '', address: '' });

/** A new business has no position until the owner gives one. */
export function startingBusiness(): BusinessForm {
  return {
    name: '',
    category: 'spa',
    description: '',
    address: '',
    open: NEW_BUSINESS_DEFAULTS.open,
    close: NEW_BUSINESS_DEFAULTS.close,
    days: NEW_BUSINESS_DEFAULTS.days,
    serviceModes: [...NEW_BUSINESS_DEFAULTS.serviceModes],
    radiusKm: NEW_BUSINESS_DEFAULTS.homeServiceRadiusKm,
    transportFee: NEW_BUSINESS_DEFAULTS.transportFee,
    bankName: '',
    bankAccountNumber: '',
    bankAccountName: '',
  };
}

export interface LocationPreset {
  label: string;
  point: Coordinates;
  address: string;
}

/** Two places in Meulaboh for a quick start: the demo business's street and one nearby. */
export const LOCATION_PRESETS: LocationPreset[] = [
  {
    label: 'Set Lokasi Meulaboh (Aceh Barat)',
    point: { latitude: 4.1449, longitude: 96.1285 },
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
  const home = business.serviceModes.includes('home');
  return [
    { label: 'Pemilik', value: owner.name },
    { label: 'Nomor HP', value: owner.phone },
    { label: 'Email', value: owner.email.trim() === '' ? '-' : owner.email },
    { label: 'Alamat pemilik', value: owner.address },
    { label: 'Nama usaha', value: business.name },
    { label: 'Kategori', value: categoryLabel(business.category) },
    { label: 'Alamat usaha', value: business.address },
    { label: 'Jam operasional', value: `${business.open} - ${business.close}` },
    { label: 'Jenis layanan', value: business.serviceModes.map(bookingTypeLabel).join(', ') },
    {
      label: 'Home Service',
      value: home ? `${business.radiusKm} km, transport ${amountText(business.transportFee)}` : '-',
    },
    { label: 'Rekening', value: `${business.bankName} - ${business.bankAccountNumber}` },
    {
      label: 'Dokumen',
      value: business.photoUri && business.idCardUri ? 'Foto usaha dan KTP terunggah' : '-',
    },
    {
      label: 'Layanan',
      value: drafts.map((draft) => `${draft.name} (${amountText(draft.price)})`).join(', '),
    },
    { label: 'Terapis', value: `Otomatis: ${owner.name}` },
    { label: 'Status', value: 'Disetujui' },
  ];
}
