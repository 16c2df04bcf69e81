import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';

import * as authSdk from 'firebase/auth';
import * as firestoreSdk from 'firebase/firestore';

import type { FirebaseHandles } from '@/config/firebase';
import { createHostedAccounts } from '@/config/firebaseAuth';
import { createFirestoreBackend } from '@/data/firestoreBackend';
import {
  clearEmulators,
  EMULATOR_PROJECT,
  emulatorBackend,
  openEmulatorHandles,
} from '@/testing/emulators';
import { proofFor } from '@/testing/otpBackend';
import { openRulesEnvironment, plain } from '@/testing/rulesEnvironment';
import { postJson } from '@/platform/http';

import type { PartnerRegistration } from './accountTypes';
import { createRemoteAccounts, MESSAGES, type RemoteAccountsDeps } from './remoteAccounts';

let handles: FirebaseHandles;
// The repository's security rules guard this database, so every write here is one they allow.
let rules: RulesTestEnvironment;
let users: RemoteAccountsDeps['users'];
const hosted = createHostedAccounts(async () => ({ auth: handles.auth, sdk: authSdk }));

function accountsWith(fields: Partial<RemoteAccountsDeps> = {}) {
  return createRemoteAccounts({
    hosted,
    users,
    backend: emulatorBackend(handles),
    resetEndpoint: '',
    post: (url, body) => postJson(url, body),
    ...fields,
  });
}

/** The proof of a code confirmed just now for the number. */
const proofOf = async (phone: string) => ({ proof: await proofFor(phone) });
const customer = { name: ' Ana Putri ', phone: '081234567890', password: 'Rahasia#2026' };
const owner: PartnerRegistration = {
  name: 'Budi',
  phone: '081298765432',
  password: 'Rahasia#2026',
  email: '',
  address: 'Jl. Merdeka 1',
  businessName: 'Pijat Budi',
  businessCategory: 'pijat',
  businessAddress: 'Jl. Merdeka 2',
  partnerId: 'partner_budi',
  verificationStatus: 'disetujui',
};

/** Rewrites a stored user document as no client may: the rules are set aside. */
function rewriteUser(uid: string, fields: object): Promise<void> {
  return rules.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as firestoreSdk.Firestore;
    await firestoreSdk.setDoc(firestoreSdk.doc(db, 'users', uid), plain(fields));
  });
}

beforeAll(async () => {
  rules = await openRulesEnvironment(EMULATOR_PROJECT);
  handles = await openEmulatorHandles();
  users = createFirestoreBackend(async () => ({ firestore: handles.firestore, sdk: firestoreSdk }));
});

beforeEach(async () => {
  await authSdk.signOut(handles.auth);
  await clearEmulators();
});

afterAll(async () => {
  await firestoreSdk.terminate(handles.firestore);
  await rules.cleanup();
});

