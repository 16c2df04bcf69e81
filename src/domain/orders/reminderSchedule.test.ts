/*
 * Runs `keepReminders` against an in-memory device and checks what remains scheduled after one or
 * more plans. The mocked platform functions read and change one map, and the tests compare its
 * contents. That map is emptied before each test, but `keepReminders` keeps its memory of
 * scheduled content and its queue of calls for the whole run. Tests can still reuse an identifier,
 * since a reminder is skipped only while the device also holds it.
 */
import * as device from '@/platform/notifications';

import { keepReminders } from './reminderSchedule';
import type { Reminder } from './reminders';

// A device that keeps what is scheduled on it, by identifier.
const mockWaiting = new Map<string, { at: Date; body: string }>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. The map is touched only when one of the functions runs, by which time
// it exists.
jest.mock('@/platform/notifications', () => ({
  notificationsAllowed: jest.fn(async () => true),
  scheduleAt: jest.fn(async (id: string, at: Date, _title: string, body: string) => {
    mockWaiting.set(id, { at, body });
  }),
  cancelScheduled: jest.fn(async (id: string) => {
    mockWaiting.delete(id);
  }),
  scheduledIds: jest.fn(async () => [...mockWaiting.keys()]),
}));

const reminder = (id: string, at: string, body = 'Besok: Pijat'): Reminder => ({
  id,
  at: new Date(at),
  title: 'Pengingat kunjungan',
  body,
});

const waitingNow = () =>
  [...mockWaiting].map(([id, { at, body }]) => `${id} ${at.toISOString()} ${body}`);

beforeEach(() => {
  mockWaiting.clear();
  // Clears the recorded calls but keeps the implementations above; the count of `scheduleAt` calls
  // relies on it.
  jest.clearAllMocks();
});

describe('keeping the reminders', () => {
  it('schedules the plan once: the same plan again changes nothing', async () => {
    const plan = [reminder('pengingat-a-24j', '2027-01-03T08:00:00Z')];
    await keepReminders(plan);
    await keepReminders(plan);

    expect(waitingNow()).toEqual(['pengingat-a-24j 2027-01-03T08:00:00.000Z Besok: Pijat']);
    // The map would look the same after scheduling twice, so only the call count shows that the
    // second plan was skipped.
    expect(device.scheduleAt).toHaveBeenCalledTimes(1);
  });

  it('replaces a reminder whose moment or text changed, and cancels what the plan dropped', async () => {
    await keepReminders([
      reminder('pengingat-a-24j', '2027-01-03T08:00:00Z'),
      reminder('pengingat-b-24j', '2027-01-05T08:00:00Z'),
    ]);
    // The new moment and text change the content remembered for `a`, so it is scheduled again
    // under its identifier; `b` is no longer in the plan and is cancelled.
    await keepReminders([reminder('pengingat-a-24j', '2027-01-03T10:00:00Z', 'Besok: Lulur')]);

    expect(waitingNow()).toEqual(['pengingat-a-24j 2027-01-03T10:00:00.000Z Besok: Lulur']);
  });

  it('leaves notifications that are not reminders alone', async () => {
    mockWaiting.set('lain', { at: new Date('2027-02-01T00:00:00Z'), body: 'lain' });
    await keepReminders([]);
    expect([...mockWaiting.keys()]).toEqual(['lain']);
  });

  it('keeps none while notifications are not allowed', async () => {
    await keepReminders([reminder('pengingat-a-24j', '2027-01-03T08:00:00Z')]);
    // Refuses one time only, for the second plan, which then counts as empty and cancels what the
    // first one scheduled.
    jest.mocked(device.notificationsAllowed).mockResolvedValueOnce(false);
    await keepReminders([reminder('pengingat-a-24j', '2027-01-03T08:00:00Z')]);

    expect(waitingNow()).toEqual([]);
  });

  it('applies plans in the order given, so the latest stays; a failing device is swallowed', async () => {
    jest.mocked(device.scheduleAt).mockRejectedValueOnce(new Error('device failed'));
    const first = keepReminders([reminder('pengingat-a-24j', '2027-01-03T08:00:00Z')]);
    // Called while the first plan is still pending, so the order comes from the queue, which must
    // also survive the first plan's failure.
    const second = keepReminders([reminder('pengingat-b-24j', '2027-01-05T08:00:00Z')]);
    await expect(first).resolves.toBeUndefined();
    await second;

    expect(waitingNow()).toEqual(['pengingat-b-24j 2027-01-05T08:00:00.000Z Besok: Pijat']);
  });
});
