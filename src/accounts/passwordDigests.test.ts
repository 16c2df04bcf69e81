import { createSalt, hashPassword } from './passwordDigests';

describe('password digests', () => {
  it('is the hexadecimal SHA-256 of "salt:password"', async () => {
    expect(await hashPassword('rahasia', 'garam')).toBe(
      'ac7eca7a3dffda8fab7ccd23fc35c506fb26c4e64195ca96b7f7c475bc5559b7',
    );
  });

  it('gives two accounts with the same password different digests', async () => {
    const [saltA, saltB] = [await createSalt(), await createSalt()];
    expect(saltA).not.toBe(saltB);
    expect(saltA).toMatch(/^[0-9a-f-]{36}$/);
    expect(await hashPassword('Sandi12!', saltA)).not.toBe(await hashPassword('Sandi12!', saltB));
  });
});
