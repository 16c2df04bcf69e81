import { useMemo } from 'react';

import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { AuthShell } from './AuthShell';
import { CorrectionForm } from './CorrectionForm';
import type { CorrectionPass } from '@/domain/verification/correctionPass';

const CORRECTION_LEAVE = {
  title: 'Batalkan perbaikan?',
  message: 'Data yang belum dikirim akan hilang.',
  stay: 'Tetap isi',
};

/** The signed-in owner corrects the rejected business and sends it back for verification. */
export function PartnerCorrectionScreen(_props: PartnerScreenProps<'PartnerCorrection'>) {
  const { user, refreshUser } = useAuth();
  const goBack = useGoBack();
  const message = useScreenMessage();
  // The session's own account: its owner's sign-in is what lets the owner correct the business.
  const uid = user?.uid;
  const partnerId = user?.partnerId;
  const pass = useMemo<CorrectionPass | undefined>(
    () => (uid && partnerId ? { uid, partnerId } : undefined),
    [uid, partnerId],
  );

  return (
    <AuthShell
      title="Perbaiki Data Mitra"
      subtitle="Perbarui data yang ditolak, lalu kirim ulang untuk diverifikasi."
      eyebrow="Mode Mitra"
      {...message.bar}
      onExit={goBack}
      footer={
        <ActionButton mode="text" onPress={goBack}>
          Kembali ke Dashboard
        </ActionButton>
      }
    >
      <CorrectionForm
        pass={pass}
        message={message}
        leaveTexts={CORRECTION_LEAVE}
        notFoundHint="Usaha ini tidak dapat diperbaiki dari akun Anda."
        onSent={() => {
          // The account is waiting again as well: the dashboard says so once the session knows.
          void refreshUser().catch(() => undefined);
          goBack();
        }}
      />
    </AuthShell>
  );
}
