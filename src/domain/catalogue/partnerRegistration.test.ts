import {
  EMAIL_INVALID,
  OWNER_INCOMPLETE,
  validateOwner,
  type OwnerForm,
} from './partnerRegistration';

const owner: OwnerForm = {
  name: 'Rina Wati',
  phone: '081377770001',
  email: '',
  address: 'Jl. Merdeka No. 3, Meulaboh',
};

describe('validateOwner', () => {
  it.each<[string, Partial<OwnerForm>, string]>([
    ['complete data without an e-mail', {}, ''],
    ['a name of spaces', { name: '   ' }, OWNER_INCOMPLETE],
    ['a 9-digit number', { phone: '081234567' }, OWNER_INCOMPLETE],
    ['a number written with the country code', { phone: '+62 813-7777-0001' }, ''],
    ['an empty owner address', { address: ' ' }, OWNER_INCOMPLETE],
    ['an e-mail without a domain', { email: 'rina' }, EMAIL_INVALID],
    ['an e-mail of spaces', { email: '   ' }, ''],
    ['a missing name before a bad e-mail', { name: '', email: 'rina' }, OWNER_INCOMPLETE],
    ['a full e-mail', { email: 'rina@contoh.id' }, ''],
  ])('%s', (_case, changes, refusal) => {
    expect(validateOwner({ ...owner, ...changes })).toBe(refusal);
  });
});
