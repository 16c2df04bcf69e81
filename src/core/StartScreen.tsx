import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { initializeStore } from '@/data/seeding';
import { storeModeLabel } from '@/data/store';
import { listPartners } from '@/orders/catalogueService';

type StartState =
  | { kind: 'loading' }
  | { kind: 'ready'; partnerCount: number }
  | { kind: 'failed'; message: string };

/** First screen while the signed-out screens are being built: prepares the store and says so. */
export function StartScreen() {
  const [state, setState] = useState<StartState>({ kind: 'loading' });

  useEffect(() => {
    let active = true;
    initializeStore()
      .then(() => listPartners())
      .then((partners) => active && setState({ kind: 'ready', partnerCount: partners.length }))
      .catch(
        (error: unknown) =>
          active &&
          setState({
            kind: 'failed',
            message: error instanceof Error ? error.message : 'Aplikasi gagal dimulai.',
          }),
      );
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      <Text variant="displaySmall">Sarvela</Text>
      <Text variant="titleMedium">Refleksi, pijat, dan spa terpercaya di dekat Anda</Text>
      {state.kind === 'loading' && <ActivityIndicator accessibilityLabel="Menyiapkan data" />}
      {state.kind === 'ready' && (
        <Text variant="bodyMedium">
          {storeModeLabel}: {state.partnerCount} mitra terverifikasi siap dipesan.
        </Text>
      )}
      {state.kind === 'failed' && <Text variant="bodyMedium">{state.message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
