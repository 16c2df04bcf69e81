import { ChoiceGroup } from '@/ui/ChoiceGroup';
import { SectionCard } from '@/ui/SectionCard';
import { useExclusive } from '@/ui/useExclusive';
import type { ScreenMessage } from '@/ui/useScreenMessage';

import { ensureNotificationPermission } from '@/domain/orders/notifications';
import {
  useRemindersOnQuery,
  useSetRemindersOnMutation,
} from '@/domain/orders/reminderSettingQueries';

const REMIND = 'remind';

/** The device's reminders before each visit, on or off; turning them on asks leave to notify. */
export function ReminderChoice({ message }: { message: ScreenMessage }) {
  const on = useRemindersOnQuery();
  const change = useSetRemindersOnMutation();
  const turn = useExclusive();

  const choose = (wanted: boolean) =>
    void turn.run(async () => {
      message.clear();
      try {
        await change.mutateAsync(wanted);
        if (!wanted) return message.confirm('Pengingat kunjungan dimatikan.');
        const allowed = await ensureNotificationPermission();
        message.confirm(
          allowed
            ? 'Pengingat kunjungan diaktifkan.'
            : 'Pengingat tersimpan, tetapi izin notifikasi ditolak.',
        );
      } catch (error) {
        message.showError(error, 'Pengaturan pengingat gagal disimpan.');
      }
    });

  return (
    <SectionCard
      title="Pengingat Kunjungan"
      subtitle="Pengingat 24 jam dan 2 jam sebelum kunjungan, 1 jam untuk mitra."
    >
      <ChoiceGroup
        multiple
        groupLabel="Pengingat Kunjungan"
        options={[
          { value: REMIND, label: 'Ingatkan sebelum kunjungan', disabled: on.data === undefined },
        ]}
        values={on.data ? [REMIND] : []}
        onChange={(values) => choose(values.includes(REMIND))}
      />
    </SectionCard>
  );
}
