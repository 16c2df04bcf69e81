/**
 * Accounts on the hosted service: each phone number signs in as an e-mail address of the app's own
 * domain, and the `User` record is the document of the account's identifier in "users". Only the
 * app's back end makes and removes accounts, each against the proof of a confirmed code.
 */
import {
  ACCOUNT_CALLABLES,
  type PhoneAnswer,
  type PhoneQuestion,
  type RegistrationRequest,
} from '@/config/accountsContract';
import type { HostedAccounts, SignedInAccount } from '@/config/firebaseAuth';
import type { CallBackend } from '@/config/firebaseFunctions';
import type { RecordBackend } from '@/data/collections';
import { lengthRefusal, MAX_PASSWORD_LENGTH } from '@/data/limits';
import type { Role, User } from '@/data/records';
import { AppError } from '@/platform/appError';
import type { JsonAnswer } from '@/platform/http';

import {
  ACCOUNT_MESSAGES,
  isValidCustomerRegistration,
  isValidPartnerRegistration,
  isValidReset,
} from './accountRules';
import type { CustomerRegistration, OtpProof, PartnerRegistration } from './accountTypes';
import { passwordError } from './credentials';
import { MESSAGES as LOCAL_MESSAGES } from './localAccounts';
import { refusalOf } from './otpExchange';
import { remoteAccountError } from './remoteErrors';
import { normalizeUser, withActiveRole } from './roles';
import { SIGN_IN_PHONE_INVALID, signInAddress } from './signInAddress';
import { userFromDocument } from './userDocument';

export const MESSAGES = {
  phoneInvalid: SIGN_IN_PHONE_INVALID,
  proofMissing: ACCOUNT_MESSAGES.proofMissing,
  customerDataInvalid: ACCOUNT_MESSAGES.customerDataInvalid,
  partnerDataInvalid: ACCOUNT_MESSAGES.partnerDataInvalid,
  phoneTaken: ACCOUNT_MESSAGES.phoneTaken,
  loginMismatch: LOCAL_MESSAGES.loginMismatch,
  resetDataInvalid: ACCOUNT_MESSAGES.resetDataInvalid,
  resetUnconfigured: 'Layanan reset kata sandi belum dikonfigurasi.',
  resetFailed: 'Reset kata sandi gagal. Silakan coba lagi.',
  sessionMissing: 'Sesi Firebase tidak ditemukan.',
  currentPasswordWrong: LOCAL_MESSAGES.currentPasswordWrong,
} as const;

type UserStore = Pick<RecordBackend, 'getById' | 'queryWhere' | 'upsert' | 'remove' | 'transact'>;

export interface RemoteAccountsDeps {
  hosted: HostedAccounts;
  /** The record store on the hosted database, for the documents of "users". */
  users: UserStore;
  /** The app's back end, which alone makes and removes accounts. */
  backend: CallBackend;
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

export function createRemoteAccounts({
  hosted,
  users,
  backend,
  resetEndpoint,
  post,
}: RemoteAccountsDeps) {
  async function readUser(uid: string): Promise<User | undefined> {
    const stored = await users.getById('users', uid);
    return stored && userFromDocument(uid, stored);
  }

  async function findBy(field: 'phone' | 'partnerId', value: string) {
    const [first] = await users.queryWhere('users', [[field, value]]);
    return first && userFromDocument(first.uid, first);
  }

  /**
   * The back end checks the proof, makes the account and its document; the app then signs in to
   * it with the password, as a new account starts signed in.
   */
  async function registerWith<Data extends CustomerRegistration>(
    callable: string,
    data: Data,
    proof: string,
  ): Promise<User> {
    const request: RegistrationRequest<Data> = { data, proof };
    const made = await backend<User>(callable, request);
    try {
      await hosted.signIn(signInAddress(data.phone), data.password);
    } catch (failure) {
      throw remoteAccountError(failure, MESSAGES.loginMismatch);
    }
    return userFromDocument(made.uid, made);
  }

  return {
    async registerCustomer(data: CustomerRegistration, proof?: OtpProof): Promise<User> {
      const otpProof = proofText(proof);
      if (otpProof === '') refuse(MESSAGES.proofMissing);
      if (!isValidCustomerRegistration(data)) refuse(MESSAGES.customerDataInvalid);
      return registerWith(ACCOUNT_CALLABLES.registerCustomer, data, otpProof);
    },

    async registerPartner(data: PartnerRegistration, proof?: OtpProof): Promise<User> {
      const otpProof = proofText(proof);
      if (otpProof === '') refuse(MESSAGES.proofMissing);
      if (!isValidPartnerRegistration(data)) refuse(MESSAGES.partnerDataInvalid);
      return registerWith(ACCOUNT_CALLABLES.registerPartner, data, otpProof);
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

    /**
     * Undoes a registration whose business could not be stored: only the account signed in. The
     * back end removes it, and only while it names no business that still exists.
     */
    async deleteCreatedAccount(uid: string): Promise<void> {
      const account = await hosted.currentAccount();
      if (!account || account.uid !== uid) return;
      await backend(ACCOUNT_CALLABLES.undoRegistration, {}).catch(() => undefined);
      await hosted.signOut().catch(() => undefined);
    },

    /** Asked of the back end, which answers a few times an hour per caller. */
    async isPhoneRegistered(phone: string): Promise<boolean> {
      const question: PhoneQuestion = { phone };
      const answer = await backend<PhoneAnswer>(ACCOUNT_CALLABLES.isPhoneRegistered, question);
      return answer.registered === true;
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

    /** The reset service's refusal says why in its own sentence when it gives one. */
    async resetPassword(phone: string, password: string, proof?: OtpProof): Promise<void> {
      const otpProof = proofText(proof);
      if (otpProof === '') refuse(MESSAGES.proofMissing);
      if (!isValidReset(phone, password)) refuse(MESSAGES.resetDataInvalid);
      if (resetEndpoint === '') refuse(MESSAGES.resetUnconfigured);
      const answer = await post(resetEndpoint, { phone, password, otpProof });
      if (answer.status < 200 || answer.status > 299) {
        refuse(refusalOf(answer.json, MESSAGES.resetFailed));
      }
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
