import {
  cancelScheduled,
  presentNow,
  requestNotificationPermission,
  scheduleAt,
  scheduledIds,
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

describe('web notifications at a moment', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;

  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T00:00:00Z') }));
  afterEach(async () => {
    for (const id of await scheduledIds()) await cancelScheduled(id);
    jest.useRealTimers();
  });

  it('show at their moment, not before, even 60 days ahead (past the 32-bit timer delay)', async () => {
    const { shown } = installNotification('granted');
    const at = new Date(Date.now() + 60 * DAY_MS);

    await scheduleAt('r1', at, 'Pengingat kunjungan', 'Besok: Pijat');
    await jest.advanceTimersByTimeAsync(60 * DAY_MS - 1);
    expect(shown).toEqual([]);
    expect(await scheduledIds()).toEqual(['r1']);

    await jest.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([{ title: 'Pengingat kunjungan', body: 'Besok: Pijat' }]);
    expect(await scheduledIds()).toEqual([]);
  });

  it('replace one of the same identifier, and show nothing once cancelled', async () => {
    const { shown } = installNotification('granted');

    await scheduleAt('r1', new Date(Date.now() + 1000), 'Pengingat kunjungan', 'lama');
    await scheduleAt('r1', new Date(Date.now() + 2000), 'Pengingat kunjungan', 'baru');
    await scheduleAt('r2', new Date(Date.now() + 1000), 'Pengingat kunjungan', 'batal');
    await cancelScheduled('r2');
    await jest.advanceTimersByTimeAsync(2000);

    expect(shown).toEqual([{ title: 'Pengingat kunjungan', body: 'baru' }]);
  });
});
