import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { isBlank } from '@/data/limits';
import type { Therapist } from '@/data/records';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { HoursFields } from '@/ui/HoursFields';
import { ListScreen } from '@/ui/ListScreen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useScreenMessage } from '@/ui/useScreenMessage';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import {
  HOURS_INCOMPLETE,
  hoursForm,
  hoursRefusal,
  SCHEDULE_INCOMPLETE,
  scheduleRefusal,
  scheduleForm,
  type HoursForm,
  type ScheduleForm,
} from '@/domain/catalogue/businessForms';
import {
  useBusinessQuery,
  useAddClosedDateMutation,
  useBusinessTherapistsQuery,
  useRemoveClosedDateMutation,
  useSaveHoursMutation,
  useSaveTherapistScheduleMutation,
} from '@/domain/catalogue/businessQueries';
import { closingWindow, daysOffFrom } from '@/domain/catalogue/closedDates';
import { useClosedDayOrdersQuery } from '@/domain/orders/closedDayOrders';
import { timeZoneOf } from '@/data/timeZones';
import { ClosedDatesCard } from './ClosedDatesCard';
import { TherapistScheduleCard } from './TherapistScheduleCard';
import { useFilledForm } from './useFilledForm';

const NO_HOURS: HoursForm = { open: '', close: '', days: [] };

/**
 * The therapist whose days and times are open for editing, with what is typed and what it was
 * filled with.
 */
type Editing = { therapistId: string; form: ScheduleForm; filled: ScheduleForm } | null;

/** The business's opening hours and days, and when each of its therapists can be booked. */
export function PartnerScheduleScreen({ navigation }: PartnerScreenProps<'PartnerSchedule'>) {
  const partnerId = useAuth().user?.partnerId;
  const message = useScreenMessage();
  const [editing, setEditing] = useState<Editing>(null);
  // One turn for both saves.
  const saving = useExclusive();
  const saveHours = useSaveHoursMutation();
  const saveSchedule = useSaveTherapistScheduleMutation();
  const addClosed = useAddClosedDateMutation();
  const removeClosed = useRemoveClosedDateMutation();
  const goBack = useGoBack();

  const loading = {
    onError: (error: unknown) => message.showError(error, 'Jadwal gagal dimuat.'),
  };
  const business = useBusinessQuery(partnerId, loading);
  const therapists = useBusinessTherapistsQuery(partnerId, loading);
  // Each load puts the stored hours back into the card, over anything typed and not saved.
  const [hours, setHours, filledHours] = useFilledForm(business, hoursForm, NO_HOURS);
  const list = therapists.data ?? [];
  const closedDates = business.data?.closedDates ?? [];
  const affected = useClosedDayOrdersQuery(partnerId, closedDates, loading);
  const bookingWindow = closingWindow(timeZoneOf(business.data ?? {}));
  const editingChanged = editing !== null && hasChanges(editing.form, editing.filled);
  const guard = useLeaveGuard(hasChanges(hours, filledHours) || editingChanged, {
    title: 'Tutup jadwal?',
    message: 'Perubahan jadwal yang belum disimpan akan hilang.',
  });

  const submitHours = () =>
    saving.run(async () => {
      message.clear();
      if (!partnerId || !business.data) return message.show(HOURS_INCOMPLETE);
      const refusal = hoursRefusal(hours);
      if (refusal) return message.show(refusal);
      try {
        await saveHours.mutateAsync({ partnerId, form: hours, filled: filledHours });
        message.confirm('Jam operasional berhasil disimpan.');
      } catch (error) {
        message.showError(error, 'Jam operasional gagal disimpan.');
      }
    });

  /** Whether the date was closed; the typed date stays in its field otherwise. */
  const closeDate = async (date: string) => {
    let closed = false;
    await saving.run(async () => {
      message.clear();
      if (!partnerId) return;
      try {
        await addClosed.mutateAsync({ partnerId, date });
        closed = true;
        message.confirm('Tanggal tutup berhasil disimpan.');
      } catch (error) {
        message.showError(error, 'Tanggal tutup gagal disimpan.');
      }
    });
    return closed;
  };

  const openDate = (date: string) =>
    saving.run(async () => {
      message.clear();
      if (!partnerId) return;
      try {
        await removeClosed.mutateAsync({ partnerId, date });
        message.confirm('Tanggal dibuka kembali.');
      } catch (error) {
        message.showError(error, 'Tanggal gagal dibuka kembali.');
      }
    });

  const startEditing = (therapist: Therapist) => {
    const filled = scheduleForm(therapist);
    setEditing({ therapistId: therapist.id, form: filled, filled });
  };

  const submitSchedule = () =>
    saving.run(async () => {
      message.clear();
      const held = editing && list.some((t) => t.id === editing.therapistId);
      if (!editing || !held || editing.form.days.length === 0 || isBlank(editing.form.times)) {
        return message.show(SCHEDULE_INCOMPLETE);
      }
      const refusal = scheduleRefusal(editing.form);
      if (refusal) return message.show(refusal);
      const daysOff = daysOffFrom(
        editing.form.daysOff ?? '',
        bookingWindow.today,
        bookingWindow.horizon,
      );
      if ('refusal' in daysOff) return message.show(daysOff.refusal);
      try {
        await saveSchedule.mutateAsync({
          ...editing,
          form: { ...editing.form, daysOff: daysOff.dates.join(',') },
        });
        setEditing(null);
        message.confirm('Jadwal terapis berhasil disimpan.');
      } catch (error) {
        // The editing stays open with what was typed.
        message.showError(error, 'Jadwal terapis gagal disimpan.');
      }
    });

  return (
    <ListScreen
      {...message.bar}
      items={list}
      keyOf={(therapist) => therapist.id}
      renderItem={(item) => (
        <TherapistScheduleCard
          therapist={item}
          editing={editing?.therapistId === item.id ? editing.form : undefined}
          onEdit={() => startEditing(item)}
          onChange={(changes) =>
            setEditing((open) =>
              open?.therapistId === item.id
                ? { ...open, form: { ...open.form, ...changes } }
                : open,
            )
          }
          onSave={() => void submitSchedule()}
          saving={saving.running}
        />
      )}
      header={
        <View style={styles.header}>
          <AppBar title="Kelola Jadwal" subtitle="Atur jam operasional dan jadwal terapis" back />
          {guard.dialog}
          <SectionCard title="Jam Operasional Usaha">
            <HoursFields
              value={hours}
              onChange={(changes) => setHours((typed) => ({ ...typed, ...changes }))}
            />
            <ActionButton mode="contained" onPress={() => void submitHours()} busy={saving.running}>
              Simpan Jam Usaha
            </ActionButton>
          </SectionCard>
          <ClosedDatesCard
            dates={closedDates}
            affected={affected.data ?? []}
            onAdd={closeDate}
            onRemove={(date) => void openDate(date)}
            onOpenOrder={(orderId) => navigation.navigate('PartnerOrderDetail', { orderId })}
            saving={saving.running}
          />
          <Text variant="titleMedium" style={styles.heading}>
            Jadwal Terapis
          </Text>
        </View>
      }
      empty={
        therapists.isSuccess ? (
          <Text variant="bodyMedium" style={styles.muted}>
            Belum ada terapis terdaftar.
          </Text>
        ) : null
      }
      footer={
        <ActionButton mode="text" onPress={goBack} style={styles.back}>
          Kembali
        </ActionButton>
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.lg, marginBottom: space.md },
  heading: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
  back: { marginTop: space.lg },
});
