import type { PartnerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import type { Service } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { useGoBack } from '@/ui/useGoBack';
import { useLeaveGuard } from '@/ui/useLeaveGuard';

import {
  SERVICE_INCOMPLETE,
  serviceForm,
  serviceRefusal,
  type ServiceForm,
} from '@/domain/catalogue/businessForms';
import {
  useBusinessServicesQuery,
  useDeleteServiceMutation,
  useSaveServiceMutation,
} from '@/domain/catalogue/businessQueries';
import { RecordListScreen } from './RecordListScreen';
import { ServiceCard, ServiceFormCard } from './ServiceParts';
import { useRecordList } from './useRecordList';

/** The business's bookable services: listed, added, changed and deleted. */
export function ServicesScreen(_props: PartnerTabProps<'Services'>) {
  const partnerId = useAuth().user?.partnerId;
  const saveService = useSaveServiceMutation();
  const deleteService = useDeleteServiceMutation();
  const goBack = useGoBack();
  const list = useRecordList<Service, ServiceForm>({
    partnerId,
    toForm: serviceForm,
    refusal: serviceRefusal,
    incomplete: SERVICE_INCOMPLETE,
    store: ({ id, ...args }) => saveService.mutateAsync({ ...args, serviceId: id }),
    erase: (id) => deleteService.mutateAsync(id),
    texts: {
      saved: 'Layanan berhasil disimpan.',
      saveFailed: 'Layanan gagal disimpan.',
      deleted: 'Layanan berhasil dihapus.',
      deleteFailed: 'Layanan gagal dihapus.',
    },
  });
  const { editor } = list;
  const guard = useLeaveGuard(list.changed, {
    title: 'Tutup formulir layanan?',
    message: 'Perubahan layanan yang belum disimpan akan hilang.',
  });

  const services = useBusinessServicesQuery(partnerId, {
    onError: (error) => list.message.showError(error, 'Daftar layanan gagal dimuat.'),
  });

  return (
    <RecordListScreen
      list={list}
      records={services.data}
      loaded={services.isSuccess}
      renderCard={(service) => (
        <ServiceCard
          service={service}
          busy={list.busy}
          onEdit={() => list.openForm(service)}
          onDelete={() => list.setDeleting(service)}
        />
      )}
      appBar={
        <>
          <AppBar
            title="Kelola Layanan"
            subtitle="Harga, durasi, foto, dan jenis layanan"
            onClose={editor ? () => guard.confirmLeave(list.closeForm) : goBack}
          />
          {guard.dialog}
        </>
      }
      addLabel="Tambah Layanan"
      form={
        editor ? (
          <ServiceFormCard
            form={editor.form}
            editing={editor.id !== undefined}
            onChange={list.edit}
            onCancel={list.closeForm}
            onSave={() => void list.save()}
            saving={list.busy}
          />
        ) : null
      }
      empty={{
        title: 'Belum ada layanan',
        description: 'Tambahkan layanan agar pelanggan dapat memesan.',
      }}
      confirmDelete={{
        title: 'Hapus layanan?',
        message: 'Layanan yang dihapus tidak dapat dikembalikan.',
      }}
    />
  );
}
