import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, IconButton, Text } from 'react-native-paper';

import { useAuth } from '@/app/session/AuthProvider';
import { AppBar } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { errorMessage } from '@/ui/errorMessage';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useFocusLoad } from '@/ui/useFocusLoad';

import { PartnerCard } from './PartnerCard';
import { isDemoDataEnabled, loadHomeRows } from './partnerListService';
import type { HomeRows, PartnerRow } from './partnerRows';

export function HomeScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();
  const [home, setHome] = useState<HomeRows>();
  const [message, setMessage] = useState('');

  const { loading } = useFocusLoad(
    () => loadHomeRows(user?.favoritePartnerIds ?? []),
    setHome,
    (error) => setMessage(errorMessage(error, 'Data usaha gagal dimuat.')),
  );

  const openSearch = () => navigation.navigate('Search');
  const cards = (rows: PartnerRow[]) =>
    rows.map((row) => (
      <PartnerCard
        key={row.partner.id}
        row={row}
        demo={isDemoDataEnabled}
        onPress={() => navigation.navigate('PartnerDetail', { partnerId: row.partner.id })}
      />
    ));

  return (
    <Screen message={message} onMessageDismiss={() => setMessage('')}>
      <AppBar
        title="Sarvela"
        subtitle={user ? `Halo, ${user.name}` : 'Pelanggan'}
        action={
          <IconButton
            icon="help-circle-outline"
            mode="outlined"
            iconColor={colors.primaryDark}
            containerColor={colors.surface}
            accessibilityLabel="Bantuan dan panduan"
            onPress={() => navigation.navigate('Help')}
          />
        }
      />
      <SectionCard
        title="Temukan layanan terapi terbaik"
        subtitle="Cari usaha terverifikasi, pilih layanan, lalu pesan dengan status yang dapat dipantau."
      >
        <View style={styles.actions}>
          <Button mode="contained" icon="magnify" onPress={openSearch}>
            Cari Mitra & Layanan
          </Button>
          <Button
            mode="outlined"
            icon="clipboard-text-outline"
            onPress={() => navigation.navigate('Orders')}
          >
            Pesanan Saya
          </Button>
        </View>
      </SectionCard>
      {home === undefined ? (
        // Until the first answer: an empty list here would claim there is no business.
        loading && <ActivityIndicator accessibilityLabel="Memuat" style={styles.busy} />
      ) : (
        <>
          {home.favorites.length > 0 ? (
            <View style={styles.section}>
              <Text variant="titleLarge" style={styles.heading}>
                Favorit Anda
              </Text>
              {cards(home.favorites)}
            </View>
          ) : null}
          <View style={styles.section}>
            <Text variant="titleLarge" style={styles.heading}>
              Usaha Terverifikasi
            </Text>
            {home.rows.length > 0 ? (
              cards(home.rows)
            ) : (
              <EmptyState
                title="Belum ada usaha terverifikasi"
                description="Data usaha akan muncul setelah admin menyetujui pendaftaran mitra."
                actionLabel="Cari Mitra & Layanan"
                onAction={openSearch}
              />
            )}
          </View>
        </>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  busy: { marginTop: space.xxl },
  section: { marginTop: space.xl, gap: space.md },
  heading: { color: colors.text, fontWeight: '700' },
});
