import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import * as accounts from '@/accounts/accountService';
import { normalizeUser, toPublicUser } from '@/accounts/roles';
import { readSessionUid, saveSessionUid, SESSION_KEY } from '@/accounts/sessionKey';
import { authMode } from '@/config/config';
import type { PublicUser, Role, User } from '@/data/records';
import { AppError } from '@/platform/appError';
import { onStoredValueChangedElsewhere } from '@/platform/storageEvents';

export type SessionStatus = 'loading' | 'authenticated' | 'unauthenticated';

/**
 * The session only: who is signed in and in which role. Changes to the account itself go through
 * the account service, after which a screen calls `refreshUser` to see them here.
 */
export interface AuthContextValue {
  user: PublicUser | undefined;
  status: SessionStatus;
  ready: boolean;
  /** Checks the credentials; opens no session. */
  signIn(phone: string, password: string): Promise<User>;
  /**
   * Opens the session for this user in this role: the role is set on the stored user (written
   * only when that changes it) and the stored result is held.
   */
  activateRole(user: User, role: Role): Promise<void>;
  /** `activateRole` of the signed-in user; nothing when nobody is. */
  switchRole(role: Role): Promise<void>;
  signOut(): Promise<void>;
  /** Reloads the signed-in user from storage. */
  refreshUser(): Promise<void>;
  /**
   * Runs a registration whose new account is signed in at the hosted service before its other
   * records are stored: the session does not follow that sign-in while the work runs (the work
   * opens it with `activateRole` once everything is stored), so no screen of the new role asks for
   * records that are not there yet. The last sign-in report held back is followed afterwards.
   */
  registering<T>(work: () => Promise<T>): Promise<T>;
}

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

const isLocal = authMode === 'local';

/** Local mode: seed, then restore the user named by the session key; any failure means nobody. */
async function restoreLocalSession(): Promise<User | undefined> {
  // Loaded apart: the first screen draws while the demo catalogue is still on its way.
  const { initializeStore } = await import('@/accounts/seeding');
  await initializeStore();
  const uid = await readSessionUid();
  return uid ? accounts.getUser(uid) : undefined;
}

/** Owns the signed-in user. Every change writes first and holds the result only after that. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<User | undefined>();
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [ready, setReady] = useState(false);
  const heldRef = useRef<User | undefined>(undefined);
  // Bumped by every sign-in and sign-out: a role change or reload that finishes after one of them
  // belongs to a session that is over, and is dropped.
  const generation = useRef(0);
  // Registrations under way, and the sign-in report that arrived meanwhile.
  const registrations = useRef(0);
  const heldBackReport = useRef<(() => void) | undefined>(undefined);

  const hold = useCallback((user: User | undefined) => {
    heldRef.current = user;
    setHeld(user);
    setStatus(user ? 'authenticated' : 'unauthenticated');
    setReady(true);
  }, []);

  useEffect(() => {
    let alive = true;
    if (!isLocal) {
      return accounts.observeAuth((user, account) => {
        const follow = () => {
          if (!alive) return;
          // A report on the account already held was read before or while the holder activated
          // it: the held copy is the newer one.
          if (heldRef.current && account?.uid === heldRef.current.uid) {
            setReady(true);
            return;
          }
          hold(user && normalizeUser(user));
        };
        if (registrations.current > 0) heldBackReport.current = follow;
        else follow();
      });
    }
    const startedAt = generation.current;
    restoreLocalSession()
      .catch(() => undefined)
      .then((user) => {
        // A sign-in that finished first wins over the restored session.
        if (alive && generation.current === startedAt) hold(user && normalizeUser(user));
        else if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, [hold]);

  // Local mode in a browser: another tab of this origin that signs out, or in as someone else,
  // changes the one session key they share. This tab follows it rather than keep acting for a
  // user the device no longer has signed in.
  useEffect(() => {
    if (!isLocal) return undefined;
    let alive = true;
    const stop = onStoredValueChangedElsewhere(SESSION_KEY, (uid) => {
      if (uid !== null && uid === heldRef.current?.uid) return;
      generation.current += 1;
      const session = generation.current;
      if (uid === null) {
        hold(undefined);
        return;
      }
      accounts
        .getUser(uid)
        .catch(() => undefined)
        .then((user) => {
          if (alive && generation.current === session) hold(user && normalizeUser(user));
        });
    });
    return () => {
      alive = false;
      stop();
    };
  }, [hold]);

  const activateRole = useCallback(
    async (user: User, role: Role) => {
      const session = generation.current;
      // Set on a fresh read of the stored user, never on the copy handed in: favourites or a
      // profile saved meanwhile (here or in another tab) stay as stored.
      const next = await accounts.setActiveRole(user.uid, role);
      if (!next) throw new AppError(accounts.ACCOUNT_MISSING);
      // Signed out (or in again) while a write was under way: that session is over.
      if (generation.current !== session) return;
      if (isLocal) await saveSessionUid(next.uid);
      if (generation.current !== session) return;
      generation.current += 1;
      hold(next);
    },
    [hold],
  );

  const signOut = useCallback(async () => {
    generation.current += 1;
    hold(undefined);
    await accounts.signOutAuth();
  }, [hold]);

  const switchRole = useCallback(
    async (role: Role) => {
      if (heldRef.current) await activateRole(heldRef.current, role);
    },
    [activateRole],
  );

  const refreshUser = useCallback(async () => {
    const current = heldRef.current;
    if (!current) return;
    const session = generation.current;
    const fresh = await accounts.getUser(current.uid);
    if (fresh && session === generation.current) hold(fresh);
  }, [hold]);

  const registering = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    registrations.current += 1;
    try {
      return await work();
    } finally {
      registrations.current -= 1;
      const report = heldBackReport.current;
      if (registrations.current === 0 && report) {
        heldBackReport.current = undefined;
        report();
      }
    }
  }, []);

  const signIn = useCallback(
    async (phone: string, password: string) => normalizeUser(await accounts.login(phone, password)),
    [],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      user: held && toPublicUser(held),
      status,
      ready,
      signIn,
      activateRole,
      switchRole,
      signOut,
      refreshUser,
      registering,
    }),
    [held, status, ready, signIn, activateRole, switchRole, signOut, refreshUser, registering],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