describe('remote registration and sign-in', () => {
  it('registers a number once, with its user document, and signs in with it', async () => {
    const accounts = accountsWith();
    const user = await accounts.registerCustomer(customer, await proofOf(customer.phone));
    expect(handles.auth.currentUser?.uid).toBe(user.uid);
    expect(handles.auth.currentUser?.displayName).toBe('Ana Putri');
    expect(await accounts.getUserByUid(user.uid)).toEqual(user);
    expect(user).toMatchObject({ name: 'Ana Putri', roles: ['customer'], activeRole: 'customer' });

    await expect(
      accounts.registerCustomer(customer, await proofOf(customer.phone)),
    ).rejects.toThrow(MESSAGES.phoneTaken);

    await accounts.signOutAuth();
    await expect(accounts.login(customer.phone, 'Salah#2026x')).rejects.toThrow(
      MESSAGES.loginMismatch,
    );
    expect((await accounts.login(customer.phone, customer.password)).uid).toBe(user.uid);
    expect(handles.auth.currentUser?.uid).toBe(user.uid);
  });

  it('reads a document without roles and with the role "partner" as a partner', async () => {
    const accounts = accountsWith();
    const { uid } = await accounts.registerCustomer(customer, await proofOf(customer.phone));
    await rewriteUser(uid, { uid, name: 'Mitra Lama', phone: customer.phone, role: 'partner' });
    expect(await accounts.getUserByUid(uid)).toMatchObject({
      roles: ['partner'],
      activeRole: 'partner',
      role: 'partner',
      verificationStatus: 'disetujui',
      favoritePartnerIds: [],
    });
  });

  it('signs in an account whose document an operator made without its number', async () => {
    const accounts = accountsWith();
    const { uid } = await accounts.registerCustomer(customer, await proofOf(customer.phone));
    // An administrator as a deployment's operator makes one: the identifier and the role only.
    await rewriteUser(uid, { uid, name: 'Operator', role: 'admin', roles: ['admin'] });
    await accounts.signOutAuth();

    const reported: (string | undefined)[] = [];
    const stop = accounts.observeAuth((user) => reported.push(user?.phone));
    expect(await accounts.login(customer.phone, customer.password)).toMatchObject({
      uid,
      phone: '',
      roles: ['admin'],
      activeRole: 'admin',
    });
    await new Promise((resolve) => setTimeout(resolve, 300));
    stop();
    expect(reported.at(-1)).toBe('');
  });

  it('signs a business owner in "menunggu" out again, still giving the user back', async () => {
    const accounts = accountsWith();
    // Registration stores an approved owner; an administrator has since sent it back to waiting.
    const registered = await accounts.registerPartner(owner, await proofOf(owner.phone));
    expect(registered).not.toHaveProperty('email');
    await rewriteUser(registered.uid, { ...registered, verificationStatus: 'menunggu' });
    await accounts.signOutAuth();

    const reported: (string | undefined)[] = [];
    const stop = accounts.observeAuth((user) => reported.push(user?.uid));
    const user = await accounts.login(owner.phone, owner.password);
    expect(user).toMatchObject({ uid: registered.uid, verificationStatus: 'menunggu' });
    expect(handles.auth.currentUser).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 300));
    stop();
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((uid) => uid === undefined)).toBe(true);
  });

  it('keeps an owner who is also a customer signed in, to open as customer', async () => {
    const accounts = accountsWith();
    const registered = await accounts.registerPartner(owner, await proofOf(owner.phone));
    await rewriteUser(registered.uid, {
      ...registered,
      roles: ['customer', 'partner'],
      verificationStatus: 'menunggu',
    });
    await accounts.signOutAuth();
    await accounts.login(owner.phone, owner.password);
    expect(handles.auth.currentUser?.uid).toBe(registered.uid);
    // The sign-in screen opens the customer role, which the account may write.
    await expect(accounts.setActiveRole(registered.uid, 'customer')).resolves.toMatchObject({
      activeRole: 'customer',
    });
  });

  it('keeps a rejected owner signed in at the service for the correction, the session empty', async () => {
    const accounts = accountsWith();
    const registered = await accounts.registerPartner(owner, await proofOf(owner.phone));
    await rewriteUser(registered.uid, { ...registered, verificationStatus: 'ditolak' });
    await accounts.signOutAuth();

    const reported: (string | undefined)[] = [];
    const stop = accounts.observeAuth((user) => reported.push(user?.uid));
    expect(await accounts.login(owner.phone, owner.password)).toMatchObject({
      verificationStatus: 'ditolak',
    });
    expect(handles.auth.currentUser?.uid).toBe(registered.uid);
    await new Promise((resolve) => setTimeout(resolve, 300));
    stop();
    expect(reported.length).toBeGreaterThan(0);
    expect(reported.every((uid) => uid === undefined)).toBe(true);
  });

  it('follows the sign-in state', async () => {
    const accounts = accountsWith();
    const reported: (string | undefined)[] = [];
    const stop = accounts.observeAuth((user) => reported.push(user?.uid));
    const user = await accounts.registerCustomer(customer, await proofOf(customer.phone));
    await accounts.signOutAuth();
    await accounts.login(customer.phone, customer.password);
    await new Promise((resolve) => setTimeout(resolve, 300));
    stop();
    expect(reported.at(-1)).toBe(user.uid);
    expect(reported).toContain(undefined);
  });

  it('changes the password of the signed-in account only, after confirming the current one', async () => {
    const accounts = accountsWith();
    const user = await accounts.registerCustomer(customer, await proofOf(customer.phone));
    await expect(accounts.changePassword(user.uid, 'Salah#2026x', 'Baru#20262')).rejects.toThrow(
      MESSAGES.currentPasswordWrong,
    );
    await expect(accounts.changePassword(user.uid, customer.password, 'lemah')).rejects.toThrow(
      'Minimal 8 karakter',
    );
    await expect(
      accounts.changePassword('uid_orang_lain', customer.password, 'Baru#20262'),
    ).rejects.toThrow(MESSAGES.sessionMissing);

    await accounts.changePassword(user.uid, customer.password, 'Baru#20262');
    await accounts.signOutAuth();
    await expect(accounts.login(customer.phone, customer.password)).rejects.toThrow(
      MESSAGES.loginMismatch,
    );
    expect((await accounts.login(customer.phone, 'Baru#20262')).uid).toBe(user.uid);
  });
});

describe('remote password reset', () => {
  // The reset service here is a stand-in that takes any proof: what is sent is what counts.
  const proof = { proof: 'bukti-gateway' };
  let server: Server;
  let status = 204;
  let body = '';
  const received: unknown[] = [];
  let endpoint: string;

  beforeAll(async () => {
    server = createServer((request, response) => {
      let sent = '';
      request.on('data', (chunk) => (sent += chunk));
      request.on('end', () => {
        received.push({ type: request.headers['content-type'], body: JSON.parse(sent) });
        response.writeHead(status).end(status === 204 ? undefined : body);
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/reset`;
  });

  afterAll(() => new Promise((resolve) => server.close(resolve)));

  beforeEach(() => {
    received.length = 0;
  });

  it.each([
    [204, '', undefined],
    [400, '{"error":"no"}', MESSAGES.resetFailed],
    [500, '<html>Error</html>', MESSAGES.resetFailed],
    // The app's back end says why in the user's words.
    [404, '{"message":"Nomor HP tidak terdaftar."}', 'Nomor HP tidak terdaftar.'],
  ])('an answer %i with %j gives %s', async (answer, answerBody, message) => {
    status = answer;
    body = answerBody;
    const reset = accountsWith({ resetEndpoint: endpoint }).resetPassword(
      '081234567890',
      'Baru#20262',
      proof,
    );
    if (message) await expect(reset).rejects.toThrow(message);
    else await expect(reset).resolves.toBeUndefined();
    expect(received).toEqual([
      {
        type: 'application/json',
        body: { phone: '081234567890', password: 'Baru#20262', otpProof: 'bukti-gateway' },
      },
    ]);
  });

  it.each([
    ['no proof', '081234567890', 'Baru#20262', {}, true, MESSAGES.proofMissing],
    ['a weak password', '081234567890', 'baru', proof, true, MESSAGES.resetDataInvalid],
    ['no endpoint', '081234567890', 'Baru#20262', proof, false, MESSAGES.resetUnconfigured],
  ])(
    'with %s it refuses and sends nothing',
    async (_case, phone, password, given, set, message) => {
      const resetEndpoint = set ? endpoint : '';
      await expect(
        accountsWith({ resetEndpoint }).resetPassword(phone, password, given),
      ).rejects.toThrow(message);
      expect(received).toEqual([]);
    },
  );
});
