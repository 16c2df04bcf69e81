/** The one entry point for accounts: the device's accounts locally, the hosted service remotely. */
import { AppConfig, authMode } from '@/config/config';
import { clearSessionUid } from './sessionKey';
import { MAX_FAVORITES } from '@/data/limits';
import type { Role, User } from '@/data/records';
import { AppError } from '@/platform/appError';
import * as store from '@/data/store';
import { postJson } from '@/platform/http';
import { deviceStorage } from '@/platform/keyValue';
import { loadOnce } from '@/platform/loadOnce';

import type { CustomerRegistration, OtpProof, PartnerRegistration } from './accountTypes';
import { normalizePhone } from './credentials';
import * as local from './localAccounts';
import type { RemoteAccounts } from './remoteAccounts';
import { createSignInLimit } from './signInLimit';

export { normalizeUser, toPublicUser, userHasRole, withActiveRole } from './roles';
export { authMode };

export const authModeLabel = authMode === 'firebase' ? 'Firebase Auth' : 'Mode demo lokal';

const remote = authMode === 'firebase';

/**
 * The hosted accounts, whose code arrives with the first remote operation: a local build's start
 * never fetches it, and the hosted handles open only then. A failed load is tried again.
 */
const hosted: () => Promise<RemoteAccounts> = loadOnce(() =>
  Promise.all([
    import('./remoteAccounts'),
    import('@/config/firebaseAuth'),
    import('@/config/firebaseFunctions'),
  ]).then(([{ createRemoteAccounts }, { hostedAccounts }, { callBackend }]) =>
    createRemoteAccounts({
      hosted: hostedAccounts,
      users: store,
      backend: callBackend,
      resetEndpoint: AppConfig.passwordResetEndpoint,
      post: (url, body) => postJson(url, body),
    }),
  ),
);

/**
 * A sign-in report: the user, or none; remotely also the account signed in at the hosted service,
 * which a report without a user may still name (its document is not written yet, or is held back).
 */
export type AuthListener = (user: User | undefined, account?: { uid: string }) => void;

export const PHONE_TAKEN = local.MESSAGES.phoneTaken;
export const PHONE_UNKNOWN = local.MESSAGES.phoneUnknown;
export const ACCOUNT_MISSING = local.MESSAGES.accountMissing;

/**
 * Every number that comes in is read as people write it ("+62 812-3456-7890") into the stored
 * form before any rule or lookup sees it, so registration, sign-in and reset agree on one account.
 */
function withStoredPhone<D extends { phone: string }>(data: D): D {
  return { ...data, phone: normalizePhone(data.phone) };
}

/**
 * Registers without signing in: on the device the stored session is cleared, so only the caller's
 * own activation of the new user opens one.
 */
export async function registerCustomer(
  data: CustomerRegistration,
  proof?: OtpProof,
): Promise<User> {
  if (remote) return (await hosted()).registerCustomer(withStoredPhone(data), proof);
  const user = await local.registerCustomer(withStoredPhone(data));
  await clearSessionUid();
  return user;
}

export async function registerPartner(data: PartnerRegistration, proof?: OtpProof): Promise<User> {
  if (remote) return (await hosted()).registerPartner(withStoredPhone(data), proof);
  const user = await local.registerPartner(withStoredPhone(data));
  await clearSessionUid();
  return user;
}

// Every caller of `login` is held back, not only the sign-in screen. Only a mismatch counts: an
// unknown number counts like a wrong password, so the wait tells nothing about who is registered.
const signInLimit = createSignInLimit({
  storage: deviceStorage,
  now: () => Date.now(),
  isWrongGuess: (failure) =>
    failure instanceof Error && failure.message === local.MESSAGES.loginMismatch,
});

export function login(phone: string, password: string): Promise<User> {
  const number = normalizePhone(phone);
  // The hosted service holds back repeated wrong passwords itself.
  if (remote) return hosted().then((accounts) => accounts.login(number, password));
  return signInLimit.attempt(number, () => local.login(number, password));
}

/** A new password, set with a confirmed code, also ends any wait the old one had run into. */
export async function resetPassword(
  phone: string,
  password: string,
  proof?: OtpProof,
): Promise<void> {
  const number = normalizePhone(phone);
  if (remote) return (await hosted()).resetPassword(number, password, proof);
  await local.resetPassword(number, password);
  await signInLimit.forget(number);
}

