// The customer's screens as one chunk: loaded together when a customer first opens the app.
// (Split one by one, the code they share would move into the chunk every start loads.)
export { BookingScreen } from '@/orders/BookingScreen';
export { FavoritesScreen } from '@/discovery/FavoritesScreen';
export { HelpScreen } from '@/care/HelpScreen';
export { HomeScreen } from '@/discovery/HomeScreen';
export { OrderDetailScreen } from '@/orders/OrderDetailScreen';
export { OrdersScreen } from '@/orders/OrdersScreen';
export { PartnerDetailScreen } from '@/discovery/PartnerDetailScreen';
export { PartnerUpgradeScreen } from '@/onboarding/PartnerUpgradeScreen';
export { RescheduleScreen } from '@/orders/RescheduleScreen';
export { ProfileScreen } from '@/care/ProfileScreen';
export { SearchScreen } from '@/discovery/SearchScreen';
export { TrackingScreen } from '@/orders/TrackingScreen';
export { ReviewScreen } from '@/care/ReviewScreen';
