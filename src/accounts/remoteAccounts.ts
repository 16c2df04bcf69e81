/**
 * Accounts on the hosted service: each phone number signs in as an e-mail address of the app's own
 * domain, and the `User` record is the document of the account's identifier in "users".
 */
import type { HostedAccounts, SignedInAccount } from '@/config/firebaseAuth';
import type { RecordBackend } from '@/data/collections';
import {
  lengthRefusal,
  MAX_ADDRESS_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
} from '@/data/limits';
import { nowTimestamp, ROLES, type Role, type User } from '@/data/records';
import { AppError, errorCode, isAppError } from '@/platform/appError';
import type { JsonAnswer } from '@/platform/http';

import type { CustomerRegistration, OtpProof, PartnerRegistration } from './accountTypes';
import { isPhone, isStrongPassword, passwordError } from './credentials';
import { MESSAGES as LOCAL_MESSAGES } from './localAccounts';
import { remoteAccountError } from './remoteErrors';
import { newCustomerAccount, newPartnerAccount } from './newAccounts';
import { normalizeUser, withActiveRole } from './roles';

export const MESSAGES = {
  phoneInvalid: 'Nomor HP tidak valid.',
  proofMissing: 'Verifikasi OTP dari gateway belum tersedia.',
  customerDataInvalid: 'Data registrasi pelanggan tidak valid.',
  partnerDataInvalid: 'Data registrasi mitra tidak valid.',
  phoneTaken: LOCAL_MESSAGES.phoneTaken,
  loginMismatch: LOCAL_MESSAGES.loginMismatch,
  resetDataInvalid: 'Nomor HP atau kata sandi baru tidak valid.',
  resetUnconfigured: 'Layanan reset kata sandi belum dikonfigurasi.',
  resetFailed: 'Reset kata sandi gagal. Silakan coba lagi.',
  sessionMissing: 'Sesi Firebase tidak ditemukan.',
  currentPasswordWrong: LOCAL_MESSAGES.currentPasswordWrong,
} as const;

/** The app's own mail domain: sign-in addresses exist only at the account service, never sent mail. */
const SIGN_IN_DOMAIN = 'akun.sarvela.app';

/** "0812-3456 7890" signs in as "081234567890@akun.sarvela.app". */
export function signInAddress(phone: string): string {
  const digits = phone.trim().replace(/[^0-9]/g, '');
  if (digits === '') throw new AppError(MESSAGES.phoneInvalid);
  return `${digits}@${SIGN_IN_DOMAIN}`;
}

type UserStore = Pick<RecordBackend, 'getById' | 'queryWhere' | 'upsert' | 'remove' | 'transact'>;

export interface RemoteAccountsDeps {
  hosted: HostedAccounts;
  /** The record store on the hosted database, for the documents of "users". */
  users: UserStore;
  /** `passwordResetEndpoint`; empty when there is no reset service. */
  resetEndpoint: string;
  post(url: string, body: unknown): Promise<JsonAnswer>;
}

function refuse(message: string): never {
  throw new AppError(message);
}

function proofText(proof: OtpProof | undefined): string {
  return proof?.proof || proof?.token || '';
}

const isRole = (value: unknown): value is Role => ROLES.includes(value as Role);

/** Only the fields of `User`, the absent ones filled, normalised. */
export function userFromDocument(uid: string, fields: Partial<User>): User {
  const role = isRole(fields.role) ? fields.role : 'customer';
  const roles = Array.isArray(fields.roles) ? fields.roles.filter(isRole) : [];
  const user: User = {
    uid,
    name: typeof fields.name === 'string' ? fields.name : '',
    phone: typeof fields.phone === 'string' ? fields.phone : '',
    email: fields.email,
    role,
    roles: roles.length > 0 ? roles : [role],
    activeRole: isRole(fields.activeRole) ? fields.activeRole : role,
    address: fields.address,
    partnerId: fields.partnerId,
    verificationStatus: fields.verificationStatus ?? 'disetujui',
    rejectionReason: fields.rejectionReason,
    createdAt: fields.createdAt ?? nowTimestamp(),
    favoritePartnerIds: fields.favoritePartnerIds ?? [],
  };
  for (const field of Object.keys(user) as (keyof User)[]) {
    if (user[field] === undefined) delete user[field];
  }
  return normalizeUser(user);
}

/**
 * The role a sign-in opens: the customer role when the account holds it, else its active role. An
 * owner who is also a customer opens as customer whatever the business's status.
 */
function openingRole(user: User): Role {
  return user.roles.includes('customer') ? 'customer' : user.activeRole;
}

