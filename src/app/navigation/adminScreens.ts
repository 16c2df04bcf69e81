// The administrator's screens as one chunk, fetched only when an administrator signs in.
export { AdminDashboardScreen } from '@/admin/AdminDashboardScreen';
export { VerificationScreen } from '@/admin/VerificationScreen';
