import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PartnerScreenProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import type { Therapist } from '@/data/records';
import { getCurrentCoordinates } from '@/orders/deviceLocation';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { Screen, screenListEnd } from '@/ui/Screen';
import { buttonTarget, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';

import {
  THERAPIST_INVALID,
  therapistForm,
  therapistRefusal,
  type TherapistForm,
} from './businessForms';
import {
  useBusinessTherapistsQuery,
  useDeleteTherapistMutation,
  useSaveTherapistMutation,
} from './businessQueries';
import { TherapistCard, TherapistFormCard } from './TherapistParts';

/** Errors stay 5 seconds, confirmations 3. */
type Notice = { text: string; duration: number };
const failure = (text: string): Notice => ({ text, duration: 5000 });
const success = (text: string): Notice => ({ text, duration: 3000 });

/** The form, closed or open for a new therapist (no `therapistId`) or one of the list. */
type Editor = { therapistId?: string; form: TherapistForm } | null;

const Gap = () => <View style={styles.gap} />;

/** The business's therapists: listed, added, changed and deleted, with their days and times. */
export function TherapistsScreen(_props: PartnerScreenProps<'Therapists'>) {
  const partnerId = useAuth().user?.partnerId;
  const [editor, setEditor] = useState<Editor>(null);
  const listRef = useRef<FlatList<Therapist>>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [deleting, setDeleting] = useState<Therapist | null>(null);
  // Saving and deleting share one turn: a list being changed takes one change at a time.
  const action = useExclusive();
  const locating = useExclusive();
  const saveTherapist = useSaveTherapistMutation();
  const deleteTherapist = useDeleteTherapistMutation();

  const therapists = useBusinessTherapistsQuery(partnerId, {
    onError: (error) => setNotice(failure(errorMessage(error, 'Daftar terapis gagal dimuat.'))),
  });

  const openForm = (therapist?: Therapist) => {
    setEditor({ therapistId: therapist?.id, form: therapistForm(therapist) });
    setNotice(null);
    // The form stands above the list: pressed on a card further down, it would open unseen.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  const edit = (changes: Partial<TherapistForm>) =>
    setEditor((open) => open && { ...open, form: { ...open.form, ...changes } });

  const locate = () =>
    locating.run(async () => {
      try {
        const position = await getCurrentCoordinates();
        if (!position) return setNotice(failure('Izin lokasi ditolak.'));
        edit({ latitude: String(position.latitude), longitude: String(position.longitude) });
      } catch (error) {
        setNotice(failure(errorMessage(error, 'Lokasi gagal diambil.')));
      }
    });

  const save = () =>
    action.run(async () => {
      setNotice(null);
      if (!editor) return;
      if (!partnerId) return setNotice(failure(THERAPIST_INVALID));
      const refusal = therapistRefusal(editor.form);
      if (refusal) return setNotice(failure(refusal));
      try {
        await saveTherapist.mutateAsync({ partnerId, ...editor });
        setEditor(null);
        setNotice(success('Terapis berhasil disimpan.'));
      } catch (error) {
        // The form stays open with what was typed.
        setNotice(failure(errorMessage(error, 'Terapis gagal disimpan.')));
      }
    });

  const remove = (therapist: Therapist) =>
    action.run(async () => {
      setNotice(null);
      try {
        await deleteTherapist.mutateAsync(therapist.id);
        // A form still open on it would store the deleted therapist again.
        setEditor((open) => (open?.therapistId === therapist.id ? null : open));
        setNotice(success('Terapis berhasil dihapus.'));
      } catch (error) {
        setNotice(failure(errorMessage(error, 'Terapis gagal dihapus.')));
      }
    });

  return (
    <Screen
      scroll={false}
      message={notice?.text}
      messageDuration={notice?.duration}
      onMessageDismiss={() => setNotice(null)}
    >
      <FlatList
        ref={listRef}
        data={therapists.data ?? []}
        keyExtractor={(therapist) => therapist.id}
        renderItem={({ item }) => (
          <TherapistCard
            therapist={item}
            busy={action.running}
            onEdit={() => openForm(item)}
            onDelete={() => setDeleting(item)}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppBar title="Kelola Terapis" subtitle="Jadwal dan ketersediaan terapis" back />
            <Button
              contentStyle={buttonTarget}
              mode="contained"
              icon="plus"
              onPress={() => openForm()}
            >
              Tambah Terapis
            </Button>
            {editor ? (
              <TherapistFormCard
                form={editor.form}
                editing={editor.therapistId !== undefined}
                onChange={edit}
                onLocate={() => void locate()}
                locating={locating.running}
                onCancel={() => setEditor(null)}
                onSave={() => void save()}
                saving={action.running}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={
          therapists.isSuccess ? (
            <EmptyState
              title="Belum ada terapis"
              description="Tambahkan terapis agar pelanggan dapat memilihnya."
            />
          ) : null
        }
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        style={styles.fill}
        contentContainerStyle={screenListEnd}
      />
      <ConfirmDialog
        visible={deleting !== null}
        title="Hapus terapis?"
        message="Terapis yang dihapus tidak dapat dikembalikan."
        onDismiss={() => setDeleting(null)}
        actions={[
          { label: 'Tidak', kind: 'cancel', onPress: () => undefined },
          {
            label: 'Hapus',
            kind: 'destructive',
            onPress: () => (deleting ? void remove(deleting) : undefined),
          },
        ]}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { gap: space.lg, marginBottom: space.lg },
  gap: { height: space.md },
});
