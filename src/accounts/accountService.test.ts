import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveSessionUid, SESSION_KEY } from './sessionKey';
import { FIREBASE_NOT_CONFIGURED } from '@/config/firebase';
import { seedPartners } from '@/data/demoCatalogue';
import { MAX_FAVORITES, MAX_NAME_LENGTH, MAX_PASSWORD_LENGTH } from '@/data/limits';
import type { User } from '@/data/records';
import { STORAGE_READ_ERROR, STORAGE_WRITE_ERROR } from '@/data/localBackend';
import { getAll, getById, upsert } from '@/data/store';
import { deferred } from '@/testing/deferred';

import * as accounts from './accountService';
import type { PartnerRegistration } from './accountTypes';
import * as credentials from './credentials';
import * as digests from './passwordDigests';
import { MESSAGES } from './localAccounts';

const PASSWORD = 'Sandi12!';
const customer = { name: ' Ana Putri ', phone: ' 08123456789 ', password: PASSWORD };
const partnerData: PartnerRegistration = {
  name: 'Budi',
  phone: '08129999999',
  password: PASSWORD,
  email: '',
  address: ' Jl. Merdeka 1 ',
  businessName: 'Budi Spa',
  businessCategory: 'spa',
  businessAddress: 'Jl. Merdeka 2',
  partnerId: 'partner_x',
  verificationStatus: 'disetujui',
};

beforeEach(() => AsyncStorage.clear());

/** A strong password one character longer than any the accounts take. */
const tooLongPassword = (strong: string) => strong.padEnd(MAX_PASSWORD_LENGTH + 1, 'x');
const PASSWORD_TOO_LONG = `Kata sandi paling banyak ${MAX_PASSWORD_LENGTH} karakter.`;

async function storedUsers(): Promise<User[]> {
  return getAll('users');
}

describe('customer registration', () => {
  it('takes a name of the longest length', async () => {
    const name = 'A'.repeat(MAX_NAME_LENGTH);
    await expect(accounts.registerCustomer({ ...customer, name })).resolves.toMatchObject({ name });
  });

  it('makes one account of twenty registrations of one number started together', async () => {
    const tries = await Promise.allSettled(
      Array.from({ length: 20 }, (_, n) =>
        accounts.registerCustomer({ ...customer, name: `Ana ${n}` }),
      ),
    );
    expect(tries.filter((t) => t.status === 'fulfilled')).toHaveLength(1);
    for (const failed of tries.filter((t) => t.status === 'rejected')) {
      expect(failed.reason).toEqual(new Error(MESSAGES.phoneTaken));
    }
    expect(await storedUsers()).toHaveLength(1);
  });

  it.each([
    ['customer', () => accounts.registerCustomer(customer)],
    ['partner', () => accounts.registerPartner({ ...partnerData, phone: customer.phone })],
  ])(
    'refuses a %s with the read error when the accounts cannot be read, adding none',
    async (_case, register) => {
      const first = await accounts.registerCustomer({ ...customer, name: 'Pemilik Nomor' });
      // One passing failure of the device: a plain read would answer "no accounts".
      jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('device busy'));
      await expect(register()).rejects.toThrow(STORAGE_READ_ERROR);
      expect(await storedUsers()).toEqual([first]);
    },
  );

  it('stores a trimmed, salted customer and signs in without the spaces', async () => {
    const user = await accounts.registerCustomer(customer);
    expect(user).toMatchObject({
      name: 'Ana Putri',
      phone: '08123456789',
      role: 'customer',
      roles: ['customer'],
      activeRole: 'customer',
      verificationStatus: 'disetujui',
      favoritePartnerIds: [],
    });
    expect(user.uid).toMatch(/^user_[0-9a-z]+_[0-9a-z]*$/);
    expect(user.passwordHash).toBe(await digests.hashPassword(PASSWORD, user.passwordSalt!));
    expect(await storedUsers()).toEqual([user]);
    expect((await accounts.login('08123456789', PASSWORD)).uid).toBe(user.uid);
  });

  it.each<[string, Partial<typeof customer>, string]>([
    ['empty name', { name: '  ', phone: 'x', password: 'x' }, MESSAGES.customerNameRequired],
    ['bad phone', { phone: '0812', password: 'x' }, MESSAGES.phoneInvalid],
    ['weak password', { password: 'sandi123' }, MESSAGES.passwordWeak],
    [
      'a name too long',
      { name: 'A'.repeat(MAX_NAME_LENGTH + 1) },
      `Nama paling banyak ${MAX_NAME_LENGTH} karakter.`,
    ],
    ['a password too long', { password: tooLongPassword('Sandi12!') }, PASSWORD_TOO_LONG],
  ])('refuses %s first and writes nothing', async (_case, change, message) => {
    await expect(accounts.registerCustomer({ ...customer, ...change })).rejects.toThrow(message);
    expect(await AsyncStorage.getItem('@sarvela/users')).toBeNull();
  });

  it('refuses a phone that is already registered, writing nothing', async () => {
    await accounts.registerCustomer(customer);
    const before = await AsyncStorage.getItem('@sarvela/users');
    await expect(
      accounts.registerCustomer({ ...customer, name: 'Lain', phone: '08123456789' }),
    ).rejects.toThrow(MESSAGES.phoneTaken);
    expect(await AsyncStorage.getItem('@sarvela/users')).toBe(before);
  });
});

