// The administrator's screens as one chunk, fetched only when an administrator signs in.
import { placeholderScreen } from './PlaceholderScreen';

export const AdminDashboardScreen = placeholderScreen('Ringkasan');
export const VerificationScreen = placeholderScreen('Verifikasi Mitra');
