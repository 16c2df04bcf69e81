import type { User } from '@/data/records';

export interface PartnerNotice {
  message: string;
  /** The business to correct, when the owner may correct it. */
  correctPartnerId?: string;
}

/** Why a business owner whose registration is not approved cannot go on yet. */
export function partnerNotice(
  user: Pick<User, 'verificationStatus' | 'rejectionReason' | 'partnerId'>,
): PartnerNotice {
  if (user.verificationStatus === 'menunggu') {
    return { message: 'Pendaftaran masih menunggu verifikasi admin.' };
  }
  return {
    message: `Pendaftaran ditolak. ${user.rejectionReason || 'Perbaiki data dan kirim ulang.'}`,
    correctPartnerId:
      user.verificationStatus === 'ditolak' && user.partnerId ? user.partnerId : undefined,
  };
}
