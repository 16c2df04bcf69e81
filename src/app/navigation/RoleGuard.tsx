import type { ReactNode } from 'react';

import type { Role } from '@/data/records';

import { useAuth } from '@/session/AuthProvider';
import { useAccountActions } from '@/ui/accountActions';

import { FullScreenNotice } from './FullScreenNotice';

/** Shows its content only to a signed-in user whose active role is allowed. */
export function RoleGuard({ allow, children }: { allow: Role[]; children: ReactNode }) {
  const { status, user } = useAuth();
  const { signOut } = useAccountActions();
  if (status === 'loading') return <FullScreenNotice />;
  if (user && allow.includes(user.activeRole)) return <>{children}</>;
  return (
    <FullScreenNotice
      notice={{
        text: 'Anda tidak memiliki akses ke halaman ini.',
        action: 'Kembali ke Login',
        onAction: () => void signOut(),
      }}
    />
  );
}
