// The business owner's screens as one chunk, fetched only when the partner role is first opened.
export { DashboardScreen } from '@/backoffice/DashboardScreen';
export { ServicesScreen } from '@/backoffice/ServicesScreen';
export { PartnerOrdersScreen } from '@/orders/PartnerOrdersScreen';
export { FinanceScreen } from '@/backoffice/FinanceScreen';
export { TherapistsScreen } from '@/backoffice/TherapistsScreen';
export { PartnerProfileScreen } from '@/backoffice/PartnerProfileScreen';
export { PartnerOrderDetailScreen } from '@/orders/PartnerOrderDetailScreen';
export { PartnerScheduleScreen } from '@/backoffice/PartnerScheduleScreen';
export { PartnerCorrectionScreen } from '@/onboarding/PartnerCorrectionScreen';
