/** The business form's held values, their start and the summary drawn from them. */
import { groupRupiah, readRupiah } from '@/data/amounts';
import type { BusinessCategory, PublicUser } from '@/data/records';
import { bookingTypeLabel, categoryLabel } from '@/ui/labels';

import type { BusinessForm } from '@/domain/catalogue/partnerUpgrade';
import { openingTimes } from '@/domain/catalogue/scheduleTexts';
import type { SummaryRow } from './RegistrationSummary';
import {
  NEW_BUSINESS_DEFAULTS,
  sampleDrafts,
  type ServiceDraft,
} from '@/domain/catalogue/serviceDrafts';

/** Where the upgrade places a new business until told otherwise: Meulaboh. */
export const DEFAULT_BUSINESS_POINT = { latitude: 4.1449, longitude: 96.1285 };
/** The street address of the demo business there. */
export const MEULABOH_ADDRESS = 'Jl. Gajah Mada No. 12, Meulaboh';

/** A new business has no position until the owner gives one. */
export function startingBusiness(): BusinessForm {
  return {
    name: '',
    category: 'spa',
    description: '',
    address: '',
    open: NEW_BUSINESS_DEFAULTS.open,
    close: NEW_BUSINESS_DEFAULTS.close,
    days: [...NEW_BUSINESS_DEFAULTS.days],
    serviceModes: [...NEW_BUSINESS_DEFAULTS.serviceModes],
    radiusKm: NEW_BUSINESS_DEFAULTS.homeServiceRadiusKm,
    transportFee: NEW_BUSINESS_DEFAULTS.transportFee,
    bankName: '',
    bankAccountNumber: '',
    bankAccountName: '',
  };
}

/** The upgrade starts in Meulaboh. */
export const startingForm = (): BusinessForm => ({
  ...startingBusiness(),
  point: { ...DEFAULT_BUSINESS_POINT },
});

/** A typed amount as the summary writes it; a text that reads as no amount stays as typed. */
const amountText = (text: string) => {
  const value = readRupiah(text);
  return value === undefined ? text.trim() : groupRupiah(value);
};

/** The hours as they will be stored: "08.00" typed shows as "08:00". */
function hoursLine(form: BusinessForm): string {
  const { open, close } = openingTimes(form.open, form.close);
  return `${open} - ${close}`;
}

/** The summary's lines about the business and its packages, from its name to its services. */
export function businessSummaryRows(form: BusinessForm, drafts: ServiceDraft[]): SummaryRow[] {
  const home = form.serviceModes.includes('home');
  return [
    { label: 'Nama usaha', value: form.name },
    { label: 'Kategori', value: categoryLabel(form.category) },
    { label: 'Alamat usaha', value: form.address },
    { label: 'Jam operasional', value: hoursLine(form) },
    { label: 'Jenis layanan', value: form.serviceModes.map(bookingTypeLabel).join(', ') },
    {
      label: 'Home Service',
      value: home ? `${form.radiusKm} km, transport ${amountText(form.transportFee)}` : '-',
    },
    { label: 'Rekening', value: `${form.bankName} - ${form.bankAccountNumber}` },
    {
      label: 'Dokumen',
      value: form.photoUri && form.idCardUri ? 'Foto usaha dan KTP terunggah' : '-',
    },
    {
      label: 'Layanan',
      value: drafts.map((draft) => `${draft.name} (${amountText(draft.price)})`).join(', '),
    },
  ];
}

export function summaryRows(
  user: PublicUser | undefined,
  form: BusinessForm,
  drafts: ServiceDraft[],
): SummaryRow[] {
  return [
    { label: 'Pemilik', value: user?.name || '-' },
    { label: 'Nomor HP', value: user?.phone || '-' },
    ...businessSummaryRows(form, drafts),
    { label: 'Status', value: 'Disetujui' },
  ];
}

/** A new category always brings its own sample packages, whatever the list held. */
export function withCategory(chosen: string | undefined): {
  category: BusinessCategory;
  drafts: ServiceDraft[];
} {
  const category = (chosen || 'spa') as BusinessCategory;
  return { category, drafts: sampleDrafts(category) };
}
