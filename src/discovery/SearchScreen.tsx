import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerTabProps } from '@/navigation/routes';
import { MAX_SEARCH_LENGTH } from '@/data/limits';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { Field } from '@/ui/Field';
import { LoadMoreButton } from '@/ui/LoadMoreButton';
import { LoadState } from '@/ui/LoadState';
import { Screen, screenListEnd } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';
import { useLastAnswer } from '@/ui/useLastAnswer';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { usePartnerSearchPages } from '@/domain/catalogue/catalogueQueries';
import { SearchResultCard } from './SearchResultCard';

const NO_RESULTS = {
  title: 'Tidak ada hasil',
  description: 'Coba kata kunci lain, misalnya nama usaha, layanan, atau lokasi.',
};

/** A pause in typing this long searches what the field holds. */
export const SEARCH_PAUSE_MS = 350;

interface SearchForm {
  /** What the field holds. */
  text: string;
  /** The query searched for: the text as it was last run, without surrounding spaces. */
  query: string;
}

function commitText(form: SearchForm): SearchForm {
  const query = form.text.trim();
  return query === form.query ? form : { ...form, query };
}

export function SearchScreen({ navigation }: CustomerTabProps<'Search'>) {
  const [form, setForm] = useState<SearchForm>({ text: '', query: '' });
  const message = useScreenMessage();
  const search = usePartnerSearchPages(form.query, {
    onError: (error) => message.showError(error, 'Pencarian gagal dimuat.'),
  });
  // Each query is an entry of its own, so a late answer to an older one never shows; until the
  // new one answers, and when it fails, the last results stay.
  const shown = useLastAnswer(search.data);
  const rows = useMemo(() => shown?.pages.flatMap((page) => page.rows), [shown]);
  // More may match while the last page shown says where the next one starts.
  const more = shown?.pages[shown.pages.length - 1]?.next !== undefined;
  const searching = search.isFetching && !search.isFetchingNextPage;

  // A pause in typing searches, not every key: each key starts the wait again.
  useEffect(() => {
    if (form.text.trim() === form.query) return undefined;
    const timer = setTimeout(() => setForm(commitText), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [form.text, form.query]);

  // The screen searches the field's text when it comes back, so text typed just before leaving
  // is taken on leaving, while no search runs.
  useFocusEffect(useCallback(() => () => setForm(commitText), []));

  const submit = () => {
    if (form.text.trim() === form.query) void search.refetch();
    else setForm(commitText);
  };

  return (
    <Screen scroll={false} {...message.bar}>
      <AppBar
        title="Cari Mitra & Layanan"
        subtitle="Cari berdasarkan nama usaha, layanan, atau lokasi"
      />
      <View style={styles.form}>
        <Field
          label="Nama usaha, layanan, atau lokasi"
          maxLength={MAX_SEARCH_LENGTH}
          value={form.text}
          onChangeText={(text) => setForm((current) => ({ ...current, text }))}
          returnKeyType="search"
          onSubmitEditing={submit}
        />
        <ActionButton mode="contained" icon="magnify" busy={searching} onPress={submit}>
          Cari Mitra
        </ActionButton>
      </View>
      <LoadState
        pending={rows === undefined && search.isPending}
        data={rows}
        // Only when the very first search failed: the way out is to search again.
        missing={{ ...NO_RESULTS, actionLabel: 'Cari Mitra', onAction: submit }}
      >
        {(found) => (
          <FlatList
            style={styles.results}
            contentContainerStyle={styles.resultsContent}
            keyboardShouldPersistTaps="handled"
            data={found}
            keyExtractor={(row) => row.partner.id}
            ListHeaderComponent={
              <Text variant="titleMedium" style={styles.count}>
                {`Hasil: ${found.length}${more ? '+' : ''}`}
              </Text>
            }
            ListEmptyComponent={more ? null : <EmptyState {...NO_RESULTS} />}
            ListFooterComponent={
              <LoadMoreButton
                more={
                  more
                    ? {
                        // Also while the pages shown are loaded anew, or are an older query's.
                        loading: search.isFetchingNextPage || searching || shown !== search.data,
                        load: () => void search.fetchNextPage(),
                      }
                    : undefined
                }
              />
            }
            renderItem={({ item }) => (
              <SearchResultCard
                row={item}
                onOpen={() => navigation.navigate('PartnerDetail', { partnerId: item.partner.id })}
              />
            )}
          />
        )}
      </LoadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.sm },
  results: { flex: 1, marginTop: space.xl },
  resultsContent: { gap: space.md, ...screenListEnd },
  count: { color: colors.text, fontWeight: '700' },
});