it.each([
  ['customer', () => accounts.registerCustomer(customer)],
  ['partner', () => accounts.registerPartner(partnerData)],
])('a %s registration clears the stored session, opening none itself', async (_case, register) => {
  await saveSessionUid('user_old');
  await register();
  expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
});

describe('partner registration', () => {
  it.each<[string, Partial<PartnerRegistration>, string]>([
    [
      'empty owner name',
      { name: ' ', phone: '1', password: 'x', businessName: '' },
      MESSAGES.ownerNameRequired,
    ],
    ['bad phone', { phone: '0812 345', password: 'x', businessName: '' }, MESSAGES.phoneInvalid],
    ['weak password', { password: 'Sandi123', businessName: '' }, MESSAGES.passwordWeak],
    ['no business name', { businessName: ' ' }, MESSAGES.businessRequired],
    ['no business address', { businessAddress: '' }, MESSAGES.businessRequired],
  ])('refuses %s in order', async (_case, change, message) => {
    await expect(accounts.registerPartner({ ...partnerData, ...change })).rejects.toThrow(message);
    expect(await storedUsers()).toEqual([]);
  });

  it('refuses a registered phone after the business checks', async () => {
    await accounts.registerCustomer({ ...customer, phone: partnerData.phone });
    await expect(accounts.registerPartner({ ...partnerData, businessName: '' })).rejects.toThrow(
      MESSAGES.businessRequired,
    );
    await expect(accounts.registerPartner(partnerData)).rejects.toThrow(MESSAGES.phoneTaken);
  });

  it('stores no e-mail when none was entered, and links the business when it exists', async () => {
    await upsert('partners', { ...seedPartners[0], id: 'partner_x', ownerId: 'nobody' });
    const user = await accounts.registerPartner({
      ...partnerData,
      verificationStatus: 'ditolak',
      rejectionReason: 'Foto KTP buram',
    });
    const [stored] = await storedUsers();
    expect(stored).not.toHaveProperty('email');
    expect(stored).toMatchObject({
      role: 'partner',
      roles: ['partner'],
      activeRole: 'partner',
      address: 'Jl. Merdeka 1',
      partnerId: 'partner_x',
      verificationStatus: 'ditolak',
      rejectionReason: 'Foto KTP buram',
    });
    expect((await getById('partners', 'partner_x'))?.ownerId).toBe(user.uid);
  });

  it('keeps a trimmed e-mail', async () => {
    await accounts.registerPartner({ ...partnerData, email: ' budi@contoh.id ' });
    expect((await storedUsers())[0].email).toBe('budi@contoh.id');
  });
});

