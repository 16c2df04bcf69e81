import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PartnerTabProps } from '@/app/navigation/routes';
import { useAuth } from '@/app/session/AuthProvider';
import type { Service } from '@/data/records';
import { AppBar } from '@/ui/AppBar';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { Screen, screenListEnd } from '@/ui/Screen';
import { buttonTarget, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useGoBack } from '@/ui/useGoBack';

import { SERVICE_INCOMPLETE, serviceForm, serviceRefusal, type ServiceForm } from './businessForms';
import {
  useBusinessServicesQuery,
  useDeleteServiceMutation,
  useSaveServiceMutation,
} from './businessQueries';
import { ServiceCard, ServiceFormCard } from './ServiceParts';

/** Errors stay 5 seconds, confirmations 3. */
type Notice = { text: string; duration: number };
const failure = (text: string): Notice => ({ text, duration: 5000 });
const success = (text: string): Notice => ({ text, duration: 3000 });

/** The form, closed or open for a new service (no `serviceId`) or one of the list. */
type Editor = { serviceId?: string; form: ServiceForm } | null;

const Gap = () => <View style={styles.gap} />;

/** The business's bookable services: listed, added, changed and deleted. */
export function ServicesScreen(_props: PartnerTabProps<'Services'>) {
  const partnerId = useAuth().user?.partnerId;
  const [editor, setEditor] = useState<Editor>(null);
  const listRef = useRef<FlatList<Service>>(null);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [deleting, setDeleting] = useState<Service | null>(null);
  // Saving and deleting share one turn: a list being changed takes one change at a time.
  const action = useExclusive();
  const saveService = useSaveServiceMutation();
  const deleteService = useDeleteServiceMutation();
  const goBack = useGoBack();

  const services = useBusinessServicesQuery(partnerId, {
    onError: (error) => setNotice(failure(errorMessage(error, 'Daftar layanan gagal dimuat.'))),
  });

  const openForm = (service?: Service) => {
    setEditor({ serviceId: service?.id, form: serviceForm(service) });
    setNotice(null);
    // The form stands above the list: pressed on a card further down, it would open unseen.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  const edit = (changes: Partial<ServiceForm>) =>
    setEditor((open) => open && { ...open, form: { ...open.form, ...changes } });

  const save = () =>
    action.run(async () => {
      setNotice(null);
      if (!editor) return;
      if (!partnerId) return setNotice(failure(SERVICE_INCOMPLETE));
      const refusal = serviceRefusal(editor.form);
      if (refusal) return setNotice(failure(refusal));
      try {
        await saveService.mutateAsync({ partnerId, ...editor });
        setEditor(null);
        setNotice(success('Layanan berhasil disimpan.'));
      } catch (error) {
        // The form stays open with what was typed.
        setNotice(failure(errorMessage(error, 'Layanan gagal disimpan.')));
      }
    });

  const remove = (service: Service) =>
    action.run(async () => {
      setNotice(null);
      try {
        await deleteService.mutateAsync(service.id);
        // A form still open on it would store the deleted service again.
        setEditor((open) => (open?.serviceId === service.id ? null : open));
        setNotice(success('Layanan berhasil dihapus.'));
      } catch (error) {
        setNotice(failure(errorMessage(error, 'Layanan gagal dihapus.')));
      }
    });

  const list = services.data ?? [];
  return (
    <Screen
      scroll={false}
      message={notice?.text}
      messageDuration={notice?.duration}
      onMessageDismiss={() => setNotice(null)}
    >
      <FlatList
        ref={listRef}
        data={list}
        keyExtractor={(service) => service.id}
        renderItem={({ item }) => (
          <ServiceCard
            service={item}
            busy={action.running}
            onEdit={() => openForm(item)}
            onDelete={() => setDeleting(item)}
          />
        )}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <View style={styles.header}>
            <AppBar
              title="Kelola Layanan"
              subtitle="Harga, durasi, foto, dan jenis layanan"
              onClose={editor ? () => setEditor(null) : goBack}
              confirmTitle="Tutup formulir layanan?"
              confirmMessage={
                editor ? 'Perubahan layanan yang belum disimpan akan hilang.' : undefined
              }
            />
            <Button
              contentStyle={buttonTarget}
              mode="contained"
              icon="plus"
              onPress={() => openForm()}
            >
              Tambah Layanan
            </Button>
            {editor ? (
              <ServiceFormCard
                form={editor.form}
                editing={editor.serviceId !== undefined}
                onChange={edit}
                onCancel={() => setEditor(null)}
                onSave={() => void save()}
                saving={action.running}
              />
            ) : null}
          </View>
        }
        ListEmptyComponent={
          services.isSuccess ? (
            <EmptyState
              title="Belum ada layanan"
              description="Tambahkan layanan agar pelanggan dapat memesan."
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
        title="Hapus layanan?"
        message="Layanan yang dihapus tidak dapat dikembalikan."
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
