/** The one entry point for accounts: the device's accounts locally, the hosted service remotely. */
import { authMode } from '@/config/config';
import { clearSessionUid } from './sessionKey';
import type { Role, User } from '@/data/records';
import { AppError } from '@/platform/appError';
import { deviceStorage } from '@/platform/keyValue';

import type { CustomerRegistration, OtpProof, PartnerRegistration } from './accountTypes';
import { normalizePhone } from './credentials';
import * as local from './localAccounts';
import { remoteSignInError } from './remoteErrors';
import { createSignInLimit } from './signInLimit';

export { normalizeUser, toPublicUser, userHasRole, withActiveRole } from './roles';
export { authMode };

export const authModeLabel = authMode === 'firebase' ? 'Firebase Auth' : 'Mode demo lokal';

export const REMOTE_ACCOUNTS_UNAVAILABLE =
  'Akun Firebase belum tersedia pada versi aplikasi ini. Gunakan mode lokal.';

const remote = authMode === 'firebase';

function remoteUnavailable(): Promise<never> {
  return Promise.reject(new AppError(REMOTE_ACCOUNTS_UNAVAILABLE));
}

export type AuthListener = (user: User | undefined) => void;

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
  _proof?: OtpProof,
): Promise<User> {
  if (remote) return remoteUnavailable();
  const user = await local.registerCustomer(withStoredPhone(data));
  await clearSessionUid();
  return user;
}

export async function registerPartner(data: PartnerRegistration, _proof?: OtpProof): Promise<User> {
  if (remote) return remoteUnavailable();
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
  if (remote) {
    return remoteUnavailable().catch((failure: unknown) =>
      Promise.reject(remoteSignInError(failure)),
    );
  }
  const number = normalizePhone(phone);
  return signInLimit.attempt(number, () => local.login(number, password));
}

/** A new password, set with a confirmed code, also ends any wait the old one had run into. */
export async function resetPassword(
  phone: string,
  password: string,
  _proof?: OtpProof,
): Promise<void> {
  if (remote) return remoteUnavailable();
  const number = normalizePhone(phone);
  await local.resetPassword(number, password);
  await signInLimit.forget(number);
}

export function findUserByPhone(phone: string): Promise<User | undefined> {
  return remote ? remoteUnavailable() : local.findUserByPhone(normalizePhone(phone));
}

/**
 * Whether an account has this number, asked before a code is sent: registration stops a taken
 * number and a reset an unknown one without spending a code. The final steps still check.
 */
export async function isPhoneRegistered(phone: string): Promise<boolean> {
  return (await findUserByPhone(phone)) !== undefined;
}

export function findUserByPartnerId(partnerId: string): Promise<User | undefined> {
  return remote ? remoteUnavailable() : local.findUserByPartnerId(partnerId);
}

export function getUser(uid: string): Promise<User | undefined> {
  return remote ? remoteUnavailable() : local.getUser(uid);
}

export function deleteCreatedAccount(uid: string): Promise<void> {
  return remote ? remoteUnavailable() : local.deleteCreatedAccount(uid);
}

export function updateUser(user: User): Promise<void> {
  return remote ? remoteUnavailable() : local.updateUser(user);
}

/**
 * Switches the stored user to `role` (added to its roles when missing), changing no other field;
 * gives the stored result, or nothing when there is no such user.
 */
export function setActiveRole(uid: string, role: Role): Promise<User | undefined> {
  return remote ? remoteUnavailable() : local.setActiveRole(uid, role);
}

/** What a screen may change on an account; the uid names it and never changes. */
export type ProfileChanges = Partial<Omit<User, 'uid'>>;

/**
 * Merges the changes (they win) over the stored user and stores it normalised; gives the stored
 * result, or nothing when there is no such user.
 */
export function updateProfile(uid: string, changes: ProfileChanges): Promise<User | undefined> {
  return remote
    ? remoteUnavailable()
    : local.changeUser(uid, (user) => ({ ...user, ...changes, uid }));
}

/** Adds the business at the end of the stored user's favourites, or removes it when listed. */
export function toggleFavorite(uid: string, partnerId: string): Promise<User | undefined> {
  if (remote) return remoteUnavailable();
  return local.changeUser(uid, (user) => {
    const favorites = user.favoritePartnerIds ?? [];
    return {
      ...user,
      favoritePartnerIds: favorites.includes(partnerId)
        ? favorites.filter((id) => id !== partnerId)
        : [...favorites, partnerId],
    };
  });
}

/** Changes the password of the signed-in user, whom the caller names by `uid`. */
export function changePassword(
  uid: string,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  return remote ? remoteUnavailable() : local.changePassword(uid, currentPassword, newPassword);
}

/** Local accounts have no sign-in state of their own: the listener is never called. */
export function observeAuth(_listener: AuthListener): () => void {
  return () => undefined;
}

export async function signOutAuth(): Promise<void> {
  await clearSessionUid();
}

export const { linkPartnerOwner } = local;
