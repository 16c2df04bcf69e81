import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AuthScreenProps } from '@/navigation/routes';
import type { Partner } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { EmptyState } from '@/ui/EmptyState';
import { Field } from '@/ui/Field';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import { AuthShell, REGISTRATION_LEAVE } from './AuthShell';
import { LoginLink } from './LoginLink';
import { correctionFor, endCorrection } from '@/domain/verification/correctionPass';
import {
  CORRECTION_FIELDS,
  correctionRefusal,
  correctionTexts,
  EMPTY_CORRECTION,
  loadCorrection,
  PARTNER_NOT_FOUND,
  sendCorrection,
  type CorrectionTexts,
} from '@/domain/verification/partnerCorrection';

/** Undecided until the first load ends; `null` when there is nothing this visitor may correct. */
type Loaded = Partner | null | undefined;

export function EditPartnerRegistrationScreen({
  navigation,
  route,
}: AuthScreenProps<'EditPartnerRegistration'>) {
  const partnerId = route.params?.partnerId ?? '';
  // Taken once, on arrival straight from the sign-in that granted it.
  const [granted] = useState(() => correctionFor(partnerId));
  const pass = granted?.partnerId === partnerId ? granted : undefined;
  const [partner, setPartner] = useState<Loaded>(pass ? undefined : null);
  const [texts, setTexts] = useState<CorrectionTexts>(EMPTY_CORRECTION);
  const message = useScreenMessage();
  const sending = useExclusive();
  const guard = useLeaveGuard(
    partner ? hasChanges(texts, correctionTexts(partner)) : false,
    REGISTRATION_LEAVE,
  );

  // Leaving the screen ends the correction: coming back takes a new sign-in.
  useEffect(() => () => endCorrection(), []);

  // Each time it comes into view the stored values replace unsent edits.
  const { showError } = message;
  useFocusEffect(
    useCallback(() => {
      if (!pass) return undefined;
      let alive = true;
      loadCorrection(pass).then(
        (loaded) => {
          if (!alive) return;
          setPartner(loaded);
          if (loaded) setTexts(correctionTexts(loaded));
        },
        (error: unknown) => {
          if (!alive) return;
          // What was shown stays; a first load that failed leaves nothing to correct.
          setPartner((shown) => shown ?? null);
          showError(error, 'Data mitra gagal dimuat.');
        },
      );
      return () => {
        alive = false;
      };
    }, [pass, showError]),
  );

  const send = () => {
    message.clear();
    if (!pass || !partner) return message.show(PARTNER_NOT_FOUND);
    const refusal = correctionRefusal(texts);
    if (refusal) return message.show(refusal);
    void sending.run(async () => {
      try {
        await sendCorrection(pass, texts);
        endCorrection();
        guard.leaveSaved(() =>
          navigation.navigate('Login', { notice: 'correctionSent' }, { pop: true }),
        );
      } catch (error) {
        message.showError(error, 'Perbaikan data gagal disimpan.');
      }
    });
  };

  return (
    <AuthShell
      title="Perbaiki Data Mitra"
      subtitle="Perbarui data yang ditolak, lalu kirim ulang untuk diverifikasi."
      eyebrow="Registrasi Mitra"
      {...message.bar}
      footer={<LoginLink label="Kembali ke Login" />}
    >
      {partner === undefined ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Memuat" />
        </View>
      ) : partner === null ? (
        // The way out is the footer's: back to the sign-in, which alone opens the form.
        <EmptyState
          title={PARTNER_NOT_FOUND}
          description="Masuk dengan akun pemilik usaha untuk memperbaiki data pendaftaran."
        />
      ) : (
        <>
          {partner.rejectionReason ? (
            <SectionCard title="Alasan Penolakan">
              <Text variant="bodyMedium" style={styles.reason}>
                {partner.rejectionReason}
              </Text>
            </SectionCard>
          ) : null}
          <SectionCard
            title="Data Usaha"
            subtitle="Perbaiki informasi yang menyebabkan pendaftaran ditolak."
          >
            {CORRECTION_FIELDS.map(({ key, label, max, lines }) => (
              <Field
                key={key}
                label={label}
                value={texts[key]}
                onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
                maxLength={max}
                multiline={lines !== undefined}
                numberOfLines={lines}
                keyboardType={key === 'bankAccountNumber' ? 'numeric' : undefined}
              />
            ))}
            <ActionButton mode="contained" busy={sending.running} onPress={send}>
              Kirim Ulang Data
            </ActionButton>
          </SectionCard>
        </>
      )}
      {guard.dialog}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: space.xxl, alignItems: 'center' },
  reason: { color: colors.danger },
});
