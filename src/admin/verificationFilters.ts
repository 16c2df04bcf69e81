import type { VerificationFilter } from '@/domain/verification/verificationList';

export const VERIFICATION_FILTERS: readonly { value: VerificationFilter; label: string }[] = [
  { value: 'menunggu', label: 'Menunggu' },
  { value: 'disetujui', label: 'Disetujui' },
  { value: 'ditolak', label: 'Ditolak' },
  { value: 'semua', label: 'Semua' },
];
