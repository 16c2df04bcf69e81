/**
 * The hosted account service as the accounts floor uses it: e-mail and password accounts and the
 * sign-in state, nothing of the SDK's own types. The SDK arrives on first use, from the chunk the
 * handles were opened with.
 */
import type { Auth } from 'firebase/auth';

import { AppError } from '@/platform/appError';
import { loadOnce } from '@/platform/loadOnce';

import { FIREBASE_NOT_CONFIGURED, firebaseHandles, loadFirebaseSdk } from './firebase';

export type AuthSdk = typeof import('firebase/auth');

export interface AuthAccess {
  auth: Auth;
  sdk: AuthSdk;
}

/** The account signed in at the service. */
export interface SignedInAccount {
  uid: string;
  email?: string;
}

export interface HostedAccounts {
  /** Gives the identifier of the account signed in. */
  signIn(email: string, password: string): Promise<string>;
  signOut(): Promise<void>;
  currentAccount(): Promise<SignedInAccount | undefined>;
  /** Confirms the signed-in account anew with its password. */
  reauthenticate(email: string, password: string): Promise<void>;
  updatePassword(password: string): Promise<void>;
  /** Every change of the sign-in state, the present one first; gives the stop function. */
  onChange(listener: (account: SignedInAccount | undefined) => void): () => void;
}

function accountOf(user: { uid: string; email: string | null } | null) {
  if (!user) return undefined;
  return user.email ? { uid: user.uid, email: user.email } : { uid: user.uid };
}

export function createHostedAccounts(open: () => Promise<AuthAccess>): HostedAccounts {
  const opened = loadOnce(open);

  async function signedIn() {
    const { auth } = await opened();
    return auth.currentUser;
  }

  return {
    async signIn(email, password) {
      const { auth, sdk } = await opened();
      return (await sdk.signInWithEmailAndPassword(auth, email, password)).user.uid;
    },
    async signOut() {
      const { auth, sdk } = await opened();
      await sdk.signOut(auth);
    },
    async currentAccount() {
      return accountOf(await signedIn());
    },
    async reauthenticate(email, password) {
      const { sdk } = await opened();
      const user = await signedIn();
      if (!user) return;
      await sdk.reauthenticateWithCredential(
        user,
        sdk.EmailAuthProvider.credential(email, password),
      );
    },
    async updatePassword(password) {
      const { sdk } = await opened();
      const user = await signedIn();
      if (user) await sdk.updatePassword(user, password);
    },
    onChange(listener) {
      let stopped = false;
      let stop: (() => void) | undefined;
      opened().then(
        ({ auth, sdk }) => {
          if (stopped) return;
          stop = sdk.onAuthStateChanged(auth, (user) => listener(accountOf(user)));
        },
        // Without the service nobody can be signed in.
        () => {
          if (!stopped) listener(undefined);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

/** The app's hosted account service; every call fails with the app's sentence without handles. */
export const hostedAccounts: HostedAccounts = createHostedAccounts(async () => {
  if (!firebaseHandles) throw new AppError(FIREBASE_NOT_CONFIGURED);
  const [{ auth }, { authSdk }] = await Promise.all([firebaseHandles, loadFirebaseSdk()]);
  return { auth, sdk: authSdk };
});
