import { Linking } from 'react-native';

import { openAddress } from './links';

describe('on a phone', () => {
  it.each([
    ['an app takes the address', () => Promise.resolve(true), true],
    ['no app takes it', () => Promise.reject(new Error('No Activity found')), false],
  ])('answers whether it opened when %s', async (_case, outcome, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(outcome);
    await expect(openAddress('tel:+6281234567890')).resolves.toBe(opened);
    expect(open).toHaveBeenCalledWith('tel:+6281234567890');
  });
});
