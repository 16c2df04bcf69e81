/*
 * Checks the wording of order notifications and how they reach the device, with the platform's
 * functions replaced by mocks. There are two ways of sending with opposite rules on failure: the
 * awaited one passes a device error to its caller, while the order event returns at once and must
 * never let an error escape. The last test covers the one-time set-up of foreground display.
 */
import * as device from '@/platform/notifications';

import {
  configureNotificationPresentation,
  notifyLocal,
  notifyOrderEvent,
  orderNotification,
  type OrderEvent,
} from './notifications';

jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(),
  presentNow: jest.fn(),
  setForegroundPresentation: jest.fn(async () => undefined),
}));

const permission = jest.mocked(device.requestNotificationPermission);
const present = jest.mocked(device.presentNow);

/**
 * The date and queue number give the order number in the texts: 4 January and 3 become 0104-03.
 */
const order = {
  customerName: 'Ana Putri',
  serviceName: 'Refleksi Kaki 60 Menit',
  partnerName: 'Rahmat Refleksi Meulaboh',
  date: '2027-01-04',
  queueNumber: 3,
};

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations, so a rejection set by an earlier test
  // would last without the next line.
  jest.clearAllMocks();
  present.mockResolvedValue(undefined);
});

describe('notifyLocal', () => {
  it('shows the title and text at once when allowed', async () => {
    permission.mockResolvedValue(true);
    await notifyLocal('Pesanan baru', 'Ada pesanan.');
    expect(present).toHaveBeenCalledTimes(1);
    expect(present).toHaveBeenCalledWith('Pesanan baru', 'Ada pesanan.');
  });

  it('shows nothing and reports nothing without permission', async () => {
    permission.mockResolvedValue(false);
    await expect(notifyLocal('Pesanan baru', 'Ada pesanan.')).resolves.toBeUndefined();
    expect(present).not.toHaveBeenCalled();
  });

  it('lets a failure of the device reach the caller', async () => {
    permission.mockResolvedValue(true);
    present.mockRejectedValue(new Error('device failed'));
    await expect(notifyLocal('Pesanan baru', 'Ada pesanan.')).rejects.toThrow('device failed');
  });
});

describe('order notifications', () => {
  it.each<[OrderEvent, string, string]>([
    [
      'created',
      'Pesanan baru',
      'Pesanan 0104-03: Ana Putri memesan Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh.',
    ],
    ['accepted', 'Pesanan diterima', 'Pesanan 0104-03 (Refleksi Kaki 60 Menit) diterima mitra.'],
    ['rejected', 'Pesanan ditolak', 'Pesanan 0104-03 (Refleksi Kaki 60 Menit) ditolak mitra.'],
    [
      'departed',
      'Terapis dalam perjalanan',
      'Terapis untuk Pesanan 0104-03 (Refleksi Kaki 60 Menit) sedang menuju lokasi.',
    ],
    [
      'arrived',
      'Terapis tiba',
      'Terapis untuk Pesanan 0104-03 (Refleksi Kaki 60 Menit) telah tiba.',
    ],
    ['completed', 'Pesanan selesai', 'Pesanan 0104-03 (Refleksi Kaki 60 Menit) telah selesai.'],
  ])('%s: "%s"', async (event, title, body) => {
    expect(orderNotification(event, order)).toEqual({ title, body });

    permission.mockResolvedValue(true);
    notifyOrderEvent(event, order);
    // The event gives no promise to wait for, so the test lets pending promise callbacks run
    // before looking at the mock.
    await new Promise((settle) => setImmediate(settle));
    expect(present).toHaveBeenCalledWith(title, body);
  });

  it.each([
    ['the permission request fails', () => permission.mockRejectedValue(new Error('no channel'))],
    ['showing fails', () => present.mockRejectedValue(new Error('device failed'))],
  ])('returns at once and swallows the failure when %s', async (_case, fail) => {
    permission.mockResolvedValue(true);
    // Runs after the defaults, so its rejection replaces one of them.
    fail();
    const unhandled = jest.fn();
    // A rejection nobody handles surfaces only as this process event, a little later, which is why
    // the test waits 10 ms before checking.
    process.on('unhandledRejection', unhandled);
    try {
      expect(notifyOrderEvent('created', order)).toBeUndefined();
      await new Promise((settle) => setTimeout(settle, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Removed even when an expectation fails, so the listener does not carry over into later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

// The count of one relies on no earlier test here having made the call: the mocks are cleared
// between tests, but what the module remembers is not.
it('sets the foreground presentation only once, however often it is asked', () => {
  configureNotificationPresentation();
  configureNotificationPresentation();
  expect(device.setForegroundPresentation).toHaveBeenCalledTimes(1);
});
