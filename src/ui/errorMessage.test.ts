import { AppError } from '@/platform/appError';

import { errorMessage } from './errorMessage';

const SENTENCE = 'Jadwal sudah terisi. Pilih jam lain.';
const FALLBACK = 'Pesanan gagal dibuat.';

class FirebaseLikeError extends Error {
  code = 'auth/network-request-failed';
}

describe('errorMessage', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => logged.mockRestore());

  it.each([
    ['an app sentence, with a fallback', new AppError(SENTENCE), FALLBACK, SENTENCE],
    ['an app sentence, without a fallback', new AppError(SENTENCE), undefined, SENTENCE],
    [
      'an app sentence wrapping a cause',
      new AppError(SENTENCE, { cause: new Error('quota') }),
      FALLBACK,
      SENTENCE,
    ],
  ])('passes %s and logs nothing', (_case, error, fallback, shown) => {
    expect(errorMessage(error, fallback)).toBe(shown);
    expect(logged).not.toHaveBeenCalled();
  });

  const foreign: [string, unknown][] = [
    ['a TypeError', new TypeError("Cannot read properties of null (reading 'name')")],
    ['a SyntaxError', new SyntaxError('Unexpected token u in JSON at position 0')],
    ['a plain Error, even in Indonesian', new Error(SENTENCE)],
    ['a library error', new FirebaseLikeError('Firebase: Error (auth/network-request-failed).')],
    ['an app error without words', new AppError('  ')],
    ['a thrown text', 'gagal'],
    ['a thrown object with a message', { message: SENTENCE, isAppError: true }],
    ['undefined', undefined],
    ['null', null],
  ];

  it.each(foreign)('shows the screen fallback for %s and logs it', (_case, error) => {
    expect(errorMessage(error, FALLBACK)).toBe(FALLBACK);
    expect(logged).toHaveBeenCalledWith(error);
  });

  it.each(foreign)(
    'shows the general sentence for %s when no fallback is given',
    (_case, error) => {
      expect(errorMessage(error)).toBe('Terjadi kesalahan. Coba lagi.');
      expect(logged).toHaveBeenCalledTimes(1);
    },
  );
});
