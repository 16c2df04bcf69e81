import { useState } from 'react';

import type { CustomerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import { AuthShell, REGISTRATION_LEAVE } from './AuthShell';
import { BusinessInfoStep } from './BusinessInfoStep';
import {
  UPGRADE_FAILED,
  upgradeToPartner,
  validateBusiness,
  type BusinessForm,
} from '@/domain/catalogue/partnerUpgrade';
import { RegistrationStepper } from './RegistrationStepper';
import {
  sampleDrafts,
  validateServices,
  type ServiceDraft,
} from '@/domain/catalogue/serviceDrafts';
import { ServicesStep } from './ServicesStep';
import { SummaryStep } from './SummaryStep';
import { startingForm, summaryRows, withCategory } from './upgradeForm';

const STEPS = ['Info Usaha', 'Layanan', 'Ringkasan'];

/** A signed-in customer adds a business to the same account and carries on as its owner. */
export function PartnerUpgradeScreen(_props: CustomerScreenProps<'PartnerUpgrade'>) {
  const { user, activateRole } = useAuth();
  const goBack = useGoBack();
  const [step, setStep] = useState(1);
  const [form, setForm] = useState<BusinessForm>(startingForm);
  const [drafts, setDrafts] = useState<ServiceDraft[]>(() => sampleDrafts('spa'));
  const message = useScreenMessage();
  const sending = useExclusive();
  const guard = useLeaveGuard(
    hasChanges({ form, drafts }, { form: startingForm(), drafts: sampleDrafts('spa') }),
    REGISTRATION_LEAVE,
  );

  const change = (changes: Partial<BusinessForm>) => setForm((held) => ({ ...held, ...changes }));
  const chooseCategory = (value: string | undefined) => {
    const next = withCategory(value);
    change({ category: next.category });
    setDrafts(next.drafts);
  };
  const forward = (refusal: string, next: number) => {
    if (refusal) return message.show(refusal);
    message.clear();
    setStep(next);
  };

  const send = () =>
    sending.run(async () => {
      message.clear();
      try {
        await upgradeToPartner(user, form, drafts, (account) => activateRole(account, 'partner'));
        // The partner's screens replace these once the session holds the new role.
      } catch (error) {
        message.showError(error, UPGRADE_FAILED);
      }
    });

  return (
    <AuthShell
      title="Tambahkan Usaha"
      subtitle="Peran pelanggan tetap tersimpan; tidak perlu akun, OTP, atau kata sandi baru."
      eyebrow="Upgrade Mitra"
      stepper={<RegistrationStepper labels={STEPS} current={step} />}
      {...message.bar}
      onExit={goBack}
      footer={
        <ActionButton mode="text" onPress={goBack}>
          Kembali ke Profil
        </ActionButton>
      }
    >
      {step === 1 ? (
        <>
          <BusinessInfoStep
            form={form}
            change={change}
            chooseCategory={chooseCategory}
            message={message}
          />
          <ActionButton mode="contained" onPress={() => forward(validateBusiness(form), 2)}>
            Lanjut ke Layanan
          </ActionButton>
        </>
      ) : null}
      {step === 2 ? (
        <ServicesStep
          drafts={drafts}
          onChange={setDrafts}
          category={form.category}
          subtitle="Paket contoh otomatis tersedia sesuai kategori usaha dan dapat diubah."
          note="Terapis utama dibuat otomatis dari data akun Anda."
          onNext={() => forward(validateServices(drafts), 3)}
          onBack={() => setStep(1)}
        />
      ) : null}
      {step === 3 ? (
        <SummaryStep
          title="Ringkasan usaha"
          rows={summaryRows(user, form, drafts)}
          note="Data pelanggan, pesanan, dan favorit tetap tersimpan. Setelah dikirim, Anda masuk sebagai Mitra Usaha."
          submitLabel="Simpan & Aktifkan Mitra"
          busy={sending.running}
          onSubmit={() => void send()}
          onBack={() => setStep(2)}
        />
      ) : null}
      {guard.dialog}
    </AuthShell>
  );
}