/** A business owner whose business is not approved may not use the app in the partner role yet. */
function isHeldBack(user: User): boolean {
  return user.activeRole === 'partner' && user.verificationStatus !== 'disetujui';
}

/**
 * A copy of `changes` over `stored`: every field the changes carry wins; one they carry as
 * `undefined` is taken away (an approval takes away the old reason), the others stay as stored.
 */
function merged(stored: User | undefined, changes: Partial<User>): User {
  const next: Record<string, unknown> = { ...stored };
  for (const [field, value] of Object.entries(changes)) {
    if (value === undefined) delete next[field];
    else next[field] = value;
  }
  return next as unknown as User;
}

export function createRemoteAccounts({ hosted, users, resetEndpoint, post }: RemoteAccountsDeps) {
  async function readUser(uid: string): Promise<User | undefined> {
    const stored = await users.getById('users', uid);
    return stored && userFromDocument(uid, stored);
  }

  async function findBy(field: 'phone' | 'partnerId', value: string) {
    const [first] = await users.queryWhere('users', [[field, value]]);
    return first && userFromDocument(first.uid, first);
  }

  /**
   * Creates the account (which signs it in), names it and writes its document. When naming or
   * writing fails the account is deleted again, so no account is left without its document.
   */
  async function createWith(phone: string, password: string, build: (uid: string) => User) {
    let uid: string;
    try {
      uid = await hosted.createAccount(signInAddress(phone), password);
    } catch (failure) {
      if (isAppError(failure)) throw failure;
      if (errorCode(failure) === 'auth/email-already-in-use') {
        throw new AppError(MESSAGES.phoneTaken, { cause: failure });
      }
      throw remoteAccountError(failure, MESSAGES.loginMismatch);
    }
    const user = build(uid);
    try {
      await hosted.setDisplayName(user.name);
      await users.upsert('users', user);
    } catch (failure) {
      await hosted.deleteCurrentAccount().catch(() => undefined);
      throw failure;
    }
    return user;
  }

  function tooLong(...checks: [string | undefined, number][]): boolean {
    return checks.some(([text, max]) => lengthRefusal(text?.trim(), max, '') !== undefined);
  }

  function validCustomer(data: CustomerRegistration): boolean {
    return (
      data.name.trim() !== '' &&
      isPhone(data.phone) &&
      isStrongPassword(data.password) &&
      !tooLong([data.name, MAX_NAME_LENGTH], [data.password, MAX_PASSWORD_LENGTH])
    );
  }

  return {
    async registerCustomer(data: CustomerRegistration, proof?: OtpProof): Promise<User> {
      if (proofText(proof) === '') refuse(MESSAGES.proofMissing);
      if (!validCustomer(data)) refuse(MESSAGES.customerDataInvalid);
      return createWith(data.phone, data.password, (uid) => newCustomerAccount(uid, data));
    },

    async registerPartner(data: PartnerRegistration, proof?: OtpProof): Promise<User> {
      if (proofText(proof) === '') refuse(MESSAGES.proofMissing);
      const valid =
        validCustomer(data) &&
        data.businessName.trim() !== '' &&
        data.businessAddress.trim() !== '' &&
        !tooLong(
          [data.address, MAX_ADDRESS_LENGTH],
          [data.businessName, MAX_NAME_LENGTH],
          [data.businessAddress, MAX_ADDRESS_LENGTH],
        );
      if (!valid) refuse(MESSAGES.partnerDataInvalid);
      return createWith(data.phone, data.password, (uid) =>
        userFromDocument(uid, newPartnerAccount(uid, data)),
      );
    },

    /**
     * Signs in and gives the user. A business owner whose business is not approved is given back
     * for the sign-in screen to say why, and signed out again, except one whose registration was
     * rejected: the correction that follows is written under that owner's own account, since the
     * security rules let nobody else write it, and ends that sign-in when it is over.
     */
    async login(phone: string, password: string): Promise<User> {
      let uid: string;
      try {
        uid = await hosted.signIn(signInAddress(phone), password);
      } catch (failure) {
        throw remoteAccountError(failure, MESSAGES.loginMismatch);
      }
      const user = await readUser(uid).catch(async (failure: unknown) => {
        await hosted.signOut().catch(() => undefined);
        throw failure;
      });
      if (!user) {
        await hosted.signOut().catch(() => undefined);
        refuse(MESSAGES.loginMismatch);
      }
      const waits = openingRole(user) === 'partner' && user.verificationStatus !== 'disetujui';
      if (waits && user.verificationStatus !== 'ditolak') await hosted.signOut();
      return user;
    },

    findUserByPhone: (phone: string) => findBy('phone', phone.trim()),
    findUserByPartnerId: (partnerId: string) => findBy('partnerId', partnerId),
    getUserByUid: readUser,

    async getCurrentUserProfile(): Promise<User | undefined> {
      const account = await hosted.currentAccount();
      return account && readUser(account.uid);
    },

    /** Merged over the stored document: fields the user does not carry keep their stored values. */
    async updateUser(user: Partial<User> & { uid: string }): Promise<void> {
      await users.transact([`users/${user.uid}`], async (tx) => {
        tx.upsert('users', merged(await tx.getById('users', user.uid), user));
      });
    },

    /** Reads the stored user, applies `edit` and writes the result normalised, in one transaction. */
    changeUser(uid: string, edit: (user: User) => User): Promise<User | undefined> {
      return users.transact([`users/${uid}`], async (tx) => {
        const stored = await tx.getById('users', uid);
        if (!stored) return undefined;
        const next = normalizeUser(edit(userFromDocument(uid, stored)));
        tx.upsert('users', next);
        return next;
      });
    },

    setActiveRole(uid: string, role: Role): Promise<User | undefined> {
      return users.transact([`users/${uid}`], async (tx) => {
        const stored = await tx.getById('users', uid);
        if (!stored) return undefined;
        const current = userFromDocument(uid, stored);
        const next = withActiveRole(current, role);
        const changed =
          next.activeRole !== current.activeRole ||
          next.role !== current.role ||
          next.roles.length !== current.roles.length;
        if (changed) tx.upsert('users', merged(stored, next));
        return next;
      });
    },

    /** Undoes a registration whose business could not be stored: only the account signed in. */
    async deleteCreatedAccount(uid: string): Promise<void> {
      const account = await hosted.currentAccount();
      if (!account || account.uid !== uid) return;
      await users.remove('users', uid).catch(() => undefined);
      await hosted.deleteCurrentAccount().catch(() => undefined);
    },

    /**
     * Reports the user of every sign-in change, or none. Only the latest change is reported: a
     * read that a later change overtook is dropped. A business owner held back at sign-in is
     * reported as none, since sign-in signs that account out again at once.
     */
    observeAuth(listener: (user: User | undefined, account?: SignedInAccount) => void): () => void {
      let latest = 0;
      const report = (turn: number, user: User | undefined, account?: SignedInAccount) => {
        if (turn === latest) listener(user, account);
      };
      const stop = hosted.onChange((account: SignedInAccount | undefined) => {
        latest += 1;
        const turn = latest;
        if (!account) {
          report(turn, undefined);
          return;
        }
        readUser(account.uid).then(
          (user) => report(turn, user && !isHeldBack(user) ? user : undefined, account),
          () => report(turn, undefined, account),
        );
      });
      return () => {
        latest = -1;
        stop();
      };
    },

    signOutAuth: () => hosted.signOut(),

    async resetPassword(phone: string, password: string, proof?: OtpProof): Promise<void> {
      const otpProof = proofText(proof);
      if (otpProof === '') refuse(MESSAGES.proofMissing);
      if (!isPhone(phone) || !isStrongPassword(password)) refuse(MESSAGES.resetDataInvalid);
      if (resetEndpoint === '') refuse(MESSAGES.resetUnconfigured);
      const answer = await post(resetEndpoint, { phone, password, otpProof });
      if (answer.status < 200 || answer.status > 299) refuse(MESSAGES.resetFailed);
    },

    /** The signed-in account only, and only the one the caller holds as signed in. */
    async changePassword(uid: string, current: string, next: string): Promise<void> {
      const ruleBroken = passwordError(next);
      if (ruleBroken) refuse(ruleBroken);
      if (lengthRefusal(next, MAX_PASSWORD_LENGTH, 'Kata sandi')) {
        refuse(lengthRefusal(next, MAX_PASSWORD_LENGTH, 'Kata sandi') as string);
      }
      const account = await hosted.currentAccount();
      if (!account?.email || account.uid !== uid) refuse(MESSAGES.sessionMissing);
      try {
        await hosted.reauthenticate(account.email, current);
      } catch (failure) {
        throw remoteAccountError(failure, MESSAGES.currentPasswordWrong);
      }
      try {
        await hosted.updatePassword(next);
      } catch (failure) {
        throw remoteAccountError(failure, MESSAGES.sessionMissing);
      }
    },
  };
}

export type RemoteAccounts = ReturnType<typeof createRemoteAccounts>;
