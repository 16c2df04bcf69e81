/** Accounts kept as `User` records in the device's "users" collection. */
import { createId, type Role, type User } from '@/data/records';
import {
  lengthRefusal,
  MAX_ADDRESS_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
} from '@/data/limits';
import { getAll, getAllStrictly, getById, recordKey, remove, transact, upsert } from '@/data/store';
import { AppError } from '@/platform/appError';

import { ACCOUNT_MESSAGES } from './accountRules';
import type { CustomerRegistration, PartnerRegistration } from './accountTypes';
import {
  isPhone,
  isStrongPassword,
  normalizePhone,
  passwordError,
  PHONE_INVALID,
} from './credentials';
import { createSalt, hashPassword, passwordMatches } from './passwordDigests';
import { newCustomerAccount, newPartnerAccount } from './newAccounts';
import { normalizeUser, withActiveRole } from './roles';

export const MESSAGES = {
  customerNameRequired: 'Nama lengkap wajib diisi.',
  ownerNameRequired: 'Nama pemilik wajib diisi.',
  phoneInvalid: PHONE_INVALID,
  passwordWeak: 'Kata sandi tidak memenuhi syarat kekuatan.',
  businessRequired: 'Nama dan alamat usaha wajib diisi.',
  phoneTaken: ACCOUNT_MESSAGES.phoneTaken,
  loginMismatch: 'Informasi login tidak sesuai.',
  noLocalPassword: 'Akun lokal tidak memiliki kata sandi. Gunakan mode Firebase.',
  resetPasswordWeak:
    'Kata sandi baru harus memiliki minimal 8 karakter, huruf besar, huruf kecil, angka, dan simbol.',
  phoneUnknown: ACCOUNT_MESSAGES.phoneUnknown,
  passwordDataMissing: 'Data kata sandi akun tidak ditemukan.',
  currentPasswordWrong: 'Kata sandi saat ini tidak sesuai.',
  accountMissing: 'Akun tidak ditemukan. Silakan masuk kembali.',
} as const;

function refuse(message: string): never {
  throw new AppError(message);
}

/**
 * Both sides in the stored form, so a number is found however it is written, also one stored as
 * typed before numbers were stored so (an administrator's configured "+62 …", say).
 */
export async function findUserByPhone(phone: string): Promise<User | undefined> {
  const wanted = normalizePhone(phone);
  const user = (await getAll('users')).find(
    (candidate) =>
      typeof candidate.phone === 'string' && normalizePhone(candidate.phone) === wanted,
  );
  return user && normalizeUser(user);
}

export async function findUserByPartnerId(partnerId: string): Promise<User | undefined> {
  const user = (await getAll('users')).find((candidate) => candidate.partnerId === partnerId);
  return user && normalizeUser(user);
}

export async function getUser(uid: string): Promise<User | undefined> {
  const user = await getById('users', uid);
  return user && normalizeUser(user);
}

async function passwordFields(password: string) {
  const passwordSalt = await createSalt();
  return { passwordHash: await hashPassword(password, passwordSalt), passwordSalt };
}

/** Refuses the first text that is longer than its field allows. */
function refuseTooLong(...checks: [string | undefined, number, string][]): void {
  for (const [text, max, subject] of checks) {
    const refusal = lengthRefusal(text?.trim(), max, subject);
    if (refusal) refuse(refusal);
  }
}

/**
 * Stores a new account for a phone that no account holds. Registrations of one number take turns,
 * and each decides on a read of "users" that did not fail: a read that fails refuses with the
 * store's read error instead of taking the number for free, and twenty registrations of one
 * number started together make one account.
 */
function storeNewAccount(phone: string, build: () => Promise<User>): Promise<User> {
  return transact([recordKey('users', `phone:${normalizePhone(phone)}`)], async (tx) => {
    const wanted = normalizePhone(phone);
    const users = await getAllStrictly('users');
    const taken = users.some(
      (candidate) =>
        typeof candidate.phone === 'string' && normalizePhone(candidate.phone) === wanted,
    );
    if (taken) refuse(MESSAGES.phoneTaken);
    const user = await build();
    tx.upsert('users', user);
    return user;
  });
}

export async function registerCustomer(data: CustomerRegistration): Promise<User> {
  if (data.name.trim() === '') refuse(MESSAGES.customerNameRequired);
  refuseTooLong([data.name, MAX_NAME_LENGTH, 'Nama']);
  if (!isPhone(data.phone)) refuse(MESSAGES.phoneInvalid);
  if (!isStrongPassword(data.password)) refuse(MESSAGES.passwordWeak);
  refuseTooLong([data.password, MAX_PASSWORD_LENGTH, 'Kata sandi']);
  return storeNewAccount(data.phone, async () => ({
    ...newCustomerAccount(createId('user'), data),
    ...(await passwordFields(data.password)),
  }));
}

