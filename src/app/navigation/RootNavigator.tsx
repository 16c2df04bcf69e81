import { useAuth } from '@/app/session/AuthProvider';
import { AdminStack } from './AdminStack';
import { AuthStack } from './AuthStack';
import { CustomerStack } from './CustomerStack';
import { PartnerStack } from './PartnerStack';
import { RoleGuard } from './RoleGuard';
import { useAddressKeptThroughSignIn } from './useAddressKeptThroughSignIn';

/** Where each role's navigator opens. */
const FIRST_ROUTES = { customer: 'CustomerTabs', partner: 'PartnerTabs', admin: 'AdminTabs' };

/**
 * The navigator of the active role, or the signed-out screens (also while the session is still
 * loading). A different key per navigator makes every change start afresh at its first route.
 */
export function RootNavigator() {
  const { status, user } = useAuth();
  const role = status === 'authenticated' ? user?.activeRole : undefined;
  useAddressKeptThroughSignIn(status, role && FIRST_ROUTES[role]);
  if (role === 'customer') {
    return (
      <RoleGuard key="customer" allow={['customer']}>
        <CustomerStack />
      </RoleGuard>
    );
  }
  if (role === 'partner') {
    return (
      <RoleGuard key="partner" allow={['partner']}>
        <PartnerStack />
      </RoleGuard>
    );
  }
  if (role === 'admin') {
    return (
      <RoleGuard key="admin" allow={['admin']}>
        <AdminStack />
      </RoleGuard>
    );
  }
  return <AuthStack key="auth" />;
}
