import type { Role, User } from '@/data/records';
import { isAppError } from '@/platform/appError';
import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';

import { MESSAGES } from './remoteAccounts';
import { ACCOUNT_DISABLED, remoteAccountError } from './remoteErrors';
import { signInAddress } from './signInAddress';
import { userFromDocument } from './userDocument';

describe('signInAddress', () => {
  it.each([
    ['081234567890', '081234567890@akun.sarvela.app'],
    [' 0812-3456 7890 ', '081234567890@akun.sarvela.app'],
    ['(0812) 3456.7890', '081234567890@akun.sarvela.app'],
  ])('%j signs in as %s', (phone, address) => {
    expect(signInAddress(phone)).toBe(address);
  });

  it.each(['', '  ', 'tanpa angka'])('%j has no digit and is refused', (phone) => {
    expect(() => signInAddress(phone)).toThrow(MESSAGES.phoneInvalid);
  });
});

describe('userFromDocument', () => {
  it('fills what the document lacks and keeps only the fields of a user', () => {
    const user = userFromDocument('uid_1', {
      phone: '081234567890',
      ...({ passwordHash: 'x', extra: 1 } as object),
    });
    expect(user).toEqual({
      uid: 'uid_1',
      name: '',
      phone: '081234567890',
      role: 'customer',
      roles: ['customer'],
      activeRole: 'customer',
      verificationStatus: 'disetujui',
      createdAt: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T.*Z$/),
      favoritePartnerIds: [],
    });
  });

  it.each<[Partial<User>, Role[], Role]>([
    [{ role: 'partner' }, ['partner'], 'partner'],
    [{ roles: ['customer', 'partner'], activeRole: 'partner' }, ['customer', 'partner'], 'partner'],
    [{ roles: ['customer'], activeRole: 'admin' }, ['customer'], 'customer'],
  ])('%j reads with roles %j, active %s', (fields, roles, activeRole) => {
    expect(userFromDocument('uid_1', fields)).toMatchObject({
      roles,
      activeRole,
      role: activeRole,
    });
  });
});

describe('remoteAccountError', () => {
  const firebaseError = (code: string) =>
    Object.assign(new Error(`Firebase: Error (${code}).`), { code });

  it.each([
    ['auth/invalid-credential', 'Informasi login tidak sesuai.'],
    ['auth/wrong-password', 'Informasi login tidak sesuai.'],
    ['auth/user-not-found', 'Informasi login tidak sesuai.'],
    ['auth/network-request-failed', CONNECTION_FAILED_MESSAGE],
    ['auth/user-disabled', ACCOUNT_DISABLED],
    ['auth/too-many-requests', 'Terlalu banyak percobaan. Coba lagi dalam 30 detik.'],
  ])('%s becomes the sentence %j', (code, sentence) => {
    const mapped = remoteAccountError(firebaseError(code), MESSAGES.loginMismatch);
    expect(isAppError(mapped)).toBe(true);
    expect((mapped as Error).message).toBe(sentence);
  });

  it('passes a failure it has no sentence for on unchanged', () => {
    const failure = firebaseError('auth/internal-error');
    expect(remoteAccountError(failure, MESSAGES.loginMismatch)).toBe(failure);
  });
});