describe('sign-in', () => {
  it('gives one message for an unknown phone and a wrong password', async () => {
    await accounts.registerCustomer(customer);
    await expect(accounts.login('08000000000', PASSWORD)).rejects.toThrow(MESSAGES.loginMismatch);
    await expect(accounts.login('08123456789', 'Salah12!')).rejects.toThrow(MESSAGES.loginMismatch);
  });

  it('refuses an account stored without a password', async () => {
    await upsert('users', { uid: 'u1', phone: '08123456789', role: 'customer' } as User);
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(MESSAGES.noLocalPassword);
  });

  it('finds the account stored first when two share a phone', async () => {
    const first = await accounts.registerCustomer(customer);
    await upsert('users', { ...first, uid: 'admin_x', role: 'admin', roles: ['admin'] });
    expect((await accounts.login(customer.phone, PASSWORD)).uid).toBe(first.uid);
  });

  it('gives back a normalised user', async () => {
    const user = await accounts.registerCustomer(customer);
    const { roles: _roles, activeRole: _active, ...bare } = user;
    await upsert('users', bare as User);
    expect(await accounts.login(customer.phone, PASSWORD)).toMatchObject({
      roles: ['customer'],
      activeRole: 'customer',
    });
  });
});

describe('guessing a password', () => {
  const START = 1_767_225_600_000;
  const WRONG = 'Salah12!';
  const waitMessage = (seconds: number) =>
    `Terlalu banyak percobaan. Coba lagi dalam ${seconds} detik.`;
  let clock: number;

  beforeEach(async () => {
    clock = START;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    await accounts.registerCustomer(customer);
  });
  afterEach(() => jest.restoreAllMocks());

  async function guessWrong(times: number, phone = '08123456789') {
    for (let i = 0; i < times; i += 1) {
      await expect(accounts.login(phone, WRONG)).rejects.toThrow(MESSAGES.loginMismatch);
    }
  }

  it('holds the number back 30 s after five wrong passwords, then 60 s after one more', async () => {
    await guessWrong(5);
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(waitMessage(30));
    clock += 29_999;
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(waitMessage(1));
    clock += 1;
    await guessWrong(1);
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(waitMessage(60));
  });

  it('the right password after the wait signs in and clears the count', async () => {
    await guessWrong(5);
    clock += 30_000;
    expect((await accounts.login('08123456789', PASSWORD)).phone).toBe('08123456789');
    expect(await AsyncStorage.getItem('@sarvela/signInAttempts')).toBeNull();
    await guessWrong(4);
    expect((await accounts.login('08123456789', PASSWORD)).phone).toBe('08123456789');
  });

  it('does not look at the password while the number waits', async () => {
    await guessWrong(5);
    const lookups = jest.spyOn(digests, 'passwordMatches');
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(waitMessage(30));
    expect(lookups).not.toHaveBeenCalled();
  });

  it('counts one number however it is written, and unknown numbers like known ones', async () => {
    await guessWrong(2, '+62 812-3456-789');
    await guessWrong(3, '0812 3456 789');
    await expect(accounts.login('08123456789', PASSWORD)).rejects.toThrow(waitMessage(30));
    await guessWrong(5, '08000000000');
    await expect(accounts.login('08000000000', PASSWORD)).rejects.toThrow(waitMessage(30));
  });

  it('a password reset ends the wait', async () => {
    await guessWrong(5);
    await accounts.resetPassword('08123456789', 'Baru12!x');
    expect((await accounts.login('08123456789', 'Baru12!x')).phone).toBe('08123456789');
  });
});

