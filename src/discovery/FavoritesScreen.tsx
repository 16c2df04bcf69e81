import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerScreenProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { AppBar } from '@/ui/AppBar';
import { LoadState } from '@/ui/LoadState';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useGoBack } from '@/ui/useGoBack';
import { useLastAnswer } from '@/ui/useLastAnswer';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { useFavoriteEntriesQuery } from '@/domain/catalogue/catalogueQueries';
import { isDemoDataEnabled, type FavoriteEntry } from '@/domain/catalogue/partnerListService';
import { FavoriteButton } from './FavoriteButton';
import { PartnerCard } from './PartnerCard';

const NO_FAVORITES = {
  title: 'Belum ada usaha favorit',
  description:
    'Simpan usaha dengan "Simpan Favorit" di halaman detailnya agar mudah ditemukan lagi.',
  actionLabel: 'Cari Mitra & Layanan',
};

/** A favourite whose business is no longer listed: said so, with the way to remove it. */
function UnavailableFavorite({ entry }: { entry: FavoriteEntry }) {
  return (
    <SectionCard title={entry.name ?? 'Usaha tidak ditemukan'}>
      <Text variant="bodyMedium" style={styles.muted}>
        Usaha ini sedang tidak tersedia untuk dipesan.
      </Text>
      <FavoriteButton partnerId={entry.partnerId} />
    </SectionCard>
  );
}

/** Every business the customer saved, wherever it stands in the catalogue. */
export function FavoritesScreen({ navigation }: CustomerScreenProps<'Favorites'>) {
  const { user } = useAuth();
  const leave = useGoBack();
  const message = useScreenMessage();
  const favorites = useFavoriteEntriesQuery(user?.favoritePartnerIds ?? [], {
    onError: (error) => message.showError(error, 'Data favorit gagal dimuat.'),
  });
  // A removed favourite is a new entry: the list shown stays until it has answered.
  const shown = useLastAnswer(favorites.data);
  const openSearch = () => navigation.navigate('CustomerTabs', { screen: 'Search' });

  return (
    <Screen {...message.bar}>
      <AppBar title="Favorit Saya" subtitle="Usaha yang Anda simpan" back onClose={leave} />
      <LoadState
        pending={shown === undefined && favorites.isPending}
        data={shown?.length ? shown : undefined}
        missing={{ ...NO_FAVORITES, onAction: openSearch }}
      >
        {(entries) => (
          <View style={styles.list}>
            {entries.map((entry) =>
              entry.row ? (
                <PartnerCard
                  key={entry.partnerId}
                  row={entry.row}
                  demo={isDemoDataEnabled}
                  onPress={() =>
                    navigation.navigate('PartnerDetail', { partnerId: entry.partnerId })
                  }
                />
              ) : (
                <UnavailableFavorite key={entry.partnerId} entry={entry} />
              ),
            )}
          </View>
        )}
      </LoadState>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { gap: space.md },
  muted: { color: colors.textMuted },
});
