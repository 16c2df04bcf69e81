import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';

import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { Field } from '@/ui/Field';
import { Screen } from '@/ui/Screen';
import { colors, space } from '@/ui/tokens';
import { useFocusLoad } from '@/ui/useFocusLoad';

import { loadPartnerRows } from './partnerListService';
import type { PartnerRow } from './partnerRows';
import { SearchResultCard } from './SearchResultCard';

export function SearchScreen() {
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [rows, setRows] = useState<PartnerRow[]>();
  const [message, setMessage] = useState('');

  // Runs on focus with the text typed so far, and on "Cari Mitra"; typing alone does not search.
  const { reload, loading } = useFocusLoad(
    () => {
      const query = text.trim();
      return loadPartnerRows(query === '' ? undefined : { query });
    },
    setRows,
    (error) => setMessage(errorMessage(error, 'Pencarian gagal dimuat.')),
  );

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      <AppBar
        title="Cari Mitra & Layanan"
        subtitle="Cari berdasarkan nama usaha, layanan, atau lokasi"
      />
      <View style={styles.form}>
        <Field label="Nama usaha, layanan, atau lokasi" value={text} onChangeText={setText} />
        <Button
          mode="contained"
          icon="magnify"
          loading={loading}
          disabled={loading}
          onPress={() => void reload()}
        >
          Cari Mitra
        </Button>
      </View>
      {rows === undefined ? (
        loading && <ActivityIndicator accessibilityLabel="Memuat" style={styles.busy} />
      ) : (
        <View style={styles.results}>
          <Text variant="titleMedium" style={styles.count}>
            {`Hasil: ${rows.length}`}
          </Text>
          {rows.length > 0 ? (
            rows.map((row) => (
              <SearchResultCard
                key={row.partner.id}
                row={row}
                onOpen={() => navigation.navigate('PartnerDetail', { partnerId: row.partner.id })}
              />
            ))
          ) : (
            <EmptyState
              title="Tidak ada hasil"
              description="Coba kata kunci lain, misalnya nama usaha, layanan, atau lokasi."
            />
          )}
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { gap: space.sm },
  busy: { marginTop: space.xxl },
  results: { marginTop: space.xl, gap: space.md },
  count: { color: colors.text, fontWeight: '700' },
});
