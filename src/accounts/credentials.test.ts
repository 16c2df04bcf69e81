import {
  isEmail,
  isPhone,
  isStrongPassword,
  normalizePhone,
  passwordError,
  PASSWORD_REQUIRED,
  PASSWORD_RULE,
  positiveNumber,
  readPhone,
  required,
} from './credentials';

describe('isPhone', () => {
  it.each([
    ['08123456789', true],
    ['0812345678', true],
    ['081234567890123', true],
    ['  08123456789 ', true],
    ['+628123456789', false],
    ['0812 3456789', false],
    ['0812-3456789', false],
    ['081234567', false],
    ['0812345678901234', false],
    ['', false],
  ])('%j → %s', (text, expected) => expect(isPhone(text)).toBe(expected));
});

describe('normalizePhone and readPhone', () => {
  it.each([
    ['+62 812-3456-7890', '081234567890'],
    ['62812 3456 7890', '081234567890'],
    ['0812 3456 7890', '081234567890'],
    ['0812.3456.7890', '081234567890'],
    ['(0812) 3456-7890', '081234567890'],
    ['+62 (0)812 3456 7890', '081234567890'],
    ['  +6281234567890\t', '081234567890'],
    ['081234567890', '081234567890'],
  ])('%j is %j', (typed, stored) => {
    expect(normalizePhone(typed)).toBe(stored);
    expect(readPhone(typed)).toBe(stored);
  });

  // Only the country code of Indonesia is known; other marks and letters stay and are refused.
  it.each([
    '+1 415 555 0100',
    '0812-3456-78a0',
    '+62 812',
    '62',
    '',
    '0812/3456/7890',
    '++6281234567890',
  ])('%j is no phone', (typed) => expect(readPhone(typed)).toBeUndefined());
});

describe('isEmail', () => {
  it.each([
    ['ana@contoh.id', true],
    [' ana@contoh.id ', true],
    ['ana@mail.contoh.co.id', true],
    ['ana@contoh', false],
    ['ana@.contoh', false],
    ['ana@contoh.', false],
    ['@contoh.id', false],
    ['ana@b@contoh.id', false],
    ['ana putri@contoh.id', false],
  ])('%j → %s', (text, expected) => expect(isEmail(text)).toBe(expected));
});

describe('password rules', () => {
  it.each([
    ['Sandi123', false, PASSWORD_RULE],
    ['Sandi12!', true, undefined],
    ['Sa1!x', false, PASSWORD_RULE],
    ['sandi12!', false, PASSWORD_RULE],
    ['SANDI12!', false, PASSWORD_RULE],
    ['Sandiku!', false, PASSWORD_RULE],
    ['Sandi 12', true, undefined],
    ['Kata€sandi1', true, undefined],
    ['Sandi12!\nx', false, PASSWORD_RULE],
    ['        ', false, PASSWORD_RULE],
    ['', false, PASSWORD_REQUIRED],
  ])('%j: strong %s, message %j', (text, strong, message) => {
    expect(isStrongPassword(text)).toBe(strong);
    expect(passwordError(text)).toBe(message);
  });
});

describe('required and positiveNumber', () => {
  it.each([
    ['', 'Nama usaha wajib diisi.'],
    ['   ', 'Nama usaha wajib diisi.'],
    [' Sari ', undefined],
  ])('required(%j)', (text, message) => expect(required(text, 'Nama usaha')).toBe(message));

  it.each([
    ['85000', undefined],
    ['-5', undefined],
    ['1,5', undefined],
    ['0', 'Harga harus lebih dari nol.'],
    ['000', 'Harga harus lebih dari nol.'],
    ['abc', 'Harga harus lebih dari nol.'],
    ['', 'Harga harus lebih dari nol.'],
  ])('positiveNumber(%j)', (text, message) => expect(positiveNumber(text, 'Harga')).toBe(message));
});
