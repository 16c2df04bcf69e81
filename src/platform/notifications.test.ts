import * as Notifications from 'expo-notifications';

import {
  presentNow,
  requestNotificationPermission,
  setForegroundPresentation,
} from './notifications';

jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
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
