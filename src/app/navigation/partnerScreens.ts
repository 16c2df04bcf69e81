// The business owner's screens as one chunk, fetched only when the partner role is first opened.
import { placeholderScreen } from './PlaceholderScreen';

export { DashboardScreen } from '@/backoffice/DashboardScreen';
export const ServicesScreen = placeholderScreen('Layanan');
export { PartnerOrdersScreen } from '@/orders/PartnerOrdersScreen';
export const FinanceScreen = placeholderScreen('Keuangan');
export const TherapistsScreen = placeholderScreen('Terapis', { stacked: true });
export const PartnerProfileScreen = placeholderScreen('Profil Usaha', { stacked: true });
export { PartnerOrderDetailScreen } from '@/orders/PartnerOrderDetailScreen';
export const PartnerScheduleScreen = placeholderScreen('Jadwal', { stacked: true });
