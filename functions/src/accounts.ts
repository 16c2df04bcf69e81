/**
 * Accounts, made and removed only here: a registration spends the proof of a confirmed code for
 * its number, passes the app's own rules, and gets its sign-in account and its user document
 * together. The app then signs in with the password it chose.
 */
import type { DocumentData } from 'firebase-admin/firestore';

import {
  ACCOUNT_MESSAGES,
  isValidCustomerRegistration,
  isValidPartnerRegistration,
} from '@/accounts/accountRules';
import type { CustomerRegistration, PartnerRegistration } from '@/accounts/accountTypes';
import { isPhone, PHONE_INVALID } from '@/accounts/credentials';
import { newCustomerAccount, newPartnerAccount } from '@/accounts/newAccounts';
import { phoneDigits, signInAddress } from '@/accounts/signInAddress';
import { userFromDocument } from '@/accounts/userDocument';
import {
  ACCOUNT_REFUSALS,
  PHONE_QUESTIONS_PER_HOUR,
  type PhoneAnswer,
} from '@/config/accountsContract';
import type { User } from '@/data/records';
import { AppError, errorCode } from '@/platform/appError';

import { adminAuth, callable, db, signedInUid, type Caller } from './backend';
import { withinHour } from './hourlyWindow';
import { proofToSpend } from './otpProofs';

const users = db.collection('users');
const partners = db.collection('partners');
/** A number being registered: a second registration of it waits until the first is done. */
const numberLocks = db.collection('numberLocks');
/** Per caller: the moments of its questions "is this number registered?" in the last hour. */
const phoneQuestions = db.collection('phoneQuestions');

// Longer than any registration takes; a lock left by a failed run frees the number after it.
const NUMBER_LOCK_MS = 60_000;
// A squatter who makes the account again between our removal and our creation is removed again.
const ACCOUNT_ATTEMPTS = 3;

function refuse(message: string): never {
  throw new AppError(message);
}

function membersOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The texts `names` of `members`, or nothing when one of them is no text. */
function texts<Name extends string>(
  members: Record<string, unknown>,
  names: readonly Name[],
): Record<Name, string> | undefined {
  const read: Partial<Record<Name, string>> = {};
  for (const name of names) {
    const value = members[name];
    if (typeof value !== 'string') return undefined;
    read[name] = value;
  }
  return read as Record<Name, string>;
}

function readCustomer(members: Record<string, unknown>): CustomerRegistration | undefined {
  return texts(members, ['name', 'phone', 'password'] as const);
}

/** A new business owner starts approved, as the registration screen stores the business. */
function readPartner(members: Record<string, unknown>): PartnerRegistration | undefined {
  const read = texts(members, [
    'name',
    'phone',
    'password',
    'address',
    'businessName',
    'businessCategory',
    'businessAddress',
    'partnerId',
  ] as const);
  const email = members.email;
  if (!read || (email !== undefined && typeof email !== 'string')) return undefined;
  return { ...read, email, verificationStatus: 'disetujui' };
}

interface Registration<Data> {
  data: Data;
  proof: string;
}

function readRegistration<Data extends CustomerRegistration>(
  input: unknown,
  read: (members: Record<string, unknown>) => Data | undefined,
  isValid: (data: Data) => boolean,
  invalid: string,
): Registration<Data> {
  const members = membersOf(input);
  const proof = typeof members.proof === 'string' ? members.proof : '';
  if (proof === '') refuse(ACCOUNT_MESSAGES.proofMissing);
  const data = read(membersOf(members.data));
  if (!data || !isValid(data)) refuse(invalid);
  return { data, proof };
}

/**
 * Spends the proof and holds the number for this registration, in one transaction. A number
 * already registered, or being registered, is refused and the proof kept.
 */
async function claimNumber(digits: string, proof: string): Promise<void> {
  const now = Date.now();
  await db.runTransaction(async (tx) => {
    const spent = await proofToSpend(tx, proof, digits, now);
    const lock = (await tx.get(numberLocks.doc(digits))).data();
    const registered = await tx.get(users.where('phone', '==', digits).limit(1));
    const locked = typeof lock?.until === 'number' && lock.until > now;
    if (!registered.empty || locked) refuse(ACCOUNT_MESSAGES.phoneTaken);
    tx.delete(spent);
    tx.set(numberLocks.doc(digits), { until: now + NUMBER_LOCK_MS });
  });
}

/**
 * An account at the address without a user document was made without a code (the client SDK can
 * make accounts at any address): the number's owner, who holds the code, takes the address over.
 * One with a document belongs to a registered user and stays.
 */
