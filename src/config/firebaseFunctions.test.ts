import { FunctionsError } from 'firebase/functions';

import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';

import { BACKEND_FAILED } from './backendContract';
import { callFailure } from './firebaseFunctions';

// The SDK builds its failures with the HTTP status after the back end's own sentence.
const answered = (code: string, message: string, status: number) =>
  new FunctionsError(code as never, `${message} [${status}]`);

describe('a call that fails, in the words a person reads', () => {
  it.each<[string, unknown, string]>([
    [
      "the back end's refusal, without the status the SDK adds",
      answered('failed-precondition', 'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.', 400),
      'Jadwal pada jam tersebut sudah penuh. Pilih jam lain.',
    ],
    [
      'a refusal to a signed-out caller',
      answered('unauthenticated', 'Silakan masuk terlebih dahulu.', 401),
      'Silakan masuk terlebih dahulu.',
    ],
    ['a refusal without a sentence', answered('failed-precondition', '', 400), BACKEND_FAILED],
    [
      "the SDK's English for a missing function",
      answered('not-found', 'NOT_FOUND', 404),
      BACKEND_FAILED,
    ],
    ['the back end failing', answered('internal', BACKEND_FAILED, 500), BACKEND_FAILED],
    ['no connection', answered('unavailable', 'unavailable', 503), CONNECTION_FAILED_MESSAGE],
    ['anything else thrown', new TypeError('x is undefined'), BACKEND_FAILED],
  ])('%s', (_case, failure, sentence) => {
    expect(callFailure(failure).message).toBe(sentence);
  });
});