describe('phone numbers as people type them', () => {
  const TYPED = ['+62 813-4567-8901', '62813 4567 8901', '0813 4567 8901', '(0813) 4567.8901'];

  it.each(TYPED)('registered as %j: stored in one form, found by every form', async (typed) => {
    const user = await accounts.registerCustomer({ ...customer, phone: typed });
    expect((await storedUsers())[0].phone).toBe('081345678901');
    for (const other of TYPED) {
      expect((await accounts.login(other, PASSWORD)).uid).toBe(user.uid);
      expect(await accounts.isPhoneRegistered(other)).toBe(true);
      await expect(accounts.registerCustomer({ ...customer, phone: other })).rejects.toThrow(
        MESSAGES.phoneTaken,
      );
    }
    await accounts.resetPassword(TYPED[(TYPED.indexOf(typed) + 1) % TYPED.length], 'Baru123!');
    expect((await accounts.login('081345678901', 'Baru123!')).uid).toBe(user.uid);
    expect(await storedUsers()).toHaveLength(1);
  });

  it('finds accounts stored before, also one written with the country code', async () => {
    await upsert('users', { uid: 'u_plain', phone: '081234567890', role: 'customer' } as User);
    await upsert('users', { uid: 'u_admin', phone: '+62 812 0000 0009', role: 'admin' } as User);
    expect((await accounts.findUserByPhone('+62 812-3456-7890'))?.uid).toBe('u_plain');
    expect((await accounts.findUserByPhone('081200000009'))?.uid).toBe('u_admin');
    expect(await accounts.isPhoneRegistered('0812 0000 0008')).toBe(false);
  });

  it('refuses a partner number that is no phone once read', async () => {
    await expect(
      accounts.registerPartner({ ...partnerData, phone: '+1 415 555 0100' }),
    ).rejects.toThrow(MESSAGES.phoneInvalid);
  });
});

describe('password reset and change', () => {
  it.each([
    ['0812', 'Baru123!', MESSAGES.phoneInvalid],
    ['08123456789', 'baru', MESSAGES.resetPasswordWeak],
    ['08000000000', 'Baru123!', MESSAGES.phoneUnknown],
    ['08123456789', tooLongPassword('Baru123!'), PASSWORD_TOO_LONG],
  ])('reset refuses (%j, %j) in order', async (phone, password, message) => {
    await accounts.registerCustomer(customer);
    await expect(accounts.resetPassword(phone, password)).rejects.toThrow(message);
  });

  it('reset sets a new salt and digest: the old password no longer works', async () => {
    const user = await accounts.registerCustomer(customer);
    await accounts.resetPassword(' 08123456789 ', 'Baru123!');
    const [stored] = await storedUsers();
    expect(stored.passwordSalt).not.toBe(user.passwordSalt);
    await expect(accounts.login(customer.phone, PASSWORD)).rejects.toThrow(MESSAGES.loginMismatch);
    expect((await accounts.login(customer.phone, 'Baru123!')).uid).toBe(user.uid);
  });

  it('change refuses an unknown account, a wrong current password and one without a digest', async () => {
    await expect(accounts.changePassword('', PASSWORD, 'Baru123!')).rejects.toThrow(
      MESSAGES.passwordDataMissing,
    );
    const user = await accounts.registerCustomer(customer);
    await expect(accounts.changePassword(user.uid, 'Salah12!', 'Baru123!')).rejects.toThrow(
      MESSAGES.currentPasswordWrong,
    );
    await upsert('users', { ...user, passwordHash: undefined });
    await expect(accounts.changePassword(user.uid, PASSWORD, 'Baru123!')).rejects.toThrow(
      MESSAGES.passwordDataMissing,
    );
  });

  it.each([
    ['empty', '', credentials.PASSWORD_REQUIRED],
    ['without a symbol', 'Baru1234', credentials.PASSWORD_RULE],
    ['too short', 'Ba1!', credentials.PASSWORD_RULE],
    ['on two lines', 'Baru123!\nx', credentials.PASSWORD_RULE],
    ['too long', tooLongPassword('Baru123!'), PASSWORD_TOO_LONG],
  ])(
    'change refuses a new password %s and keeps the old one, even with the right current one',
    async (_case, next, message) => {
      const user = await accounts.registerCustomer(customer);
      await expect(accounts.changePassword(user.uid, PASSWORD, next)).rejects.toThrow(message);
      expect(await getById('users', user.uid)).toEqual(user);
      expect((await accounts.login(customer.phone, PASSWORD)).uid).toBe(user.uid);
    },
  );

  it('change renews the named user even when the session key names another one meanwhile', async () => {
    const signedIn = await accounts.registerCustomer(customer);
    const other = await accounts.registerCustomer({ ...customer, phone: '08120000000' });
    // Another tab of this device signed in as someone else.
    await saveSessionUid(other.uid);
    await accounts.changePassword(signedIn.uid, PASSWORD, 'Baru123!');
    expect((await accounts.login(customer.phone, 'Baru123!')).uid).toBe(signedIn.uid);
    expect(await getById('users', other.uid)).toEqual(other);
    expect((await accounts.login('08120000000', PASSWORD)).uid).toBe(other.uid);
  });

  it.each([
    ['reset', (_uid: string) => accounts.resetPassword(customer.phone, 'Baru123!')],
    ['change', (uid: string) => accounts.changePassword(uid, PASSWORD, 'Baru123!')],
  ])('a %s keeps a favourite saved while the new digest is made', async (_case, renew) => {
    const user = await accounts.registerCustomer(customer);
    await saveSessionUid(user.uid);
    const digest = deferred<void>();
    const hash = jest.spyOn(digests, 'hashPassword');
    hash.mockImplementation(async (...args) => {
      await digest.promise;
      hash.mockRestore();
      return digests.hashPassword(...args);
    });

    const renewing = renew(user.uid);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await accounts.toggleFavorite(user.uid, 'partner_1');
    digest.resolve();
    await renewing;

    expect((await getById('users', user.uid))?.favoritePartnerIds).toEqual(['partner_1']);
    expect((await accounts.login(customer.phone, 'Baru123!')).uid).toBe(user.uid);
  });

  it('change stores the new password for the signed-in user', async () => {
    const user = await accounts.registerCustomer(customer);
    await accounts.changePassword(user.uid, PASSWORD, 'Baru123!');
    expect((await accounts.login(customer.phone, 'Baru123!')).uid).toBe(user.uid);
    await expect(accounts.login(customer.phone, PASSWORD)).rejects.toThrow(MESSAGES.loginMismatch);
  });
});