async function removeSquatter(address: string): Promise<void> {
  let uid: string;
  try {
    uid = (await adminAuth.getUserByEmail(address)).uid;
  } catch (failure) {
    if (errorCode(failure) === 'auth/user-not-found') return;
    throw failure;
  }
  if ((await users.doc(uid).get()).exists) refuse(ACCOUNT_MESSAGES.phoneTaken);
  await adminAuth.deleteUser(uid);
}

async function createAccount(phone: string, password: string, name: string): Promise<string> {
  const address = signInAddress(phone);
  for (let attempt = 1; ; attempt += 1) {
    await removeSquatter(address);
    try {
      return (await adminAuth.createUser({ email: address, password, displayName: name })).uid;
    } catch (failure) {
      if (errorCode(failure) !== 'auth/email-already-exists') throw failure;
      if (attempt === ACCOUNT_ATTEMPTS) refuse(ACCOUNT_MESSAGES.phoneTaken);
    }
  }
}

/** The account and its document, both or neither. */
async function register<Data extends CustomerRegistration>(
  { data, proof }: Registration<Data>,
  build: (uid: string, data: Data) => User,
): Promise<User> {
  const digits = phoneDigits(data.phone);
  await claimNumber(digits, proof);
  try {
    const uid = await createAccount(data.phone, data.password, data.name.trim());
    const user = userFromDocument(uid, build(uid, data));
    try {
      await users.doc(uid).create(user);
    } catch (failure) {
      await adminAuth.deleteUser(uid).catch(() => undefined);
      throw failure;
    }
    return user;
  } finally {
    await numberLocks
      .doc(digits)
      .delete()
      .catch(() => undefined);
  }
}

export const registerCustomer = callable(async (input) =>
  register(
    readRegistration(
      input,
      readCustomer,
      isValidCustomerRegistration,
      ACCOUNT_MESSAGES.customerDataInvalid,
    ),
    newCustomerAccount,
  ),
);

// The business the owner names is stored by the app right after, so it must not exist yet.
const PARTNER_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const registerPartner = callable(async (input) => {
  const registration = readRegistration(
    input,
    readPartner,
    isValidPartnerRegistration,
    ACCOUNT_MESSAGES.partnerDataInvalid,
  );
  const { partnerId } = registration.data;
  if (!PARTNER_ID.test(partnerId) || (await partners.doc(partnerId).get()).exists) {
    refuse(ACCOUNT_MESSAGES.partnerDataInvalid);
  }
  return register(registration, newPartnerAccount);
});

/** Whether the account owns or names a business that still exists. */
async function hasBusiness(uid: string, stored: DocumentData): Promise<boolean> {
  const owned = await partners.where('ownerId', '==', uid).limit(1).get();
  if (!owned.empty) return true;
  const named = userFromDocument(uid, stored).partnerId;
  return named !== undefined && (await partners.doc(named).get()).exists;
}

/**
 * The roll-back of a business owner's registration whose business could not be stored: the
 * caller's own account and document go. Refused while a business it owns or names exists (the
 * app removes the business first), so an owner an administrator decided on cannot start afresh.
 */
export const undoRegistration = callable(async (_input, caller) => {
  const uid = signedInUid(caller);
  const stored = (await users.doc(uid).get()).data();
  if (stored) {
    const { roles } = userFromDocument(uid, stored);
    const ownerOnly = roles.length === 1 && roles[0] === 'partner';
    if (!ownerOnly || (await hasBusiness(uid, stored))) refuse(ACCOUNT_REFUSALS.undoRefused);
    await users.doc(uid).delete();
  }
  await adminAuth.deleteUser(uid);
  return {};
});

/** The caller as the limit knows it: its account, or the address it calls from signed out. */
function callerKey(caller: Caller): string {
  return caller.uid ? `uid:${caller.uid}` : `ip:${encodeURIComponent(caller.ip ?? 'unknown')}`;
}

async function countQuestion(key: string): Promise<void> {
  const now = Date.now();
  const ref = phoneQuestions.doc(key);
  await db.runTransaction(async (tx) => {
    const asked = withinHour((await tx.get(ref)).data()?.asked, now);
    if (asked.length >= PHONE_QUESTIONS_PER_HOUR) refuse(ACCOUNT_REFUSALS.phoneQuestionsLimit);
    tx.set(ref, { asked: [...asked, now] });
  });
}

/** Asked before a code is sent; a limit per caller keeps it from listing who is registered. */
export const isPhoneRegistered = callable(async (input, caller): Promise<PhoneAnswer> => {
  const { phone } = membersOf(input);
  if (typeof phone !== 'string' || !isPhone(phone)) refuse(PHONE_INVALID);
  await countQuestion(callerKey(caller));
  const found = await users.where('phone', '==', phoneDigits(phone)).limit(1).get();
  return { registered: !found.empty };
});
