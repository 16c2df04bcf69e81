import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionButton } from '@/ui/ActionButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { EmptyState } from '@/ui/EmptyState';
import { ListScreen } from '@/ui/ListScreen';
import { space } from '@/ui/tokens';

import type { RecordListFrame } from './useRecordList';

type Props<T extends { id: string }> = {
  list: RecordListFrame<T>;
  records: T[] | undefined;
  /** False until the first load: an empty list then says nothing yet. */
  loaded: boolean;
  renderCard: (record: T) => ReactElement;
  appBar: ReactNode;
  addLabel: string;
  /** The open form, shown below the add button. */
  form: ReactNode;
  empty: { title: string; description: string };
  confirmDelete: { title: string; message: string };
};

/** A business's list of records under its add button and form, with the delete question. */
export function RecordListScreen<T extends { id: string }>(props: Props<T>) {
  const { list, records, loaded, renderCard, appBar, addLabel, form, empty, confirmDelete } = props;
  const { message, listRef, openForm, deleting, setDeleting, remove } = list;
  return (
    <ListScreen
      {...message.bar}
      listRef={listRef}
      items={records ?? []}
      keyOf={(record) => record.id}
      renderItem={renderCard}
      header={
        <View style={styles.header}>
          {appBar}
          <ActionButton mode="contained" icon="plus" onPress={() => openForm()}>
            {addLabel}
          </ActionButton>
          {form}
        </View>
      }
      empty={loaded ? <EmptyState title={empty.title} description={empty.description} /> : null}
    >
      <ConfirmDialog
        visible={deleting !== null}
        title={confirmDelete.title}
        message={confirmDelete.message}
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
    </ListScreen>
  );
}

const styles = StyleSheet.create({
  header: { gap: space.lg, marginBottom: space.lg },
});
