import { act, renderHook } from '@testing-library/react-native';

import { AppError } from '@/platform/appError';

import { useScreenMessage, type ScreenMessage } from './useScreenMessage';

const FALLBACK = 'Profil gagal disimpan.';

describe('useScreenMessage', () => {
  it('shows nothing until something is said', () => {
    const { result } = renderHook(() => useScreenMessage());
    expect(result.current.bar).toMatchObject({ message: undefined, messageDuration: undefined });
  });

  it.each<[string, (message: ScreenMessage) => void, string, number]>([
    ['a refusal', (m) => m.show('Nama wajib diisi.'), 'Nama wajib diisi.', 5000],
    [
      'a confirmation',
      (m) => m.confirm('Profil berhasil disimpan.'),
      'Profil berhasil disimpan.',
      3000,
    ],
    [
      "a failure with the app's sentence",
      (m) => m.showError(new AppError('Slot sudah penuh.'), FALLBACK),
      'Slot sudah penuh.',
      5000,
    ],
    [
      'a foreign failure',
      (m) => m.showError(new TypeError('x is undefined'), FALLBACK),
      FALLBACK,
      5000,
    ],
    [
      'a foreign failure on a screen without a fallback',
      (m) => m.showError(new Error('offline')),
      'Terjadi kesalahan. Coba lagi.',
      5000,
    ],
  ])('shows %s for its time', (_case, say, text, duration) => {
    const { result } = renderHook(() => useScreenMessage());
    act(() => say(result.current));
    expect(result.current.bar).toMatchObject({ message: text, messageDuration: duration });
  });

  it('starts with what the screen says on arrival, worked out once', () => {
    const initial = jest.fn(() => ({ text: 'Pesanan berhasil dibuat.', duration: 3000 }));
    const { result, rerender } = renderHook(() => useScreenMessage(initial));
    rerender({});
    expect(result.current.bar).toMatchObject({
      message: 'Pesanan berhasil dibuat.',
      messageDuration: 3000,
    });
    expect(initial).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (message: ScreenMessage) => void]>([
    ['dismissed', (m) => m.bar.onMessageDismiss()],
    ['cleared', (m) => m.clear()],
  ])('is gone once %s', (_case, close) => {
    const { result } = renderHook(() => useScreenMessage());
    act(() => result.current.show('Nama wajib diisi.'));
    act(() => close(result.current));
    expect(result.current.bar.message).toBeUndefined();
  });

  it('keeps its functions across messages, so effects naming them do not run again', () => {
    const { result } = renderHook(() => useScreenMessage());
    const { show, confirm, showError, clear } = result.current;
    act(() => result.current.showError(new Error('offline')));
    expect(result.current).toMatchObject({ show, confirm, showError, clear });
  });
});
