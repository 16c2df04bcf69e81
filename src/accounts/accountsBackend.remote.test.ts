/**
 * The back end's codes and accounts on the emulators, each tried as the app uses it and as a
 * hostile client holding the SDK would: codes reach the gateway only within the limits, accounts
 * are made and removed only by the back end against the proof of a confirmed code, and a number's
 * owner takes over an address that someone took without one.
 */
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';

import {
  ACCOUNT_CALLABLES,
  ACCOUNT_REFUSALS,
  OTP_FUNCTION,
  OTP_SENDS_PER_HOUR,
  PASSWORD_RESET_FUNCTION,
  PHONE_QUESTIONS_PER_HOUR,
  otpResendWait,
} from '@/config/accountsContract';
import { BACKEND_FAILED, SIGN_IN_FIRST } from '@/config/backendContract';
import type { FirebaseHandles } from '@/config/firebase';
import { createHostedAccounts } from '@/config/firebaseAuth';
import type { CallBackend } from '@/config/firebaseFunctions';
import { seedPartners } from '@/data/demoCatalogue';
import { createFirestoreBackend } from '@/data/firestoreBackend';
import { MAX_NAME_LENGTH } from '@/data/limits';
import type { User } from '@/data/records';
import { postJson } from '@/platform/http';
import {
  clearEmulators,
  EMULATOR_PROJECT,
  emulatorBackend,
  openEmulatorHandles,
} from '@/testing/emulators';
import {
  askOtp,
  backendAddress,
  expireProofs,
  gatewayReceived,
  proofFor,
  sentCode,
  storeSends,
} from '@/testing/otpBackend';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';

import { ACCOUNT_MESSAGES } from './accountRules';
import type { PartnerRegistration } from './accountTypes';
import { PHONE_INVALID } from './credentials';
import { OTP_TOO_MANY_WRONG } from './otpExchange';
import { createRemoteAccounts, type RemoteAccounts } from './remoteAccounts';
import { signInAddress } from './signInAddress';

let handles: FirebaseHandles;
let rules: RulesTestEnvironment;
/** The back end as any client calls it, raw. */
let backend: CallBackend;
/** The app's own remote accounts. */
let accounts: RemoteAccounts;

const PHONE = '081234567890';
const OTHER = '089876543210';
const SECOND = 1000;
const MINUTE = 60 * SECOND;

const customer = { name: ' Ana Putri ', phone: PHONE, password: 'Rahasia#2026' };
const owner: PartnerRegistration = {
  name: 'Budi',
  phone: PHONE,
  password: 'Rahasia#2026',
  email: 'budi@contoh.id',
  address: 'Jl. Merdeka 1',
  businessName: 'Pijat Budi',
  businessCategory: 'pijat',
  businessAddress: 'Jl. Merdeka 2',
  partnerId: 'partner_budi',
  verificationStatus: 'disetujui',
};

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
  handles = await openEmulatorHandles();
  backend = emulatorBackend(handles);
  accounts = createRemoteAccounts({
    hosted: createHostedAccounts(async () => ({ auth: handles.auth, sdk: authSdk })),
    users: createFirestoreBackend(async () => ({
      firestore: handles.firestore,
      sdk: firestoreSdk,
    })),
    backend,
    resetEndpoint: backendAddress(PASSWORD_RESET_FUNCTION),
    post: postJson,
  });
});

beforeEach(async () => {
  await authSdk.signOut(handles.auth);
  await clearEmulators();
});

afterAll(async () => {
  await authSdk.signOut(handles.auth);
  await firestoreSdk.terminate(handles.firestore);
  await rules.cleanup();
});

/** Whether the number signs in with the password; signed out again afterwards. */
async function signsIn(phone: string, password: string): Promise<boolean> {
  try {
    await authSdk.signInWithEmailAndPassword(handles.auth, signInAddress(phone), password);
    return true;
  } catch {
    return false;
  } finally {
    await authSdk.signOut(handles.auth);
  }
}

async function pastRules<T>(work: (db: firestoreSdk.Firestore) => Promise<T>): Promise<T> {
  let result: T | undefined;
  await rules.withSecurityRulesDisabled(async (context) => {
    result = await work(context.firestore() as unknown as firestoreSdk.Firestore);
  });
  return result as T;
}

const storedUser = (uid: string) =>
  pastRules(async (db) => (await firestoreSdk.getDoc(firestoreSdk.doc(db, 'users', uid))).data());

