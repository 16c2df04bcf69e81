import { partnerNotice } from './partnerNotice';

describe('partnerNotice', () => {
  it.each([
    [
      'waiting',
      { verificationStatus: 'menunggu', partnerId: 'partner_9' },
      { message: 'Pendaftaran masih menunggu verifikasi admin.' },
    ],
    [
      'rejected with a reason',
      { verificationStatus: 'ditolak', rejectionReason: 'Foto KTP buram.', partnerId: 'partner_9' },
      { message: 'Pendaftaran ditolak. Foto KTP buram.', correctPartnerId: 'partner_9' },
    ],
    [
      'rejected without a reason',
      { verificationStatus: 'ditolak', partnerId: 'partner_9' },
      {
        message: 'Pendaftaran ditolak. Perbaiki data dan kirim ulang.',
        correctPartnerId: 'partner_9',
      },
    ],
    [
      'rejected without a business',
      { verificationStatus: 'ditolak' },
      { message: 'Pendaftaran ditolak. Perbaiki data dan kirim ulang.' },
    ],
    [
      'no status at all',
      { partnerId: 'partner_9' },
      { message: 'Pendaftaran ditolak. Perbaiki data dan kirim ulang.' },
    ],
  ] as const)('%s', (_case, user, expected) => {
    expect(partnerNotice(user as Parameters<typeof partnerNotice>[0])).toEqual({
      correctPartnerId: undefined,
      ...expected,
    });
  });
});
