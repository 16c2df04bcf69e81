// The business owner's screens as one chunk, fetched only when the partner role is first opened.
export { DashboardScreen } from '@/backoffice/DashboardScreen';
