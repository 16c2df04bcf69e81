import type { ReactNode } from 'react';

import { RemindersEndWithSession } from './OrderFollower';

import { useAuth } from '@/session/AuthProvider';
import { AccountActionsProvider } from '@/ui/accountActions';

/**
 * Hands the session's sign-out down to the shared controls, which cannot import the session, and
 * ends the reminders with the session.
 */
export function SessionActions({ children }: { children: ReactNode }) {
  const { signOut } = useAuth();
  return (
    <AccountActionsProvider signOut={signOut}>
      <RemindersEndWithSession />
      {children}
    </AccountActionsProvider>
  );
}
