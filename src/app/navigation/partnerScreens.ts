// The business owner's screens as one chunk, fetched only when the partner role is first opened.
import { placeholderScreen } from './PlaceholderScreen';

export { DashboardScreen } from '@/backoffice/DashboardScreen';
export const ServicesScreen = placeholderScreen('Layanan');
export const PartnerOrdersScreen = placeholderScreen('Pesanan Masuk');
export const FinanceScreen = placeholderScreen('Keuangan');
export const TherapistsScreen = placeholderScreen('Terapis', { stacked: true });
export const PartnerProfileScreen = placeholderScreen('Profil Usaha', { stacked: true });
export const PartnerOrderDetailScreen = placeholderScreen('Detail Pesanan', { stacked: true });
export const PartnerScheduleScreen = placeholderScreen('Jadwal', { stacked: true });
