import {
  presentNow,
  requestNotificationPermission,
  setForegroundPresentation,
} from './notifications.web';

type Permission = 'default' | 'granted' | 'denied';

// A stand-in for the browser's Notification class with a settable permission.
function installNotification(permission: Permission, answer: Permission = permission) {
  const shown: { title: string; body?: string }[] = [];
  class FakeNotification {
    static permission: Permission = permission;
    static requestPermission = jest.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    constructor(title: string, options?: { body?: string }) {
      shown.push({ title, body: options?.body });
    }
  }
  Object.assign(globalThis, { Notification: FakeNotification });
  return { shown, api: FakeNotification };
}

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('web notifications', () => {
  it('do nothing where the browser has no Notification API', async () => {
    await expect(requestNotificationPermission()).resolves.toBe(false);
    await expect(presentNow('Pesanan baru', 'Ada pesanan masuk')).resolves.toBeUndefined();
    expect(() => setForegroundPresentation()).not.toThrow();
  });

  it.each(['default', 'denied'] as const)(
    'show nothing while the permission is %s',
    async (permission) => {
      const { shown } = installNotification(permission);

      await presentNow('Pesanan baru', 'Ada pesanan masuk');

      expect(shown).toEqual([]);
    },
  );

  it('show title and body once granted', async () => {
    const { shown } = installNotification('granted');

    await presentNow('Pesanan baru', 'Ada pesanan masuk');

    expect(shown).toEqual([{ title: 'Pesanan baru', body: 'Ada pesanan masuk' }]);
  });

  it('swallow a browser that refuses page notifications (Chrome on Android)', async () => {
    class ThrowingNotification {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    Object.assign(globalThis, { Notification: ThrowingNotification });

    await expect(presentNow('Pesanan baru', 'Ada pesanan masuk')).resolves.toBeUndefined();
  });

  it.each([
    ['asks and is allowed', 'default', 'granted', true, 1],
    ['asks and is refused', 'default', 'denied', false, 1],
    ['already allowed: no prompt', 'granted', 'granted', true, 0],
    ['already refused: no prompt', 'denied', 'denied', false, 0],
  ] as const)('permission %s', async (_case, current, answer, expected, prompts) => {
    const { api } = installNotification(current, answer);

    await expect(requestNotificationPermission()).resolves.toBe(expected);
    expect(api.requestPermission).toHaveBeenCalledTimes(prompts);
  });
});
