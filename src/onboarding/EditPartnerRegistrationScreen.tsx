import { useEffect, useState } from 'react';

import type { AuthScreenProps } from '@/navigation/routes';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { AuthShell, REGISTRATION_LEAVE } from './AuthShell';
import { CorrectionForm } from './CorrectionForm';
import { LoginLink } from './LoginLink';
import { correctionFor, endCorrection } from '@/domain/verification/correctionPass';

export function EditPartnerRegistrationScreen({
  navigation,
  route,
}: AuthScreenProps<'EditPartnerRegistration'>) {
  const partnerId = route.params?.partnerId ?? '';
  // Taken once, on arrival straight from the sign-in that granted it.
  const [granted] = useState(() => correctionFor(partnerId));
  const pass = granted?.partnerId === partnerId ? granted : undefined;
  const message = useScreenMessage();

  // Leaving the screen ends the correction: coming back takes a new sign-in.
  useEffect(() => () => endCorrection(), []);

  return (
    <AuthShell
      title="Perbaiki Data Mitra"
      subtitle="Perbarui data yang ditolak, lalu kirim ulang untuk diverifikasi."
      eyebrow="Registrasi Mitra"
      {...message.bar}
      footer={<LoginLink label="Kembali ke Login" />}
    >
      <CorrectionForm
        pass={pass}
        message={message}
        leaveTexts={REGISTRATION_LEAVE}
        // The way out is the footer's: back to the sign-in, which alone opens the form.
        notFoundHint="Masuk dengan akun pemilik usaha untuk memperbaiki data pendaftaran."
        onSent={() => {
          endCorrection();
          navigation.navigate('Login', { notice: 'correctionSent' }, { pop: true });
        }}
      />
    </AuthShell>
  );
}
