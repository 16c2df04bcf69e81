import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { isBlank, MAX_DAYS_TEXT_LENGTH, MAX_TIME_TEXT_LENGTH } from '@/data/limits';
import type { Therapist } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { errorMessage } from '@/ui/errorMessage';
import { failure, success, type Notice } from '@/ui/notice';
import { Field } from '@/ui/Field';
import { fillingScreenList } from '@/ui/fillingScreenList';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { buttonTarget, colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';
import { useLeaveGuard } from '@/ui/useLeaveGuard';
import { hasChanges } from '@/data/formChanges';

import {
  HOURS_INCOMPLETE,
  hoursForm,
  hoursRefusal,
  SCHEDULE_INCOMPLETE,
  scheduleForm,
  type HoursForm,
  type ScheduleForm,
} from '@/domain/catalogue/businessForms';
import {
  useBusinessQuery,
  useBusinessTherapistsQuery,
  useSaveHoursMutation,
  useSaveTherapistScheduleMutation,
} from '@/domain/catalogue/businessQueries';
import { TherapistScheduleCard } from './TherapistScheduleCard';
import { useFilledForm } from './useFilledForm';

const NO_HOURS: HoursForm = { open: '', close: '', days: '' };

/**
 * The therapist whose days and times are open for editing, with what is typed and what it was
 * filled with.
 */
type Editing = { therapistId: string; form: ScheduleForm; filled: ScheduleForm } | null;

const Gap = () => <View style={styles.gap} />;

/** The business's opening hours and days, and when each of its therapists can be booked. */
export function PartnerScheduleScreen(_props: PartnerScreenProps<'PartnerSchedule'>) {
  const partnerId = useAuth().user?.partnerId;
  const [notice, setNotice] = useState<Notice | null>(null);
  const [editing, setEditing] = useState<Editing>(null);
  // One turn for both saves.
  const saving = useExclusive();
  const saveHours = useSaveHoursMutation();
  const saveSchedule = useSaveTherapistScheduleMutation();
  const goBack = useGoBack();

  const loading = {
    onError: (error: unknown) => setNotice(failure(errorMessage(error, 'Jadwal gagal dimuat.'))),
  };
  const business = useBusinessQuery(partnerId, loading);
  const therapists = useBusinessTherapistsQuery(partnerId, loading);
  // Each load puts the stored hours back into the card, over anything typed and not saved.
  const [hours, setHours, filledHours] = useFilledForm(business, hoursForm, NO_HOURS);
  const list = therapists.data ?? [];
  const editingChanged = editing !== null && hasChanges(editing.form, editing.filled);
  const guard = useLeaveGuard(hasChanges(hours, filledHours) || editingChanged, {
    title: 'Tutup jadwal?',
    message: 'Perubahan jadwal yang belum disimpan akan hilang.',
  });

  const submitHours = () =>
    saving.run(async () => {
      setNotice(null);
      if (!partnerId || !business.data) return setNotice(failure(HOURS_INCOMPLETE));
      const refusal = hoursRefusal(hours);
      if (refusal) return setNotice(failure(refusal));
      try {
        await saveHours.mutateAsync({ partnerId, form: hours, filled: filledHours });
        setNotice(success('Jam operasional berhasil disimpan.'));
      } catch (error) {
        setNotice(failure(errorMessage(error, 'Jam operasional gagal disimpan.')));
      }
    });

  const startEditing = (therapist: Therapist) => {
    const filled = scheduleForm(therapist);
    setEditing({ therapistId: therapist.id, form: filled, filled });
  };

  const submitSchedule = () =>
    saving.run(async () => {
      setNotice(null);
      const held = editing && list.some((t) => t.id === editing.therapistId);
      if (!editing || !held || isBlank(editing.form.days) || isBlank(editing.form.times)) {
        return setNotice(failure(SCHEDULE_INCOMPLETE));
      }
      try {
        await saveSchedule.mutateAsync(editing);
        setEditing(null);
        setNotice(success('Jadwal terapis berhasil disimpan.'));
      } catch (error) {
        // The editing stays open with what was typed.
        setNotice(failure(errorMessage(error, 'Jadwal terapis gagal disimpan.')));
      }
    });

  const field = (key: keyof HoursForm) => (text: string) =>
    setHours((typed) => ({ ...typed, [key]: text }));

  return (
    <Screen
      scroll={false}
      message={notice?.text}
      messageDuration={notice?.duration}
      onMessageDismiss={() => setNotice(null)}
    >
      <FlatList
        data={list}
        keyExtractor={(therapist) => therapist.id}
        renderItem={({ item }) => (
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
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppBar title="Kelola Jadwal" subtitle="Atur jam operasional dan jadwal terapis" back />
            {guard.dialog}
            <SectionCard title="Jam Operasional Usaha">
              <Field
                label="Jam Buka (HH:mm)"
                value={hours.open}
                onChangeText={field('open')}
                maxLength={MAX_TIME_TEXT_LENGTH}
              />
              <Field
                label="Jam Tutup (HH:mm)"
                value={hours.close}
                onChangeText={field('close')}
                maxLength={MAX_TIME_TEXT_LENGTH}
              />
              <Field
                label="Hari Operasional (koma)"
                value={hours.days}
                onChangeText={field('days')}
                maxLength={MAX_DAYS_TEXT_LENGTH}
                helper="Misalnya Senin,Selasa,Rabu"
              />
              <Button
                contentStyle={buttonTarget}
                mode="contained"
                onPress={() => void submitHours()}
                loading={saving.running}
                disabled={saving.running}
              >
                Simpan Jam Usaha
              </Button>
            </SectionCard>
            <Text variant="titleMedium" style={styles.heading}>
              Jadwal Terapis
            </Text>
          </View>
        }
        ListEmptyComponent={
          therapists.isSuccess ? (
            <Text variant="bodyMedium" style={styles.muted}>
              Belum ada terapis terdaftar.
            </Text>
          ) : null
        }
        ListFooterComponent={
          <Button contentStyle={buttonTarget} mode="text" onPress={goBack} style={styles.back}>
            Kembali
          </Button>
        }
        {...fillingScreenList}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.lg, marginBottom: space.md },
  heading: { color: colors.text, fontWeight: '700' },
  muted: { color: colors.textMuted },
  gap: { height: space.md },
  back: { marginTop: space.lg },
});