export async function registerPartner(data: PartnerRegistration): Promise<User> {
  if (data.name.trim() === '') refuse(MESSAGES.ownerNameRequired);
  refuseTooLong([data.name, MAX_NAME_LENGTH, 'Nama']);
  if (!isPhone(data.phone)) refuse(MESSAGES.phoneInvalid);
  if (!isStrongPassword(data.password)) refuse(MESSAGES.passwordWeak);
  refuseTooLong([data.password, MAX_PASSWORD_LENGTH, 'Kata sandi']);
  if (data.businessName.trim() === '' || data.businessAddress.trim() === '') {
    refuse(MESSAGES.businessRequired);
  }
  refuseTooLong(
    [data.address, MAX_ADDRESS_LENGTH, 'Alamat'],
    [data.businessName, MAX_NAME_LENGTH, 'Nama usaha'],
    [data.businessAddress, MAX_ADDRESS_LENGTH, 'Alamat usaha'],
  );
  const user = await storeNewAccount(data.phone, async () => ({
    ...newPartnerAccount(createId('user'), data),
    ...(await passwordFields(data.password)),
  }));
  await linkPartnerOwner(data.partnerId, user.uid);
  return user;
}

export async function linkPartnerOwner(partnerId: string, ownerUid: string): Promise<void> {
  const partner = await getById('partners', partnerId);
  if (partner) await upsert('partners', { ...partner, ownerId: ownerUid });
}

export async function login(phone: string, password: string): Promise<User> {
  const user = await findUserByPhone(phone);
  if (!user) refuse(MESSAGES.loginMismatch);
  if (!user.passwordHash || !user.passwordSalt) refuse(MESSAGES.noLocalPassword);
  if (!(await passwordMatches(password, user))) refuse(MESSAGES.loginMismatch);
  return user;
}

export async function resetPassword(phone: string, password: string): Promise<void> {
  if (!isPhone(phone)) refuse(MESSAGES.phoneInvalid);
  if (!isStrongPassword(password)) refuse(MESSAGES.resetPasswordWeak);
  refuseTooLong([password, MAX_PASSWORD_LENGTH, 'Kata sandi']);
  const user = await findUserByPhone(phone);
  if (!user) refuse(MESSAGES.phoneUnknown);
  // The new fields go onto a fresh read: favourites saved meanwhile (another tab) stay.
  const fields = await passwordFields(password);
  if (!(await changeUser(user.uid, (stored) => ({ ...stored, ...fields })))) {
    refuse(MESSAGES.phoneUnknown);
  }
}

/**
 * Changes the password of the account `uid` names: the signed-in user as the caller holds it,
 * never whoever the device's session key names by now (another tab may have signed in as someone
 * else). The new password meets the same rule the profile form shows.
 */
export async function changePassword(
  uid: string,
  currentPassword: string,
  newPassword: string,
): Promise<void> {
  const ruleBroken = passwordError(newPassword);
  if (ruleBroken) refuse(ruleBroken);
  refuseTooLong([newPassword, MAX_PASSWORD_LENGTH, 'Kata sandi']);
  const fields = await passwordFields(newPassword);
  // Checked and written in one turn of the stored user: nothing saved meanwhile is overwritten.
  await transact([recordKey('users', uid)], async (tx) => {
    const stored = await tx.getById('users', uid);
    const user = stored && normalizeUser(stored);
    if (!user || !user.passwordHash || !user.passwordSalt) refuse(MESSAGES.passwordDataMissing);
    if (!(await passwordMatches(currentPassword, user))) refuse(MESSAGES.currentPasswordWrong);
    tx.upsert('users', { ...user, ...fields });
  });
}

export function updateUser(user: User): Promise<void> {
  return upsert('users', user);
}

/**
 * Reads the stored user, applies `edit` and writes the result normalised, in one turn per user:
 * two changes started together both land. Nothing is written for a user that is not stored.
 */
export function changeUser(uid: string, edit: (user: User) => User): Promise<User | undefined> {
  return transact([recordKey('users', uid)], async (tx) => {
    const stored = await tx.getById('users', uid);
    if (!stored) return undefined;
    const next = normalizeUser(edit(normalizeUser(stored)));
    tx.upsert('users', next);
    return next;
  });
}

/**
 * Makes `role` the stored user's active role, adding it to the roles, and leaves every other field
 * as stored: a copy held elsewhere (a tab, a screen) never overwrites newer favourites or profile
 * changes. Writes only when the role fields change; gives the stored result, or nothing when there
 * is no such user.
 */
export function setActiveRole(uid: string, role: Role): Promise<User | undefined> {
  return transact([recordKey('users', uid)], async (tx) => {
    const stored = await tx.getById('users', uid);
    if (!stored) return undefined;
    const current = normalizeUser(stored);
    const next = withActiveRole(current, role);
    const changed =
      next.activeRole !== current.activeRole ||
      next.role !== current.role ||
      next.roles.length !== current.roles.length;
    if (changed) tx.upsert('users', next);
    return next;
  });
}

export function deleteCreatedAccount(uid: string): Promise<void> {
  return remove('users', uid);
}
