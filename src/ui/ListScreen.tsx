import type { ReactElement, ReactNode, Ref } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { fillingScreenList } from './fillingScreenList';
import { LoadState, type Missing } from './LoadState';
import { Screen } from './Screen';
import { space } from './tokens';
import type { MessageBarProps } from './useScreenMessage';

type Props<T> = Partial<MessageBarProps> & {
  items: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactElement;
  /** Scrolls with the list: the app bar, and whatever stands above the cards. */
  header: ReactElement;
  /** In place of an empty list. */
  empty: ReactElement | null;
  /**
   * The load the list comes from: until its first answer the empty list is busy, and a first load
   * that failed says "not found" with its way out, instead of `empty`.
   */
  load?: { pending: boolean; data: unknown; missing: Missing };
  footer?: ReactElement | null;
  listRef?: Ref<FlatList<T>>;
  onContentSizeChange?: (width: number, height: number) => void;
  /** Beside the list, e.g. its dialogs. */
  children?: ReactNode;
};

const Gap = () => <View style={styles.gap} />;

/** A fixed screen whose whole body is one list of cards, under its header, with the message bar. */
export function ListScreen<T>({
  items,
  keyOf,
  renderItem,
  header,
  empty,
  load,
  footer,
  listRef,
  onContentSizeChange,
  children,
  ...bar
}: Props<T>) {
  return (
    // The list scrolls the page itself, header included, so the frame adds no scroller of its own.
    <Screen scroll={false} {...bar}>
      <FlatList
        ref={listRef}
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => renderItem(item)}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={header}
        ListEmptyComponent={
          load ? (
            <LoadState pending={load.pending} data={load.data} missing={load.missing}>
              {() => empty}
            </LoadState>
          ) : (
            empty
          )
        }
        ListFooterComponent={footer}
        onContentSizeChange={onContentSizeChange}
        {...fillingScreenList}
      />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { height: space.md },
});