export function findUserByPhone(phone: string): Promise<User | undefined> {
  const number = normalizePhone(phone);
  return remote
    ? hosted().then((accounts) => accounts.findUserByPhone(number))
    : local.findUserByPhone(number);
}

/**
 * Whether an account has this number, asked before a code is sent: registration stops a taken
 * number and a reset an unknown one without spending a code. The final steps still check.
 */
export async function isPhoneRegistered(phone: string): Promise<boolean> {
  // The hosted database shows accounts to nobody signed out: its back end answers instead.
  if (remote) return (await hosted()).isPhoneRegistered(normalizePhone(phone));
  return (await findUserByPhone(phone)) !== undefined;
}

export function findUserByPartnerId(partnerId: string): Promise<User | undefined> {
  return remote
    ? hosted().then((accounts) => accounts.findUserByPartnerId(partnerId))
    : local.findUserByPartnerId(partnerId);
}

export function getUser(uid: string): Promise<User | undefined> {
  return remote ? hosted().then((accounts) => accounts.getUserByUid(uid)) : local.getUser(uid);
}

export function deleteCreatedAccount(uid: string): Promise<void> {
  return remote
    ? hosted().then((accounts) => accounts.deleteCreatedAccount(uid))
    : local.deleteCreatedAccount(uid);
}

export function updateUser(user: User): Promise<void> {
  return remote ? hosted().then((accounts) => accounts.updateUser(user)) : local.updateUser(user);
}

/**
 * Switches the stored user to `role` (added to its roles when missing), changing no other field;
 * gives the stored result, or nothing when there is no such user.
 */
export function setActiveRole(uid: string, role: Role): Promise<User | undefined> {
  return remote
    ? hosted().then((accounts) => accounts.setActiveRole(uid, role))
    : local.setActiveRole(uid, role);
}

/** What a screen may change on an account; the uid names it and never changes. */
export type ProfileChanges = Partial<Omit<User, 'uid'>>;

/**
 * Merges the changes (they win) over the stored user and stores it normalised; gives the stored
 * result, or nothing when there is no such user.
 */
export function updateProfile(uid: string, changes: ProfileChanges): Promise<User | undefined> {
  const edit = (user: User): User => ({ ...user, ...changes, uid });
  return remote
    ? hosted().then((accounts) => accounts.changeUser(uid, edit))
    : local.changeUser(uid, edit);
}

export const FAVORITES_FULL = `Favorit paling banyak ${MAX_FAVORITES} usaha.`;

/**
 * Adds the business at the end of the stored user's favourites, or removes it when listed. A
 * full list takes no more: one has to go first.
 */
export function toggleFavorite(uid: string, partnerId: string): Promise<User | undefined> {
  const edit = (user: User): User => {
    const favorites = user.favoritePartnerIds ?? [];
    if (!favorites.includes(partnerId) && favorites.length >= MAX_FAVORITES) {
      throw new AppError(FAVORITES_FULL);
    }
    return {
      ...user,
      favoritePartnerIds: favorites.includes(partnerId)
        ? favorites.filter((id) => id !== partnerId)
        : [...favorites, partnerId],
    };
  };
  return remote
    ? hosted().then((accounts) => accounts.changeUser(uid, edit))
    : local.changeUser(uid, edit);
}

/** Changes the password of the signed-in user, whom the caller names by `uid`. */
export function changePassword(
  uid: string,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  return remote
    ? hosted().then((accounts) => accounts.changePassword(uid, currentPassword, newPassword))
    : local.changePassword(uid, currentPassword, newPassword);
}

/**
 * The hosted service's sign-in changes, remotely. Local accounts have no sign-in state of their
 * own: the listener is never called.
 */
export function observeAuth(listener: AuthListener): () => void {
  if (!remote) return () => undefined;
  let stopped = false;
  let stop: (() => void) | undefined;
  hosted().then(
    (accounts) => {
      if (!stopped) stop = accounts.observeAuth(listener);
    },
    // Without the hosted accounts nobody can be signed in.
    () => {
      if (!stopped) listener(undefined);
    },
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export async function signOutAuth(): Promise<void> {
  if (remote) await (await hosted()).signOutAuth();
  await clearSessionUid();
}

export const { linkPartnerOwner } = local;
