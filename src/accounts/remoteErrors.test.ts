import { isAppError } from '@/platform/appError';

import { remoteSignInError } from './remoteErrors';

/** An error shaped as the Firebase SDK raises it: a message of its own and a code. */
function firebaseError(code: string): Error {
  return Object.assign(new Error(`Firebase: Error (${code}).`), { code });
}

describe('remoteSignInError', () => {
  it('puts the service holding a number back into the app sentence', () => {
    const failure = firebaseError('auth/too-many-requests');
    const mapped = remoteSignInError(failure);
    expect(isAppError(mapped)).toBe(true);
    expect((mapped as Error).message).toBe('Terlalu banyak percobaan. Coba lagi dalam 30 detik.');
    expect((mapped as Error).cause).toBe(failure);
  });

  it.each([
    ['a wrong password', firebaseError('auth/wrong-password')],
    ['an unknown account', firebaseError('auth/user-not-found')],
    ['an error without a code', new Error('offline')],
    ['a text', 'auth/too-many-requests'],
    ['nothing', undefined],
  ])('passes %s on unchanged', (_case, failure) => {
    expect(remoteSignInError(failure)).toBe(failure);
  });
});
