/*
 * Holds the signed-in user for the whole app and offers the operations that change it. At start-up
 * the user comes from the session key on the device in local mode, and otherwise from the account
 * service's observer. Operations write through the account service and then call one shared
 * function that updates the user, the status and the readiness together. A counter raised by
 * sign-ins and sign-outs lets a restore, a profile save or a reload notice that the session
 * changed while it waited. Screens read the result through a hook and see only the public view of
 * the user.
 */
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
import type { CustomerRegistration, OtpProof, PartnerRegistration } from '@/accounts/accountTypes';
import { normalizeUser, toPublicUser, withActiveRole } from '@/accounts/roles';
import type { PublicUser, Role, User } from '@/data/records';
import { initializeStore } from '@/data/seeding';

import { authMode } from '@/config/config';
import { clearSessionUid, readSessionUid, saveSessionUid } from '@/accounts/sessionKey';

export type SessionStatus = 'loading' | 'authenticated' | 'unauthenticated';

export interface AuthContextValue {
  /**
   * The public view; the full record stays inside the provider, where the writes need it.
   */
  user: PublicUser | undefined;
  status: SessionStatus;
  /**
   * Becomes true once start-up has an answer, and does not go back to false.
   */
  ready: boolean;
  /**
   * Checks the credentials and returns the full record, but opens no session: the caller passes
   * that record to activateRole.
   */
  signIn(phone: string, password: string): Promise<User>;
  activateRole(user: User, role: Role): Promise<void>;
  switchRole(role: Role): Promise<void>;
  activatePartnerSession(user: User): Promise<void>;
  registerCustomerAccount(data: CustomerRegistration, proof?: OtpProof): Promise<User>;
  registerPartnerAccount(data: PartnerRegistration, proof?: OtpProof): Promise<User>;
  resetPasswordAccount(phone: string, password: string, proof?: OtpProof): Promise<void>;
  signOut(): Promise<void>;
  saveProfile(changes: Partial<User>): Promise<void>;
  toggleFavorite(partnerId: string): Promise<void>;
  refreshUser(): Promise<void>;
}

/**
 * The undefined default is what lets useAuth tell a missing provider from a signed-out user.
 */
const AuthContext = createContext<AuthContextValue | undefined>(undefined);

const isLocal = authMode === 'local';

/** Local mode: seed, then restore the user named by the session key; any failure means nobody. */
async function restoreLocalSession(): Promise<User | undefined> {
  // Seeding comes first so that the lookup below runs on a filled store.
  await initializeStore();
  const uid = await readSessionUid();
  return uid ? accounts.getUser(uid) : undefined;
}

/** Owns the signed-in user. Every change writes first and holds the result only after that. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [held, setHeld] = useState<User | undefined>();
  const [status, setStatus] = useState<SessionStatus>('loading');
  const [ready, setReady] = useState(false);
  // Mirrors the state for the async operations. A function kept from an earlier render reads the
  // current user here, where the state in its closure would be stale.
  const heldRef = useRef<User | undefined>(undefined);
  // Bumped by every sign-in and sign-out: a write that finishes after one of them is dropped.
  const generation = useRef(0);

  const hold = useCallback((user: User | undefined) => {
    heldRef.current = user;
    setHeld(user);
    setStatus(user ? 'authenticated' : 'unauthenticated');
    setReady(true);
  }, []);

  useEffect(() => {
    // Stops an answer that arrives after unmounting from touching the state.
    let alive = true;
    if (!isLocal) {
      // What observeAuth returns becomes the effect's cleanup, so the session key is neither read
      // nor restored in this mode.
      return accounts.observeAuth((user) => {
        if (alive) hold(user && normalizeUser(user));
      });
    }
    // The value is taken before any waiting; a sign-in or sign-out during the restore makes it
    // differ.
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

  /** Writes, then holds the result unless the session changed meanwhile. */
  const replaceHeld = useCallback(
    async (next: User, write: () => Promise<void>) => {
      // If the counter is 3 here and a sign-out makes it 4 during the write, the result is not
      // held, although the write itself stays stored. A rejected write throws past the check and
      // leaves the held user as it was.
      const current = generation.current;
      await write();
      if (generation.current === current) hold(next);
    },
    [hold],
  );

  const activateRole = useCallback(
    async (user: User, role: Role) => {
      const normalized = normalizeUser(user);
      const next = withActiveRole(normalized, role);
      // Avoids a write when the role is already active. Comparing lengths is enough to notice a
      // role being added.
      const changed =
        next.activeRole !== normalized.activeRole ||
        next.role !== normalized.role ||
        next.roles.length !== normalized.roles.length;
      if (changed) await accounts.updateUser(next);
      // Comes after the write, so a failed write leaves the saved key alone. Only local mode
      // restores from this key.
      if (isLocal) await saveSessionUid(next.uid);
      generation.current += 1;
      hold(next);
    },
    [hold],
  );

  const signOut = useCallback(async () => {
    // Raised before the first await, so a profile save or reload already under way finds a
    // different number. The user disappears from the screens before the account service has
    // finished signing out.
    generation.current += 1;
    hold(undefined);
    await accounts.signOutAuth();
  }, [hold]);

  const value = useMemo<AuthContextValue>(
    () => ({
      user: held && toPublicUser(held),
      status,
      ready,
      signIn: async (phone, password) => normalizeUser(await accounts.login(phone, password)),
      activateRole,
      switchRole: async (role) => {
        // Without a signed-in user this resolves and does nothing.
        if (heldRef.current) await activateRole(heldRef.current, role);
      },
      activatePartnerSession: (user) => activateRole(user, 'partner'),
      registerCustomerAccount: async (data, proof) => {
        const user = await accounts.registerCustomer(data, proof);
        // Leaves no session key behind, so a restart does not sign the new account in; the session
        // opens through a later activateRole.
        if (isLocal) await clearSessionUid();
        return user;
      },
      registerPartnerAccount: async (data, proof) => {
        const user = await accounts.registerPartner(data, proof);
        if (isLocal) await clearSessionUid();
        return user;
      },
      resetPasswordAccount: (phone, password, proof) =>
        accounts.resetPassword(phone, password, proof),
      signOut,
      saveProfile: async (changes) => {
        const current = heldRef.current;
        if (!current) return;
        // The changes are laid over the full held record, so fields not mentioned keep their
        // values in the write.
        const next = normalizeUser({ ...current, ...changes });
        await replaceHeld(next, () => accounts.updateUser(next));
      },
      toggleFavorite: async (partnerId) => {
        const current = heldRef.current;
        if (!current) return;
        const favorites = current.favoritePartnerIds ?? [];
        // With favourites a and b, toggling b gives a alone, and toggling c gives a, b, c. A user
        // without a list starts from an empty one.
        const next: User = {
          ...current,
          favoritePartnerIds: favorites.includes(partnerId)
            ? favorites.filter((id) => id !== partnerId)
            : [...favorites, partnerId],
        };
        await replaceHeld(next, () => accounts.updateUser(next));
      },
      refreshUser: async () => {
        const current = heldRef.current;
        if (!current) return;
        // Remembered before the lookup, so that a sign-out in the meantime wins over the record it
        // returns.
        const session = generation.current;
        const fresh = await accounts.getUser(current.uid);
        if (fresh && session === generation.current) hold(fresh);
      },
    }),
    [held, status, ready, activateRole, signOut, replaceHeld, hold],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
