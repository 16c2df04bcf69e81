import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { PartnerTabProps } from '@/navigation/routes';
import { useAuth } from '@/session/AuthProvider';
import { ActionButton } from '@/ui/ActionButton';
import { AppBar } from '@/ui/AppBar';
import { formatCurrency } from '@/ui/format';
import { Screen } from '@/ui/Screen';
import { SectionCard } from '@/ui/SectionCard';
import { colors, space } from '@/ui/tokens';
import { useExclusive } from '@/ui/useExclusive';
import { useScreenMessage } from '@/ui/useScreenMessage';

import { useDashboardQuery } from '@/domain/orders/dashboardQueries';

import { DayAtGlanceCards } from './DayAtGlanceCards';
import { VerificationNotice } from './VerificationNotice';

/**
 * The business owner's home: where the business stands, what waits on the owner and today's
 * visits, its figures and every way onward.
 */
export function DashboardScreen({ navigation }: PartnerTabProps<'Dashboard'>) {
  const { user, switchRole } = useAuth();
  const switching = useExclusive();
  const message = useScreenMessage();
  const dashboard = useDashboardQuery(user?.partnerId, {
    onError: (error) => message.showError(error, 'Dashboard mitra gagal dimuat.'),
  });

  const toCustomer = () =>
    switching.run(async () => {
      message.clear();
      try {
        // The router then shows the customer's screens in place of these.
        await switchRole('customer');
      } catch (error) {
        message.showError(error);
      }
    });

  // What was held stays when a reload fails; a user without a business sees zeros.
  const figures = dashboard.data?.figures;
  const partner = figures?.partner;
  const lines = [
    `Pesanan aktif: ${figures?.active ?? 0}`,
    `Ditolak: ${figures?.rejected ?? 0}`,
    `Total pesanan: ${figures?.total ?? 0}`,
    `Pendapatan: ${formatCurrency(figures?.income ?? 0)}`,
    `Saldo: ${formatCurrency(figures?.balance ?? 0)}`,
  ];

  const doors: { label: string; icon: string; open: () => void }[] = [
    { label: 'Kelola Layanan', icon: 'spa', open: () => navigation.navigate('Services') },
    {
      label: 'Kelola Terapis',
      icon: 'account-group',
      open: () => navigation.navigate('Therapists'),
    },
    {
      label: 'Kelola Jadwal',
      icon: 'calendar-clock',
      open: () => navigation.navigate('PartnerSchedule'),
    },
    { label: 'Lihat Keuangan', icon: 'wallet', open: () => navigation.navigate('Finance') },
    { label: 'Profil Usaha', icon: 'store', open: () => navigation.navigate('PartnerProfile') },
  ];

  return (
    <Screen {...message.bar}>
      <AppBar title="Dashboard Mitra" subtitle={partner?.name || user?.name || 'Mitra'} />
      <View style={styles.body}>
        {partner ? (
          <VerificationNotice
            partner={partner}
            onCorrect={() => navigation.navigate('PartnerCorrection')}
          />
        ) : null}
        <DayAtGlanceCards
          day={dashboard.data?.day}
          onOpen={(order) => navigation.navigate('PartnerOrderDetail', { orderId: order.id })}
        />
        <SectionCard title="Ringkasan Usaha">
          <View testID="dashboard-figures" style={styles.lines}>
            {lines.map((line) => (
              <Text key={line} variant="bodyLarge" style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
        </SectionCard>
        <ActionButton
          mode="contained"
          icon="clipboard-list"
          onPress={() => navigation.navigate('PartnerOrders')}
        >
          Kelola Pesanan
        </ActionButton>
        {doors.map((door) => (
          <ActionButton key={door.label} mode="outlined" icon={door.icon} onPress={door.open}>
            {door.label}
          </ActionButton>
        ))}
        <ActionButton
          mode="outlined"
          icon="account-switch"
          busy={switching.running}
          onPress={() => void toCustomer()}
        >
          Mode Pelanggan
        </ActionButton>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  lines: { gap: space.sm },
  line: { color: colors.text },
});
