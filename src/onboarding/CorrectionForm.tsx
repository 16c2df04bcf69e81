import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { Partner } from '@/data/records';
import { hasChanges } from '@/data/formChanges';
import { getCurrentCoordinates } from '@/platform/deviceLocation';
import { ActionButton } from '@/ui/ActionButton';
import { EmptyState } from '@/ui/EmptyState';
import { Field } from '@/ui/Field';
import { LocationPicker } from '@/ui/LocationPicker';
import { PhotoPicker } from '@/ui/PhotoPicker';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useLeaveGuard, type LeaveTexts } from '@/ui/useLeaveGuard';
import type { ScreenMessage } from '@/ui/useScreenMessage';

import type { CorrectionPass } from '@/domain/verification/correctionPass';
import {
  CORRECTION_FIELDS,
  correctionRefusal,
  correctionReplacements,
  correctionTexts,
  EMPTY_CORRECTION,
  loadCorrection,
  PARTNER_NOT_FOUND,
  sendCorrection,
  type CorrectionReplacements,
  type CorrectionTexts,
} from '@/domain/verification/partnerCorrection';

/** Undecided until the first load ends; `null` when there is nothing this visitor may correct. */
type Loaded = Partner | null | undefined;

type Props = {
  /** Whose correction of which business; none leaves nothing to correct. */
  pass: CorrectionPass | undefined;
  message: ScreenMessage;
  leaveTexts: LeaveTexts;
  /** Where to go once the correction is stored; the form asks nothing before it. */
  onSent: () => void;
  /** Said when there is nothing to correct, under "Data mitra tidak ditemukan.". */
  notFoundHint: string;
};

/** Only what differs from the stored business is sent as replaced. */
function replacedOf(held: CorrectionReplacements, stored: CorrectionReplacements) {
  const moved =
    held.point?.latitude !== stored.point?.latitude ||
    held.point?.longitude !== stored.point?.longitude;
  return {
    ...(held.idCardUri !== stored.idCardUri ? { idCardUri: held.idCardUri } : {}),
    ...(held.photoUri !== stored.photoUri ? { photoUri: held.photoUri } : {}),
    ...(moved && held.point ? { point: held.point } : {}),
  };
}

/**
 * The correction of a rejected business: the reason, the six texts, the identity card, the photo
 * and the map point, sent back for verification. Used from the sign-in and from the partner mode.
 */
export function CorrectionForm({ pass, message, leaveTexts, onSent, notFoundHint }: Props) {
  const [partner, setPartner] = useState<Loaded>(pass ? undefined : null);
  const [texts, setTexts] = useState<CorrectionTexts>(EMPTY_CORRECTION);
  const [replaced, setReplaced] = useState<CorrectionReplacements>({});
  const sending = useExclusive();
  const locating = useExclusive();
  const stored = partner ? correctionReplacements(partner) : {};
  const guard = useLeaveGuard(
    partner
      ? hasChanges({ texts, replaced }, { texts: correctionTexts(partner), replaced: stored })
      : false,
    leaveTexts,
  );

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
          if (loaded) {
            setTexts(correctionTexts(loaded));
            setReplaced(correctionReplacements(loaded));
          }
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

  const change = (changes: CorrectionReplacements) =>
    setReplaced((held) => ({ ...held, ...changes }));
  const locate = () =>
    locating.run(async () => {
      try {
        const position = await getCurrentCoordinates();
        if (position) change({ point: position });
        else message.show('Izin lokasi ditolak. Isi koordinat manual.');
      } catch (error) {
        message.showError(error, 'Lokasi gagal diambil.');
      }
    });

  const send = () => {
    message.clear();
    if (!pass || !partner) return message.show(PARTNER_NOT_FOUND);
    const refusal = correctionRefusal(texts);
    if (refusal) return message.show(refusal);
    void sending.run(async () => {
      try {
        await sendCorrection(pass, texts, replacedOf(replaced, stored));
        guard.leaveSaved(onSent);
      } catch (error) {
        message.showError(error, 'Perbaikan data gagal disimpan.');
      }
    });
  };

  if (partner === undefined) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (partner === null) {
    return <EmptyState title={PARTNER_NOT_FOUND} description={notFoundHint} />;
  }
  return (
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
        <LocationPicker
          value={replaced.point}
          onChange={(point) => change({ point })}
          pointTitle="Lokasi usaha"
          locateLabel="Gunakan Lokasi Saat Ini"
          onLocate={() => void locate()}
          locating={locating.running}
        />
        <PhotoPicker
          label="Foto Usaha"
          value={replaced.photoUri}
          onChange={(photoUri) => change({ photoUri })}
        />
        <PhotoPicker
          label="Foto KTP"
          value={replaced.idCardUri}
          onChange={(idCardUri) => change({ idCardUri })}
        />
        <ActionButton mode="contained" busy={sending.running} onPress={send}>
          Kirim Ulang Data
        </ActionButton>
      </SectionCard>
      {guard.dialog}
    </>
  );
}

const styles = StyleSheet.create({
  busy: { paddingVertical: space.xxl, alignItems: 'center' },
  reason: { color: colors.danger },
});
