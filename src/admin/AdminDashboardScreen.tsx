import { StyleSheet } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { AdminTabProps } from '@/navigation/routes';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { formatCurrency } from '@/ui/format';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { useMarketplaceSummaryQuery } from '@/domain/verification/adminQueries';
import type { MarketplaceSummary } from '@/domain/verification/adminService';

const EMPTY: MarketplaceSummary = {
  partners: 0,
  waiting: 0,
  approved: 0,
  orders: 0,
  activeOrders: 0,
  income: 0,
};

/** The whole marketplace in six figures, and the way into verification. */
export function AdminDashboardScreen({ navigation }: AdminTabProps<'AdminDashboard'>) {
  const message = useScreenMessage();
  const summary = useMarketplaceSummaryQuery({
    onError: (error) => message.showError(error, 'Ringkasan admin gagal dimuat.'),
  });
  // A failed load keeps the figures of the last one that came.
  const figures = summary.data ?? EMPTY;
  const lines = [
    `Total mitra: ${figures.partners}`,
    `Menunggu verifikasi: ${figures.waiting}`,
    `Mitra disetujui: ${figures.approved}`,
    `Total pesanan: ${figures.orders}`,
    `Pesanan aktif: ${figures.activeOrders}`,
    `Total pendapatan: ${formatCurrency(figures.income)}`,
  ];

  return (
    <Screen {...message.bar}>
      <AppBar title="Ringkasan Admin" subtitle="Pantau operasional Sarvela" />
      <SectionCard title="Statistik" style={styles.card}>
        {/* Zeros before the first answer would read as an empty marketplace. */}
        {summary.isPending ? (
          <ActivityIndicator accessibilityLabel="Memuat" />
        ) : (
          lines.map((line) => (
            <Text key={line} variant="bodyLarge" style={styles.line}>
              {line}
            </Text>
          ))
        )}
      </SectionCard>
      <ActionButton
        mode="contained"
        icon="account-check"
        onPress={() => navigation.navigate('Verification')}
      >
        Verifikasi Mitra
      </ActionButton>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: space.lg },
  line: { color: colors.text },
});
