/** The one entry point for accounts: the device's accounts locally, the hosted service remotely. */
import { authMode } from '@/config/config';
import { clearSessionUid } from './sessionKey';
import type { User } from '@/data/records';

import type { CustomerRegistration, OtpProof, PartnerRegistration } from './accountTypes';
import * as local from './localAccounts';

export { normalizeUser, toPublicUser, userHasRole, withActiveRole } from './roles';
export { authMode };

export const authModeLabel = authMode === 'firebase' ? 'Firebase Auth' : 'Mode demo lokal';

export const REMOTE_ACCOUNTS_UNAVAILABLE =
  'Akun Firebase belum tersedia pada versi aplikasi ini. Gunakan mode lokal.';

const remote = authMode === 'firebase';

function remoteUnavailable(): Promise<never> {
  return Promise.reject(new Error(REMOTE_ACCOUNTS_UNAVAILABLE));
}

export type AuthListener = (user: User | undefined) => void;

export function registerCustomer(data: CustomerRegistration, _proof?: OtpProof): Promise<User> {
  return remote ? remoteUnavailable() : local.registerCustomer(data);
}

export function registerPartner(data: PartnerRegistration, _proof?: OtpProof): Promise<User> {
  return remote ? remoteUnavailable() : local.registerPartner(data);
}

export function login(phone: string, password: string): Promise<User> {
  return remote ? remoteUnavailable() : local.login(phone, password);
}

export function resetPassword(phone: string, password: string, _proof?: OtpProof): Promise<void> {
  return remote ? remoteUnavailable() : local.resetPassword(phone, password);
}

export function findUserByPhone(phone: string): Promise<User | undefined> {
  return remote ? remoteUnavailable() : local.findUserByPhone(phone);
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

export function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  return remote ? remoteUnavailable() : local.changePassword(currentPassword, newPassword);
}

/** Local accounts have no sign-in state of their own: the listener is never called. */
export function observeAuth(_listener: AuthListener): () => void {
  return () => undefined;
}

export async function signOutAuth(): Promise<void> {
  await clearSessionUid();
}

export const { linkPartnerOwner } = local;
