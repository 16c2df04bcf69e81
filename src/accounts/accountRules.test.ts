import {
  MAX_ADDRESS_LENGTH,
  MAX_EMAIL_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
} from '@/data/limits';

import {
  isValidCustomerRegistration,
  isValidPartnerRegistration,
  isValidReset,
} from './accountRules';
import type { PartnerRegistration } from './accountTypes';

const PASSWORD = 'Rahasia#2026';
// A strong password of exactly `length` characters.
const passwordOf = (length: number) => PASSWORD + 'a'.repeat(length - PASSWORD.length);
// An address of exactly `length` characters.
const emailOf = (length: number) => `${'a'.repeat(length - '@contoh.id'.length)}@contoh.id`;

const customer = { name: 'Ana Putri', phone: '081234567890', password: PASSWORD };
const owner: PartnerRegistration = {
  ...customer,
  email: '',
  address: 'Jl. Merdeka 1',
  businessName: 'Pijat Ana',
  businessCategory: 'pijat',
  businessAddress: 'Jl. Merdeka 2',
  partnerId: 'partner_ana',
  verificationStatus: 'disetujui',
};

describe('isValidCustomerRegistration', () => {
  it.each<[string, object, boolean]>([
    ['complete data', {}, true],
    ['a name of spaces', { name: '   ' }, false],
    ['a name at the limit', { name: 'x'.repeat(MAX_NAME_LENGTH) }, true],
    ['a name one past it', { name: 'x'.repeat(MAX_NAME_LENGTH + 1) }, false],
    ['a number of 9 digits', { phone: '081234567' }, false],
    ['a number with a letter', { phone: '08123456789a' }, false],
    ['a weak password', { password: 'rahasia2026' }, false],
    ['a password at the limit', { password: passwordOf(MAX_PASSWORD_LENGTH) }, true],
    ['a password one past it', { password: passwordOf(MAX_PASSWORD_LENGTH + 1) }, false],
  ])('%s: %p', (_case, changes, valid) => {
    expect(isValidCustomerRegistration({ ...customer, ...changes })).toBe(valid);
  });
});

describe('isValidPartnerRegistration', () => {
  it.each<[string, Partial<PartnerRegistration>, boolean]>([
    ['complete data without an e-mail', {}, true],
    ['no e-mail at all', { email: undefined }, true],
    ['an e-mail of spaces', { email: '  ' }, true],
    ['an e-mail address', { email: ' budi@contoh.id ' }, true],
    ['an e-mail without a domain', { email: 'budi' }, false],
    ['an e-mail at the limit', { email: emailOf(MAX_EMAIL_LENGTH) }, true],
    ['an e-mail one past it', { email: emailOf(MAX_EMAIL_LENGTH + 1) }, false],
    ['a business name of spaces', { businessName: ' ' }, false],
    ['no business address', { businessAddress: '' }, false],
    [
      'a business address one past the limit',
      { businessAddress: 'x'.repeat(MAX_ADDRESS_LENGTH + 1) },
      false,
    ],
    ['an owner address one past the limit', { address: 'x'.repeat(MAX_ADDRESS_LENGTH + 1) }, false],
    ['a weak password', { password: 'lemah' }, false],
  ])('%s: %p', (_case, changes, valid) => {
    expect(isValidPartnerRegistration({ ...owner, ...changes })).toBe(valid);
  });
});

describe('isValidReset', () => {
  it.each<[string, string, string, boolean]>([
    ['a number and a strong password', '081234567890', PASSWORD, true],
    ['a number of 16 digits', '0812345678901234', PASSWORD, false],
    ['a weak password', '081234567890', 'rahasia', false],
    ['a password one past the limit', '081234567890', passwordOf(MAX_PASSWORD_LENGTH + 1), false],
  ])('%s: %p', (_case, phone, password, valid) => {
    expect(isValidReset(phone, password)).toBe(valid);
  });
});
