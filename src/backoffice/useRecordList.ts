import { useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { hasChanges } from '@/data/formChanges';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage, type ScreenMessage } from '@/ui/useScreenMessage';

/**
 * The form, closed or open for a new record (no `id`) or one of the list; `filled` is what it
 * opened with, so a save writes only what was changed since.
 */
export type Editor<F> = { id?: string; form: F; filled: F } | null;

/** What one kind of record says and does while its list is changed. */
export type RecordListOptions<T extends { id: string }, F> = {
  partnerId: string | undefined;
  toForm: (record?: T) => F;
  refusal: (form: F) => string | undefined;
  /** Shown when no business is known to save under. */
  incomplete: string;
  store: (args: { partnerId: string; id?: string; form: F; filled: F }) => Promise<unknown>;
  erase: (id: string) => Promise<unknown>;
  texts: { saved: string; saveFailed: string; deleted: string; deleteFailed: string };
};

/** What the list's screen frame needs, whatever the form holds. */
export type RecordListFrame<T> = {
  openForm: (record?: T) => void;
  remove: (record: T) => Promise<void>;
  listRef: RefObject<FlatList<T> | null>;
  /** The list screen's message bar. */
  message: ScreenMessage;
  deleting: T | null;
  setDeleting: (record: T | null) => void;
};

export type RecordList<T, F> = RecordListFrame<T> & {
  editor: Editor<F>;
  /** The open form holds something typed or chosen that closing it would drop. */
  changed: boolean;
  closeForm: () => void;
  edit: (changes: Partial<F>) => void;
  save: () => Promise<void>;
  /** True while a save or a delete runs. */
  busy: boolean;
};

/** A business's list of records with its one form: opened, typed in, saved and deleted. */
export function useRecordList<T extends { id: string }, F extends object>(
  options: RecordListOptions<T, F>,
): RecordList<T, F> {
  const { partnerId, toForm, refusal, incomplete, store, erase, texts } = options;
  const [editor, setEditor] = useState<Editor<F>>(null);
  const listRef = useRef<FlatList<T>>(null);
  const message = useScreenMessage();
  const [deleting, setDeleting] = useState<T | null>(null);
  // Saving and deleting share one turn: a list being changed takes one change at a time.
  const action = useExclusive();

  const openForm = (record?: T) => {
    const filled = toForm(record);
    setEditor({ id: record?.id, form: filled, filled });
    message.clear();
    // The form stands above the list: pressed on a card further down, it would open unseen.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  };
  const closeForm = () => setEditor(null);
  const edit = (changes: Partial<F>) =>
    setEditor((open) => open && { ...open, form: { ...open.form, ...changes } });

  const save = () =>
    action.run(async () => {
      message.clear();
      if (!editor) return;
      if (!partnerId) return message.show(incomplete);
      const refused = refusal(editor.form);
      if (refused) return message.show(refused);
      try {
        await store({ partnerId, ...editor });
        setEditor(null);
        message.confirm(texts.saved);
      } catch (error) {
        // The form stays open with what was typed.
        message.showError(error, texts.saveFailed);
      }
    });

  const remove = (record: T) =>
    action.run(async () => {
      message.clear();
      try {
        await erase(record.id);
        // A form still open on it would store the deleted record again.
        setEditor((open) => (open?.id === record.id ? null : open));
        message.confirm(texts.deleted);
      } catch (error) {
        message.showError(error, texts.deleteFailed);
      }
    });

  return {
    editor,
    changed: editor !== null && hasChanges(editor.form, editor.filled),
    openForm,
    closeForm,
    edit,
    save,
    remove,
    listRef,
    message,
    deleting,
    setDeleting,
    busy: action.running,
  };
}
