import { AppError } from '@/platform/appError';

import { errorMessage } from './errorMessage';

const SENTENCE = 'Jadwal sudah terisi. Pilih jam lain.';
const FALLBACK = 'Pesanan gagal dibuat.';

class FirebaseLikeError extends Error {
  code = 'auth/network-request-failed';
}

describe('errorMessage', () => {
  // The app keeps no log: a failure becomes a sentence on the screen and nothing else.
  let logged: jest.SpyInstance[];
  beforeEach(() => {
    logged = (['error', 'warn', 'log', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    const written = logged.flatMap((spy) => spy.mock.calls);
    for (const spy of logged) spy.mockRestore();
    expect(written).toEqual([]);
  });

  it.each([
    ['an app sentence, with a fallback', new AppError(SENTENCE), FALLBACK, SENTENCE],
    ['an app sentence, without a fallback', new AppError(SENTENCE), undefined, SENTENCE],
    [
      'an app sentence wrapping a cause',
      new AppError(SENTENCE, { cause: new Error('quota') }),
      FALLBACK,
      SENTENCE,
    ],
  ])('passes %s', (_case, error, fallback, shown) => {
    expect(errorMessage(error, fallback)).toBe(shown);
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

  it.each(foreign)('shows the screen fallback for %s', (_case, error) => {
    expect(errorMessage(error, FALLBACK)).toBe(FALLBACK);
  });

  it.each(foreign)(
    'shows the general sentence for %s when no fallback is given',
    (_case, error) => {
      expect(errorMessage(error)).toBe('Terjadi kesalahan. Coba lagi.');
    },
  );
});
