import { type ComponentType, useEffect, useState } from 'react';

import { useAuth } from '@/session/AuthProvider';
import type { Role } from '@/data/records';

import { AuthStack } from './AuthStack';
import { FullScreenNotice } from './FullScreenNotice';
import { RoleGuard } from './RoleGuard';
import { useAddressKeptThroughSignIn } from './useAddressKeptThroughSignIn';

// Each role's navigator comes with its screens as one chunk, fetched when that role first opens.
const stackLoaders: Record<Role, () => Promise<ComponentType>> = {
  customer: async () => (await import('./CustomerStack')).CustomerStack,
  partner: async () => (await import('./PartnerStack')).PartnerStack,
  admin: async () => (await import('./AdminStack')).AdminStack,
};
const loadedStacks: Partial<Record<Role, ComponentType>> = {};

/** Renders a role's navigator; shown only once its chunk is here. */
function roleStack(role: Role) {
  function RoleStack() {
    const Stack = loadedStacks[role];
    return Stack ? <Stack /> : null;
  }
  return RoleStack;
}
const ROLE_STACKS: Record<Role, ComponentType> = {
  customer: roleStack('customer'),
  partner: roleStack('partner'),
  admin: roleStack('admin'),
};

/** Where each role's navigator opens. */
const FIRST_ROUTES = { customer: 'CustomerTabs', partner: 'PartnerTabs', admin: 'AdminTabs' };

type Loading = { failed: boolean; retry(): void };

/** Whether the role's navigator is here; until then, whether fetching it failed. */
function useRoleStackLoaded(role: Role | undefined): true | Loading {
  const [attempt, setAttempt] = useState(0);
  const [failedAttempt, setFailedAttempt] = useState<number>();
  const [, setLoaded] = useState(0);
  useEffect(() => {
    if (!role || loadedStacks[role]) return;
    let alive = true;
    stackLoaders[role]().then(
      (Stack) => {
        loadedStacks[role] = Stack;
        if (alive) setLoaded((count) => count + 1);
      },
      // The screen offers a retry; the app keeps no log.
      () => {
        if (alive) setFailedAttempt(attempt);
      },
    );
    return () => {
      alive = false;
    };
  }, [role, attempt]);
  if (role && loadedStacks[role]) return true;
  return { failed: failedAttempt === attempt, retry: () => setAttempt((n) => n + 1) };
}

/**
 * The navigator of the active role, or the signed-out screens (also while the session is still
 * loading). A different key per navigator makes every change start afresh at its first route.
 * While the first role's chunk of a visit is on its way the signed-out screens stay (a sign-in, a
 * restored session), so an opened address reaches that navigator as if it had been there from the
 * start; a later switch to another role waits behind a spinner.
 */
export function RootNavigator() {
  const { status, user } = useAuth();
  const role = status === 'authenticated' ? user?.activeRole : undefined;
  useAddressKeptThroughSignIn(status, role && FIRST_ROUTES[role]);
  const loaded = useRoleStackLoaded(role);
  const firstOpening = !Object.values(loadedStacks).some(Boolean);

  if (!role || (loaded !== true && firstOpening && !loaded.failed)) {
    return <AuthStack key="auth" />;
  }
  if (loaded !== true) return <StackLoading {...loaded} />;
  const Stack = ROLE_STACKS[role];
  return (
    <RoleGuard key={role} allow={[role]}>
      <Stack />
    </RoleGuard>
  );
}

function StackLoading({ failed, retry }: Loading) {
  return (
    <FullScreenNotice
      notice={
        failed
          ? {
              text: 'Halaman belum dapat dimuat. Periksa koneksi Anda.',
              action: 'Coba Lagi',
              onAction: retry,
            }
          : undefined
      }
    />
  );
}
