import type { PartnerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import type { Therapist } from '@/data/records';
import { getCurrentCoordinates } from '@/platform/deviceLocation';
import { AppBar } from '@/ui/AppBar';
import { useExclusive } from '@/ui/useExclusive';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import {
  THERAPIST_INVALID,
  therapistForm,
  therapistRefusal,
  type TherapistForm,
} from '@/domain/catalogue/businessForms';
import {
  useBusinessTherapistsQuery,
  useDeleteTherapistMutation,
  useSaveTherapistMutation,
} from '@/domain/catalogue/businessQueries';
import { RecordListScreen } from './RecordListScreen';
import { TherapistCard, TherapistFormCard } from './TherapistParts';
import { useRecordList } from './useRecordList';

/** The business's therapists: listed, added, changed and deleted, with their days and times. */
export function TherapistsScreen(_props: PartnerScreenProps<'Therapists'>) {
  const partnerId = useAuth().user?.partnerId;
  const locating = useExclusive();
  const saveTherapist = useSaveTherapistMutation();
  const deleteTherapist = useDeleteTherapistMutation();
  const list = useRecordList<Therapist, TherapistForm>({
    partnerId,
    toForm: therapistForm,
    refusal: therapistRefusal,
    incomplete: THERAPIST_INVALID,
    store: ({ id, ...args }) => saveTherapist.mutateAsync({ ...args, therapistId: id }),
    erase: (id) => deleteTherapist.mutateAsync(id),
    texts: {
      saved: 'Terapis berhasil disimpan.',
      saveFailed: 'Terapis gagal disimpan.',
      deleted: 'Terapis berhasil dihapus.',
      deleteFailed: 'Terapis gagal dihapus.',
    },
  });
  const { editor, message } = list;
  const guard = useLeaveGuard(list.changed, {
    title: 'Tutup formulir terapis?',
    message: 'Perubahan terapis yang belum disimpan akan hilang.',
  });

  const therapists = useBusinessTherapistsQuery(partnerId, {
    onError: (error) => message.showError(error, 'Daftar terapis gagal dimuat.'),
  });

  const locate = () =>
    locating.run(async () => {
      try {
        const position = await getCurrentCoordinates();
        if (!position) return message.show('Izin lokasi ditolak.');
        list.edit({ latitude: String(position.latitude), longitude: String(position.longitude) });
      } catch (error) {
        message.showError(error, 'Lokasi gagal diambil.');
      }
    });

  return (
    <RecordListScreen
      list={list}
      records={therapists.data}
      loaded={therapists.isSuccess}
      renderCard={(therapist) => (
        <TherapistCard
          therapist={therapist}
          busy={list.busy}
          onEdit={() => list.openForm(therapist)}
          onDelete={() => list.setDeleting(therapist)}
        />
      )}
      appBar={
        <>
          <AppBar title="Kelola Terapis" subtitle="Jadwal dan ketersediaan terapis" back />
          {guard.dialog}
        </>
      }
      addLabel="Tambah Terapis"
      form={
        editor ? (
          <TherapistFormCard
            form={editor.form}
            editing={editor.id !== undefined}
            onChange={list.edit}
            onLocate={() => void locate()}
            locating={locating.running}
            onCancel={list.closeForm}
            onSave={() => void list.save()}
            saving={list.busy}
          />
        ) : null
      }
      empty={{
        title: 'Belum ada terapis',
        description: 'Tambahkan terapis agar pelanggan dapat memilihnya.',
      }}
      confirmDelete={{
        title: 'Hapus terapis?',
        message: 'Terapis yang dihapus tidak dapat dikembalikan.',
      }}
    />
  );
}
