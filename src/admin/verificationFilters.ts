import type { Partner, VerificationStatus } from '@/data/records';

export type VerificationFilter = VerificationStatus | 'semua';

export const VERIFICATION_FILTERS: readonly { value: VerificationFilter; label: string }[] = [
  { value: 'menunggu', label: 'Menunggu' },
  { value: 'disetujui', label: 'Disetujui' },
  { value: 'ditolak', label: 'Ditolak' },
  { value: 'semua', label: 'Semua' },
];

export function filterByVerification(
  partners: readonly Partner[],
  filter: VerificationFilter,
): Partner[] {
  return filter === 'semua'
    ? [...partners]
    : partners.filter((partner) => partner.verificationStatus === filter);
}
