/*
 * Checks that the spellings of one phone number all give the same international digits, and that
 * unusable numbers give no link at all.
 */
import { contactAddresses, internationalDigits } from './contactLinks';

describe('internationalDigits', () => {
  it.each([
    ['081234567890', '6281234567890'],
    ['+6281234567890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['+62 (0)812 3456 7890', '6281234567890'],
  ])('%s dials as %s', (phone, digits) => {
    expect(internationalDigits(phone)).toBe(digits);
  });

  // The last row has enough digits but neither a leading 0 nor 62, so it is not guessed to be
  // Indonesian.
  it.each([[''], ['12345'], ['0812-abc'], ['81234567890']])('%j is no number to open', (phone) => {
    expect(internationalDigits(phone)).toBeUndefined();
  });
});

it('opens WhatsApp and the dialler on the international number, and nothing without one', () => {
  expect(contactAddresses('0812 3456 7890')).toEqual({
    whatsapp: 'https://wa.me/6281234567890',
    call: 'tel:+6281234567890',
  });
  expect(contactAddresses(undefined)).toBeUndefined();
  expect(contactAddresses('123')).toBeUndefined();
});
