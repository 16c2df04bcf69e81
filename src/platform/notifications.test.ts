import * as Notifications from 'expo-notifications';

import {
  cancelScheduled,
  presentNow,
  requestNotificationPermission,
  scheduleAt,
  scheduledIds,
  setForegroundPresentation,
} from './notifications';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  cancelScheduledNotificationAsync: jest.fn(),
  getAllScheduledNotificationsAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
}));

const current = jest.mocked(Notifications.getPermissionsAsync);
const ask = jest.mocked(Notifications.requestPermissionsAsync);
const schedule = jest.mocked(Notifications.scheduleNotificationAsync);

const answer = (granted: boolean) =>
  ({ granted }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;

beforeEach(() => jest.clearAllMocks());

describe('device notifications', () => {
  it.each([
    ['already allowed: yes without a request', true, false, true, 0],
    ['asked and allowed', false, true, true, 1],
    ['asked and refused', false, false, false, 1],
  ])('permission %s', async (_case, already, granted, expected, requests) => {
    current.mockResolvedValue(answer(already));
    ask.mockResolvedValue(answer(granted));

    await expect(requestNotificationPermission()).resolves.toBe(expected);
    expect(ask).toHaveBeenCalledTimes(requests);
  });

  it('shows a notification at once, with no schedule, only when allowed', async () => {
    current.mockResolvedValue(answer(false));
    await presentNow('Pesanan baru', 'Ada pesanan.');
    expect(schedule).not.toHaveBeenCalled();

    current.mockResolvedValue(answer(true));
    await presentNow('Pesanan baru', 'Ada pesanan.');
    expect(schedule).toHaveBeenCalledWith({
      content: { title: 'Pesanan baru', body: 'Ada pesanan.' },
      trigger: null,
    });
  });

  it('presents in the foreground as a banner and in the list, silently, badge untouched', async () => {
    await setForegroundPresentation();
    const [{ handleNotification }] = jest.mocked(Notifications.setNotificationHandler).mock
      .calls[0] as [Notifications.NotificationHandler];

    await expect(
      handleNotification({} as Parameters<typeof handleNotification>[0]),
    ).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });
});

describe('device notifications at a moment', () => {
  it('are scheduled by the system under their identifier, cancelled and listed by it', async () => {
    const at = new Date('2027-01-04T06:00:00Z');
    jest
      .mocked(Notifications.getAllScheduledNotificationsAsync)
      .mockResolvedValue([{ identifier: 'r1' }] as Notifications.NotificationRequest[]);

    await scheduleAt('r1', at, 'Pengingat kunjungan', 'Besok: Pijat');
    await cancelScheduled('r2');

    expect(schedule).toHaveBeenCalledWith({
      identifier: 'r1',
      content: { title: 'Pengingat kunjungan', body: 'Besok: Pijat' },
      trigger: { type: 'date', date: at, channelId: 'default' },
    });
    expect(Notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('r2');
    await expect(scheduledIds()).resolves.toEqual(['r1']);
  });
});
