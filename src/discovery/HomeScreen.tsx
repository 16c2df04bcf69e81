import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar, AppBarAction } from '@/ui/AppBar';
import { EmptyState } from '@/ui/EmptyState';
import { LoadState } from '@/ui/LoadState';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useLastAnswer } from '@/ui/useLastAnswer';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { useHomeRowsQuery } from '@/domain/catalogue/catalogueQueries';
import { PartnerCard } from './PartnerCard';
import { isDemoDataEnabled } from '@/domain/catalogue/partnerListService';
import type { PartnerRow } from '@/domain/catalogue/partnerRows';

const NO_PARTNERS = {
  title: 'Belum ada usaha terverifikasi',
  description: 'Data usaha akan muncul setelah admin menyetujui pendaftaran mitra.',
  actionLabel: 'Cari Mitra & Layanan',
};

export function HomeScreen({ navigation }: CustomerTabProps<'Home'>) {
  const { user } = useAuth();
  const message = useScreenMessage();
  const home = useHomeRowsQuery(user?.favoritePartnerIds ?? [], {
    onError: (error) => message.showError(error, 'Data usaha gagal dimuat.'),
  });
  // A changed favourite is a new entry: the rows shown stay until it has answered.
  const shown = useLastAnswer(home.data);

  const openSearch = () => navigation.navigate('Search');
  // The home rows are capped, so plain cards in the page's own scrolling do.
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
    <Screen {...message.bar}>
      <AppBar
        title="Sarvela"
        // An account stored before names were asked for has none to greet by.
        subtitle={user?.name ? `Halo, ${user.name}` : 'Pelanggan'}
        action={
          <AppBarAction
            icon="help-circle-outline"
            label="Bantuan dan panduan"
            onPress={() => navigation.navigate('Help')}
          />
        }
      />
      <SectionCard
        title="Temukan layanan terapi terbaik"
        subtitle="Cari usaha terverifikasi, pilih layanan, lalu pesan dengan status yang dapat dipantau."
      >
        <View style={styles.actions}>
          <ActionButton mode="contained" icon="magnify" onPress={openSearch}>
            Cari Mitra & Layanan
          </ActionButton>
          <ActionButton
            mode="outlined"
            icon="clipboard-text-outline"
            onPress={() => navigation.navigate('Orders')}
          >
            Pesanan Saya
          </ActionButton>
        </View>
      </SectionCard>
      <LoadState
        pending={shown === undefined && home.isPending}
        data={shown}
        missing={{ ...NO_PARTNERS, onAction: openSearch }}
      >
        {({ rows, favorites }) => (
          <>
            {favorites.length > 0 ? (
              <View style={styles.section}>
                <Text variant="titleLarge" style={styles.heading}>
                  Favorit Anda
                </Text>
                {cards(favorites)}
              </View>
            ) : null}
            <View style={styles.section}>
              <Text variant="titleLarge" style={styles.heading}>
                Usaha Terverifikasi
              </Text>
              {rows.length > 0 ? (
                cards(rows)
              ) : (
                <EmptyState {...NO_PARTNERS} onAction={openSearch} />
              )}
            </View>
          </>
        )}
      </LoadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  section: { marginTop: space.xl, gap: space.md },
  heading: { color: colors.text, fontWeight: '700' },
});
