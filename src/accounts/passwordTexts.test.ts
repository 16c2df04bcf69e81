import { PASSWORD_REQUIRED, PASSWORD_RULE } from './credentials';
import { newPasswordRefusal, PASSWORD_CONFIRMATION_MISMATCH } from './passwordTexts';

const STRONG = 'Sandi12!';

describe('newPasswordRefusal', () => {
  it.each([
    ['a strong password, confirmed', STRONG, STRONG, ''],
    ['an empty password', '', '', PASSWORD_REQUIRED],
    ['a weak password, whatever the confirmation', 'lemah', 'lain', PASSWORD_RULE],
    ['a different confirmation', STRONG, 'Sandi12?', PASSWORD_CONFIRMATION_MISMATCH],
    [
      'a confirmation that differs only by a space',
      STRONG,
      `${STRONG} `,
      PASSWORD_CONFIRMATION_MISMATCH,
    ],
  ])('%s', (_case, password, confirmation, refusal) => {
    expect(newPasswordRefusal(password, confirmation)).toBe(refusal);
  });
});
