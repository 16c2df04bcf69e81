import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CustomerScreenProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import { errorMessage } from '@/ui/errorMessage';
import { SectionCard } from '@/ui/SectionCard';
import { buttonTarget, tokens } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';

import { AuthShell } from './AuthShell';
import { BusinessInfoStep } from './BusinessInfoStep';
import {
  UPGRADE_FAILED,
  upgradeToPartner,
  validateBusiness,
  type BusinessForm,
} from './partnerUpgrade';
import { RegistrationStepper } from './RegistrationStepper';
import { RegistrationSummary } from './RegistrationSummary';
import { ServiceListEditor } from './ServiceListEditor';
import { sampleDrafts, validateServices, type ServiceDraft } from './serviceDrafts';
import { startingForm, summaryRows, withCategory } from './upgradeForm';

const STEPS = ['Info Usaha', 'Layanan', 'Ringkasan'];

/** A signed-in customer adds a business to the same account and carries on as its owner. */
export function PartnerUpgradeScreen(_props: CustomerScreenProps<'PartnerUpgrade'>) {
  const { user, activateRole } = useAuth();
  const goBack = useGoBack();
  const [step, setStep] = useState(1);
  const [form, setForm] = useState<BusinessForm>(startingForm);
  const [drafts, setDrafts] = useState<ServiceDraft[]>(() => sampleDrafts('spa'));
  const [message, setMessage] = useState('');
  const sending = useExclusive();

  const change = (changes: Partial<BusinessForm>) => setForm((held) => ({ ...held, ...changes }));
  const chooseCategory = (value: string | undefined) => {
    const next = withCategory(value);
    change({ category: next.category });
    setDrafts(next.drafts);
  };
  const forward = (refusal: string, next: number) => {
    setMessage(refusal);
    if (!refusal) setStep(next);
  };

  const send = () =>
    sending.run(async () => {
      setMessage('');
      try {
        await upgradeToPartner(user, form, drafts, (account) => activateRole(account, 'partner'));
        // The partner's screens replace these once the session holds the new role.
      } catch (error) {
        setMessage(errorMessage(error, UPGRADE_FAILED));
      }
    });

  return (
    <AuthShell
      title="Tambahkan Usaha"
      subtitle="Peran pelanggan tetap tersimpan; tidak perlu akun, OTP, atau kata sandi baru."
      eyebrow="Upgrade Mitra"
      stepper={<RegistrationStepper labels={STEPS} current={step} />}
      message={message}
      onMessageDismiss={() => setMessage('')}
      onExit={goBack}
      footer={
        <Button contentStyle={buttonTarget} mode="text" onPress={goBack}>
          Kembali ke Profil
        </Button>
      }
    >
      {step === 1 ? (
        <>
          <BusinessInfoStep
            form={form}
            change={change}
            chooseCategory={chooseCategory}
            setMessage={setMessage}
          />
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            onPress={() => forward(validateBusiness(form), 2)}
          >
            Lanjut ke Layanan
          </Button>
        </>
      ) : null}
      {step === 2 ? (
        <>
          <SectionCard
            title="Paket layanan"
            subtitle="Paket contoh otomatis tersedia sesuai kategori usaha dan dapat diubah."
          >
            <ServiceListEditor drafts={drafts} onChange={setDrafts} category={form.category} />
          </SectionCard>
          <Text variant="bodyMedium" style={styles.note}>
            Terapis utama dibuat otomatis dari data akun Anda.
          </Text>
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            onPress={() => forward(validateServices(drafts), 3)}
          >
            Periksa Kembali Data
          </Button>
          <Button contentStyle={buttonTarget} mode="text" onPress={() => setStep(1)}>
            Kembali ke Info Usaha
          </Button>
        </>
      ) : null}
      {step === 3 ? (
        <View style={styles.step}>
          <RegistrationSummary title="Ringkasan usaha" rows={summaryRows(user, form, drafts)} />
          <Text variant="bodyMedium" style={styles.note}>
            Data pelanggan, pesanan, dan favorit tetap tersimpan. Setelah dikirim, Anda masuk
            sebagai Mitra Usaha.
          </Text>
          <Button
            contentStyle={buttonTarget}
            mode="contained"
            loading={sending.running}
            disabled={sending.running}
            onPress={() => void send()}
          >
            Simpan & Aktifkan Mitra
          </Button>
          <Button
            contentStyle={buttonTarget}
            mode="text"
            disabled={sending.running}
            onPress={() => setStep(2)}
          >
            Perbaiki Data
          </Button>
        </View>
      ) : null}
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  step: { gap: tokens.space.md },
  note: { color: tokens.colors.textMuted },
});