describe('profile and favourites', () => {
  it('updateProfile merges the changes over the stored user and normalises the roles', async () => {
    const user = await accounts.registerCustomer(customer);
    // Written elsewhere meanwhile: the stored record is what counts, not a copy of it.
    await upsert('users', { ...user, favoritePartnerIds: ['partner_2'] });
    const saved = await accounts.updateProfile(user.uid, {
      name: 'Ana Baru',
      address: '',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
      role: undefined,
    });
    const expected = {
      uid: user.uid,
      name: 'Ana Baru',
      address: '',
      role: 'partner',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
      favoritePartnerIds: ['partner_2'],
      passwordHash: user.passwordHash,
    };
    expect(saved).toMatchObject(expected);
    expect(await getById('users', user.uid)).toMatchObject(expected);
  });

  it('toggleFavorite adds at the end and removes again, on the stored user', async () => {
    const user = await accounts.registerCustomer(customer);
    await upsert('users', { ...user, favoritePartnerIds: ['partner_2'] });
    expect((await accounts.toggleFavorite(user.uid, 'partner_1'))?.favoritePartnerIds).toEqual([
      'partner_2',
      'partner_1',
    ]);
    await accounts.toggleFavorite(user.uid, 'partner_1');
    expect((await getById('users', user.uid))?.favoritePartnerIds).toEqual(['partner_2']);
  });

  it('toggleFavorite takes no favourite beyond a full list, and still takes one out of it', async () => {
    const user = await accounts.registerCustomer(customer);
    const full = Array.from({ length: MAX_FAVORITES }, (_, at) => `partner_${at}`);
    await upsert('users', { ...user, favoritePartnerIds: full });
    await expect(accounts.toggleFavorite(user.uid, 'partner_baru')).rejects.toThrow(
      accounts.FAVORITES_FULL,
    );
    expect((await getById('users', user.uid))?.favoritePartnerIds).toEqual(full);
    await accounts.toggleFavorite(user.uid, 'partner_0');
    expect((await getById('users', user.uid))?.favoritePartnerIds).toEqual(full.slice(1));
  });

  it('changes started together both land', async () => {
    const user = await accounts.registerCustomer(customer);
    await Promise.all([
      accounts.toggleFavorite(user.uid, 'partner_1'),
      accounts.toggleFavorite(user.uid, 'partner_2'),
      accounts.updateProfile(user.uid, { name: 'Ana Baru' }),
      accounts.setActiveRole(user.uid, 'partner'),
    ]);
    expect(await getById('users', user.uid)).toMatchObject({
      name: 'Ana Baru',
      favoritePartnerIds: ['partner_1', 'partner_2'],
      activeRole: 'partner',
      roles: ['customer', 'partner'],
    });
  });

  it('setActiveRole changes only the role fields of the stored user, writing only when they change', async () => {
    const user = await accounts.registerCustomer(customer);
    await accounts.toggleFavorite(user.uid, 'partner_1');
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    const userWrites = () => setItem.mock.calls.filter(([key]) => key === '@sarvela/users').length;

    const same = await accounts.setActiveRole(user.uid, 'customer');
    expect(userWrites()).toBe(0);
    expect(same).toMatchObject({ activeRole: 'customer', favoritePartnerIds: ['partner_1'] });

    const switched = await accounts.setActiveRole(user.uid, 'partner');
    expect(userWrites()).toBe(1);
    const stored = await getById('users', user.uid);
    expect(switched).toEqual(stored);
    expect(stored).toEqual({
      ...user,
      favoritePartnerIds: ['partner_1'],
      role: 'partner',
      roles: ['customer', 'partner'],
      activeRole: 'partner',
    });
  });

  it('writes nothing for an account that is not stored', async () => {
    expect(await accounts.updateProfile('user_gone', { name: 'X' })).toBeUndefined();
    expect(await accounts.toggleFavorite('user_gone', 'partner_1')).toBeUndefined();
    expect(await accounts.setActiveRole('user_gone', 'partner')).toBeUndefined();
    expect(await storedUsers()).toEqual([]);
  });

  it('a failed write leaves the stored user as it was', async () => {
    const user = await accounts.registerCustomer(customer);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('QuotaExceededError'));
    await expect(accounts.updateProfile(user.uid, { name: 'Ana Baru' })).rejects.toThrow(
      STORAGE_WRITE_ERROR,
    );
    expect((await getById('users', user.uid))?.name).toBe('Ana Putri');
  });
});

