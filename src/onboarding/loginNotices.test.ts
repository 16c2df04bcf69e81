import { getStateFromPath } from '@react-navigation/native';

import { linking } from '@/app/navigation/linking';

import { loginNoticeText } from './loginNotices';

describe('login notices', () => {
  it.each<[unknown, string]>([
    ['passwordReset', 'Kata sandi berhasil diperbarui. Silakan masuk.'],
    ['correctionSent', 'Perbaikan data berhasil dikirim. Status kembali Menunggu Verifikasi.'],
    ['Akun Anda diblokir', ''],
    ['toString', ''],
    ['__proto__', ''],
    [undefined, ''],
    [42, ''],
  ])('shows for the key %p the text %p', (key, text) => {
    expect(loginNoticeText(key)).toBe(text);
  });

  it.each([
    ['/masuk?notice=Akun%20Anda%20diblokir', 'none'],
    ['/masuk?notice=passwordReset', 'none'],
    // A repeated parameter arrives as a list, which the parse step does not see: it names no key.
    ['/masuk?notice=passwordReset&notice=x', 'no key'],
  ])('takes no notice from the address %s', (path, arrives) => {
    const state = getStateFromPath(path, linking.config);
    const login = state?.routes.find((route) => route.name === 'Login');
    expect(login).toBeDefined();
    const notice = (login?.params as { notice?: unknown } | undefined)?.notice;
    if (arrives === 'none') expect(notice).toBeUndefined();
    expect(loginNoticeText(notice)).toBe('');
  });
});