const usersWithPhone = (phone: string) =>
  pastRules(async (db) => {
    const found = firestoreSdk.query(
      firestoreSdk.collection(db, 'users'),
      firestoreSdk.where('phone', '==', phone),
    );
    return (await firestoreSdk.getDocs(found)).size;
  });

const storeBusiness = (id: string, ownerId: string) =>
  pastRules((db) =>
    firestoreSdk.setDoc(
      firestoreSdk.doc(db, 'partners', id),
      plain({ ...seedPartners[0], id, ownerId, createdAt: '2026-01-01T00:00:00.000Z' }),
    ),
  );

const removeBusiness = (id: string) =>
  pastRules((db) => firestoreSdk.deleteDoc(firestoreSdk.doc(db, 'partners', id)));

/** A refusal with exactly this sentence, nothing added. */
const exactly = (message: string) =>
  new RegExp(`^${message.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

const send = (phone = PHONE) => askOtp({ phone, purpose: 'verification' });
const check = (code: string, phone = PHONE) => askOtp({ phone, code, purpose: 'verify' });
const refusedCheck = { status: 200, json: { verified: false } };

describe('codes through the back end', () => {
  it('passes the send on to the gateway and answers a confirmed code with its own proof, once', async () => {
    expect(await send()).toEqual({ status: 204, json: undefined });
    const code = await sentCode(PHONE);
    expect(await check('000000')).toEqual(refusedCheck);
    const confirmed = await check(code);
    expect(confirmed).toEqual({ status: 200, json: { verified: true, proof: expect.any(String) } });
    // The gateway's own proof ("proof-{number}") stays with the back end.
    expect(JSON.stringify(confirmed.json)).not.toContain(PHONE);
    expect(await check(code)).toEqual(refusedCheck);
    expect(await gatewayReceived(PHONE)).toEqual([
      { phone: PHONE, purpose: 'verification' },
      { phone: PHONE, code: '000000', purpose: 'verify' },
      { phone: PHONE, code, purpose: 'verify' },
    ]);
  });

  const hour = (oldest: number) =>
    Array.from({ length: OTP_SENDS_PER_HOUR }, (_, i) =>
      i === 0 ? oldest : -(i + 1) * 5 * MINUTE,
    );

  it.each<[string, number[], number, unknown]>([
    ['a minute after the last one', [-61 * SECOND], 204, undefined],
    ['15 seconds short of a minute', [-45 * SECOND], 429, { message: otpResendWait(15) }],
    [
      `number ${OTP_SENDS_PER_HOUR + 1} within the hour`,
      hour(-50 * MINUTE),
      429,
      { message: ACCOUNT_REFUSALS.otpHourlyLimit },
    ],
    ['once the oldest of the hour has left it', hour(-61 * MINUTE), 204, undefined],
  ])('answers a code %s with %i', async (_case, ago, status, json) => {
    await storeSends(
      PHONE,
      ago.map((ms) => Date.now() + ms),
    );
    expect(await send()).toEqual({ status, json });
  });

  it('lets one code of a burst of sends to one number through to the gateway', async () => {
    const answers = await Promise.all(Array.from({ length: 5 }, () => send()));
    expect(answers.map(({ status }) => status).sort()).toEqual([204, 429, 429, 429, 429]);
    expect(await gatewayReceived(PHONE)).toHaveLength(1);
  });

  it('voids a code at its fifth wrong check, the right code too, until a new one is sent', async () => {
    await send();
    const code = await sentCode(PHONE);
    for (let i = 0; i < 5; i += 1) expect(await check('000000')).toEqual(refusedCheck);
    expect(await check(code)).toEqual({ status: 429, json: { message: OTP_TOO_MANY_WRONG } });
    // The sixth check never reached the gateway.
    expect(await gatewayReceived(PHONE)).toHaveLength(6);

    await storeSends(PHONE, [Date.now() - 61 * SECOND]);
    await send();
    expect(await check(await sentCode(PHONE))).toMatchObject({ json: { verified: true } });
  });

  it('lets no more than five checks of a burst reach the gateway', async () => {
    await send();
    await Promise.all(Array.from({ length: 8 }, () => check('000000')));
    const checks = (await gatewayReceived(PHONE)).slice(1);
    expect(checks).toHaveLength(5);
  });

  it('answers a check of a number that was sent no code without asking the gateway', async () => {
    expect(await check('123456')).toEqual(refusedCheck);
    expect(await gatewayReceived(PHONE)).toEqual([]);
  });

  it.each<[string, object, number, string]>([
    ['a number that is no number', { phone: '0812', purpose: 'verification' }, 400, PHONE_INVALID],
    ['another purpose', { phone: PHONE, purpose: 'reset' }, 400, BACKEND_FAILED],
  ])('refuses %s', async (_case, body, status, message) => {
    expect(await askOtp(body)).toEqual({ status, json: { message } });
  });

  it.each([OTP_FUNCTION, PASSWORD_RESET_FUNCTION])(
    '%s answers a browser on another origin and only a POST',
    async (name) => {
      const preflight = await fetch(backendAddress(name), {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://127.0.0.1:4175',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBeTruthy();
      expect((await fetch(backendAddress(name))).status).toBe(405);
    },
  );
});

describe('registration through the back end', () => {
  it("registers the number's owner past a squatter who took the address without a code", async () => {
    const { user: squatter } = await authSdk.createUserWithEmailAndPassword(
      handles.auth,
      signInAddress(PHONE),
      'Squatter#2026',
    );
    const document = plain({
      uid: squatter.uid,
      name: 'Bukan Ana',
      phone: PHONE,
      role: 'customer',
      roles: ['customer'],
      activeRole: 'customer',
      verificationStatus: 'disetujui',
      createdAt: '2026-01-01T00:00:00.000Z',
      favoritePartnerIds: [],
    });
    await expect(
      firestoreSdk.setDoc(firestoreSdk.doc(handles.firestore, 'users', squatter.uid), document),
    ).rejects.toMatchObject({ code: 'permission-denied' });
    await authSdk.signOut(handles.auth);
    expect(await accounts.isPhoneRegistered(PHONE)).toBe(false);

    const user = await accounts.registerCustomer(customer, { proof: await proofFor(PHONE) });
    expect(user).toMatchObject({ name: 'Ana Putri', phone: PHONE, roles: ['customer'] });
    expect(user.uid).not.toBe(squatter.uid);
    expect(handles.auth.currentUser?.uid).toBe(user.uid);
    expect(handles.auth.currentUser?.displayName).toBe('Ana Putri');
    expect(await accounts.getUserByUid(user.uid)).toEqual(user);
    await accounts.signOutAuth();
    expect(await signsIn(PHONE, 'Squatter#2026')).toBe(false);
    expect(await signsIn(PHONE, customer.password)).toBe(true);
  });

  it.each<[string, () => Promise<string>, string]>([
    ['no proof', async () => '', ACCOUNT_MESSAGES.proofMissing],
    ['a made-up proof', async () => 'bukti-palsu', ACCOUNT_REFUSALS.proofInvalid],
    ["the gateway's own proof", async () => `proof-${PHONE}`, ACCOUNT_REFUSALS.proofInvalid],
    ["another number's proof", () => proofFor(OTHER), ACCOUNT_REFUSALS.proofInvalid],
    [
      'an expired proof',
      async () => {
        const proof = await proofFor(PHONE);
        await expireProofs();
        return proof;
      },
      ACCOUNT_REFUSALS.proofInvalid,
    ],
  ])('makes no account with %s', async (_case, proofOf, message) => {
    const proof = await proofOf();
    await expect(
      backend(ACCOUNT_CALLABLES.registerCustomer, { data: customer, proof }),
    ).rejects.toThrow(exactly(message));
    expect(await signsIn(PHONE, customer.password)).toBe(false);
    expect(await usersWithPhone(PHONE)).toBe(0);
  });

  const asCustomer = (changes: object) => ({
    name: ACCOUNT_CALLABLES.registerCustomer,
    valid: customer,
    data: { ...customer, ...changes },
    message: ACCOUNT_MESSAGES.customerDataInvalid,
  });
  const asOwner = (changes: object) => ({
    name: ACCOUNT_CALLABLES.registerPartner,
    valid: owner,
    data: { ...owner, ...changes },
    message: ACCOUNT_MESSAGES.partnerDataInvalid,
  });

  it.each([
    ['a weak password', asCustomer({ password: 'lemah' })],
    ['a name one character too long', asCustomer({ name: 'x'.repeat(MAX_NAME_LENGTH + 1) })],
    ['a name that is no text', asCustomer({ name: { first: 'Ana' } })],
    ['an e-mail that is no address', asOwner({ email: 'budi' })],
    ['no business address', asOwner({ businessAddress: ' ' })],
    ['a business that is already stored', asOwner({ partnerId: 'partner_lain' })],
  ])("refuses %s by the app's rules and keeps the proof", async (_case, call) => {
    await storeBusiness('partner_lain', 'uid_lain');
    const proof = await proofFor(PHONE);
    await expect(backend(call.name, { data: call.data, proof })).rejects.toThrow(
      exactly(call.message),
    );
    expect(await usersWithPhone(PHONE)).toBe(0);
    await expect(backend(call.name, { data: call.valid, proof })).resolves.toMatchObject({
      phone: PHONE,
    });
  });

  it('refuses a registered number, and a proof that was used', async () => {
    const proof = await proofFor(PHONE);
    const first = await accounts.registerCustomer(customer, { proof });
    await accounts.signOutAuth();
    await expect(
      backend(ACCOUNT_CALLABLES.registerCustomer, { data: customer, proof }),
    ).rejects.toThrow(exactly(ACCOUNT_REFUSALS.proofInvalid));
    await expect(
      accounts.registerCustomer(
        { ...customer, password: 'Lain#2026x' },
        { proof: await proofFor(PHONE) },
      ),
    ).rejects.toThrow(exactly(ACCOUNT_MESSAGES.phoneTaken));
    expect(await signsIn(PHONE, customer.password)).toBe(true);
    expect(await storedUser(first.uid)).toBeDefined();
  });

  it('makes one account when a number is registered twice at once', async () => {
    const proofs = [await proofFor(PHONE), await proofFor(PHONE)];
    const outcomes = await Promise.allSettled(
      proofs.map((proof) => backend(ACCOUNT_CALLABLES.registerCustomer, { data: customer, proof })),
    );
    const said = outcomes.map((outcome) =>
      outcome.status === 'fulfilled' ? 'registered' : (outcome.reason as Error).message,
    );
    expect(said.sort()).toEqual([ACCOUNT_MESSAGES.phoneTaken, 'registered']);
    expect(await usersWithPhone(PHONE)).toBe(1);
    expect(await signsIn(PHONE, customer.password)).toBe(true);
  });

  it('stores a new business owner approved with the one role, whatever else the call carries', async () => {
    const made = await backend<User>(ACCOUNT_CALLABLES.registerPartner, {
      data: {
        ...owner,
        verificationStatus: 'ditolak',
        rejectionReason: 'Sudah ditolak',
        roles: ['admin'],
        role: 'admin',
      },
      proof: await proofFor(PHONE),
    });
    const expected = {
      uid: made.uid,
      name: 'Budi',
      phone: PHONE,
      email: 'budi@contoh.id',
      role: 'partner',
      roles: ['partner'],
      activeRole: 'partner',
      address: 'Jl. Merdeka 1',
      partnerId: 'partner_budi',
      verificationStatus: 'disetujui',
      createdAt: expect.any(String),
      favoritePartnerIds: [],
    };
    expect(made).toEqual(expected);
    expect(await storedUser(made.uid)).toEqual(expected);
  });
});

describe("undoing a business owner's registration", () => {
  it('is refused while the business stands, and the owner cannot let go of its name', async () => {
    const user = await accounts.registerPartner(owner, { proof: await proofFor(PHONE) });
    await storeBusiness(owner.partnerId, user.uid);
    await expect(backend(ACCOUNT_CALLABLES.undoRegistration, {})).rejects.toThrow(
      exactly(ACCOUNT_REFUSALS.undoRefused),
    );
    // Dropping the business's name from the account first would hide the business from a check
    // by name only; the rules refuse the drop while the business stands.
    await expect(
      firestoreSdk.updateDoc(firestoreSdk.doc(handles.firestore, 'users', user.uid), {
        partnerId: firestoreSdk.deleteField(),
      }),
    ).rejects.toThrow();
    await expect(backend(ACCOUNT_CALLABLES.undoRegistration, {})).rejects.toThrow(
      exactly(ACCOUNT_REFUSALS.undoRefused),
    );
    await accounts.deleteCreatedAccount(user.uid);
    expect(handles.auth.currentUser).toBeNull();
    expect(await storedUser(user.uid)).toBeDefined();
    expect(await signsIn(PHONE, owner.password)).toBe(true);
  });

  it('removes the account and its document once the app removed the business', async () => {
    const user = await accounts.registerPartner(owner, { proof: await proofFor(PHONE) });
    await storeBusiness(owner.partnerId, user.uid);
    await removeBusiness(owner.partnerId);
    await accounts.deleteCreatedAccount('uid_orang_lain');
    expect(await storedUser(user.uid)).toBeDefined();

    await accounts.deleteCreatedAccount(user.uid);
    expect(handles.auth.currentUser).toBeNull();
    expect(await storedUser(user.uid)).toBeUndefined();
    expect(await signsIn(PHONE, owner.password)).toBe(false);
    expect(await accounts.isPhoneRegistered(PHONE)).toBe(false);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['signed out', async () => undefined, SIGN_IN_FIRST],
    [
      'as a customer',
      async () => accounts.registerCustomer(customer, { proof: await proofFor(PHONE) }),
      ACCOUNT_REFUSALS.undoRefused,
    ],
  ])('is refused %s', async (_case, signIn, message) => {
    await signIn();
    await expect(backend(ACCOUNT_CALLABLES.undoRegistration, {})).rejects.toThrow(exactly(message));
  });
});

describe('password reset through the back end', () => {
  const NEW_PASSWORD = 'Baru#2026x';
  const reset = (body: object) => postJson(backendAddress(PASSWORD_RESET_FUNCTION), body);

  beforeEach(async () => {
    await accounts.registerCustomer(customer, { proof: await proofFor(PHONE) });
    await accounts.signOutAuth();
  });

  it('sets the new password with a proof, once', async () => {
    const proof = await proofFor(PHONE);
    await accounts.resetPassword(PHONE, NEW_PASSWORD, { proof });
    expect(await signsIn(PHONE, customer.password)).toBe(false);
    expect(await signsIn(PHONE, NEW_PASSWORD)).toBe(true);
    await expect(accounts.resetPassword(PHONE, 'Lagi#2026x', { proof })).rejects.toThrow(
      exactly(ACCOUNT_REFUSALS.proofInvalid),
    );
    expect(await signsIn(PHONE, NEW_PASSWORD)).toBe(true);
  });

  it.each<[string, () => Promise<object>, number, string]>([
    [
      'without a proof',
      async () => ({ phone: PHONE, password: NEW_PASSWORD, otpProof: '' }),
      400,
      ACCOUNT_MESSAGES.proofMissing,
    ],
    [
      'with a made-up proof',
      async () => ({ phone: PHONE, password: NEW_PASSWORD, otpProof: 'bukti-palsu' }),
      400,
      ACCOUNT_REFUSALS.proofInvalid,
    ],
    [
      "with another number's proof",
      async () => ({ phone: PHONE, password: NEW_PASSWORD, otpProof: await proofFor(OTHER) }),
      400,
      ACCOUNT_REFUSALS.proofInvalid,
    ],
    [
      'with a weak password',
      async () => ({ phone: PHONE, password: 'lemah', otpProof: await proofFor(PHONE) }),
      400,
      ACCOUNT_MESSAGES.resetDataInvalid,
    ],
    [
      'of a number without an account',
      async () => ({ phone: OTHER, password: NEW_PASSWORD, otpProof: await proofFor(OTHER) }),
      404,
      ACCOUNT_MESSAGES.phoneUnknown,
    ],
  ])('is refused %s, the old password staying', async (_case, body, status, message) => {
    expect(await reset(await body())).toEqual({ status, json: { message } });
    expect(await signsIn(PHONE, customer.password)).toBe(true);
  });
});

describe('"is this number registered?"', () => {
  it(`answers ${PHONE_QUESTIONS_PER_HOUR} questions an hour to a caller signed out, then refuses`, async () => {
    await accounts.registerCustomer(customer, { proof: await proofFor(PHONE) });
    await accounts.signOutAuth();
    expect(await accounts.isPhoneRegistered(PHONE)).toBe(true);
    expect(await accounts.isPhoneRegistered(OTHER)).toBe(false);
    for (let i = 2; i < PHONE_QUESTIONS_PER_HOUR; i += 1) await accounts.isPhoneRegistered(OTHER);
    await expect(accounts.isPhoneRegistered(PHONE)).rejects.toThrow(
      exactly(ACCOUNT_REFUSALS.phoneQuestionsLimit),
    );
    // A signed-in account counts on its own.
    await accounts.login(PHONE, customer.password);
    expect(await accounts.isPhoneRegistered(PHONE)).toBe(true);
  });

  it('refuses a question about what is no phone number', async () => {
    await expect(
      backend(ACCOUNT_CALLABLES.isPhoneRegistered, { phone: { $ne: '' } }),
    ).rejects.toThrow(exactly(PHONE_INVALID));
  });
});