describe('lookups, updates and sign-out', () => {
  it('finds users by phone, partner id and uid; removes a half-made account', async () => {
    const user = await accounts.registerPartner(partnerData);
    expect((await accounts.findUserByPhone(' 08129999999 '))?.uid).toBe(user.uid);
    expect((await accounts.findUserByPartnerId('partner_x'))?.uid).toBe(user.uid);
    expect(await accounts.findUserByPartnerId('partner_1')).toBeUndefined();
    expect((await accounts.getUser(user.uid))?.phone).toBe('08129999999');
    await accounts.updateUser({ ...user, name: 'Budi Santoso' });
    expect((await accounts.getUser(user.uid))?.name).toBe('Budi Santoso');
    await accounts.deleteCreatedAccount(user.uid);
    expect(await accounts.getUser(user.uid)).toBeUndefined();
  });

  it('signs out by deleting the session key, also when nobody was signed in', async () => {
    await accounts.signOutAuth();
    await saveSessionUid('user_1');
    await accounts.signOutAuth();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });

  it('asks the hosted service in remote mode, which says when it is not configured', async () => {
    let remote!: typeof accounts;
    jest.isolateModules(() => {
      jest.doMock('@/config/config', () => ({
        ...jest.requireActual('@/config/config'),
        authMode: 'firebase',
      }));
      // A fresh module registry is only reachable through require.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      remote = require('./accountService');
    });
    await accounts.registerCustomer(customer);
    await expect(remote.login(customer.phone, customer.password)).rejects.toThrow(
      FIREBASE_NOT_CONFIGURED,
    );
    await expect(remote.registerCustomer(customer, { proof: 'bukti' })).rejects.toThrow(
      FIREBASE_NOT_CONFIGURED,
    );
    // Without a confirmed code the hosted service is not even asked.
    await expect(remote.registerCustomer(customer)).rejects.toThrow(
      'Verifikasi OTP dari gateway belum tersedia.',
    );
  });

  it('reports the local mode and never calls an auth listener', () => {
    expect(accounts.authMode).toBe('local');
    expect(accounts.authModeLabel).toBe('Mode demo lokal');
    const listener = jest.fn();
    accounts.observeAuth(listener)();
    expect(listener).not.toHaveBeenCalled();
  });
});
