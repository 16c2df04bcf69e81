import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';

import { BACKEND_FAILED } from './backendContract';
import { callFailure } from './firebaseFunctions';

/** A failure shaped as the SDK's functions part raises it. */
const sdkFailure = (code: string, message: string) =>
  Object.assign(new Error(message), { code: `functions/${code}` });

describe('callFailure', () => {
  it.each<[string, string, unknown]>([
    [
      'a refusal',
      'Nomor HP sudah terdaftar.',
      sdkFailure('failed-precondition', 'Nomor HP sudah terdaftar. [400]'),
    ],
    [
      'a refusal to a caller signed out',
      'Silakan masuk terlebih dahulu.',
      sdkFailure('unauthenticated', 'Silakan masuk terlebih dahulu. [401]'),
    ],
    [
      'a refusal without the status',
      'Akses ditolak.',
      sdkFailure('permission-denied', 'Akses ditolak.'),
    ],
    [
      'a refusal of nothing but the status',
      BACKEND_FAILED,
      sdkFailure('failed-precondition', ' [400]'),
    ],
    ['a function that does not exist', BACKEND_FAILED, sdkFailure('not-found', 'not-found [404]')],
    ['a failure of the back end', BACKEND_FAILED, sdkFailure('internal', 'INTERNAL [500]')],
    [
      'a lost connection',
      CONNECTION_FAILED_MESSAGE,
      sdkFailure('unavailable', 'unavailable [503]'),
    ],
    ['no error at all', BACKEND_FAILED, 'boom'],
  ])('puts %s into %j', (_case, sentence, failure) => {
    const said = callFailure(failure);
    expect(said.message).toBe(sentence);
    expect(said.cause).toBe(failure);
  });
});
