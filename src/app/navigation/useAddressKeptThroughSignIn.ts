import {
  findFocusedRoute,
  getActionFromState,
  NavigationContainerRefContext,
} from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { SessionStatus } from '@/session/AuthProvider';

import { linking, stateFromAddress } from './linking';
import { openedAddress } from './openedAddress';

type LinkState = NonNullable<ReturnType<typeof stateFromAddress>>;

function addressState(path: string | undefined): LinkState | null {
  if (!path) return null;
  try {
    return stateFromAddress(path, linking.config) ?? null;
  } catch {
    // A malformed address opens the app as any other start does.
    return null;
  }
}

/**
 * A signed-in address opened while signed out shows the signed-out screens; once the visitor signs
 * in, it is opened in the navigator they land in, whose first route is `firstRoute`. An address of
 * another role's navigator leaves them at its first tab. A restored session needs none of this:
 * its navigator takes the opened address itself, as nothing moved before it mounted. The address
 * is used at most once, so after a sign-out the next sign-in starts at the first tab.
 */
export function useAddressKeptThroughSignIn(status: SessionStatus, firstRoute: string | undefined) {
  const root = useContext(NavigationContainerRefContext);
  const kept = useRef<LinkState | null | undefined>(undefined);
  if (kept.current === undefined) kept.current = addressState(openedAddress());
  const previous = useRef(status);

  useEffect(() => {
    const before = previous.current;
    previous.current = status;
    if (status !== 'authenticated') return;
    const link = kept.current;
    kept.current = null;
    if (before !== 'unauthenticated' || !link || !root || !firstRoute) return;

    // The role's navigator registers its state with the container a moment after it mounts.
    const open = (): boolean => {
      const current = root.getRootState();
      if (current?.routeNames[0] !== firstRoute) return false;
      const belongs = link.routes.every((route) => current.routeNames.includes(route.name));
      const already = findFocusedRoute(current)?.name === findFocusedRoute(link)?.name;
      const action = belongs && !already ? getActionFromState(link, linking.config) : undefined;
      if (action) root.dispatch(action);
      return true;
    };
    if (open()) return;
    const stop = root.addListener('state', () => {
      if (open()) stop();
    });
    return stop;
  }, [status, root, firstRoute]);
}
