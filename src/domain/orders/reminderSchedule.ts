/**
 * Makes the device's scheduled reminders equal a plan: what the plan drops is cancelled, what it
 * adds or changes is scheduled under its identifier (which replaces the earlier one).
 */
import {
  cancelScheduled,
  notificationsAllowed,
  scheduleAt,
  scheduledIds,
} from '@/platform/notifications';

import { REMINDER_ID_PREFIX, type Reminder } from './reminders';

/** What this run has scheduled under each identifier: an unchanged reminder is left as it is. */
const scheduledHere = new Map<string, string>();

const contentOf = (reminder: Reminder) =>
  `${reminder.at.getTime()}|${reminder.title}|${reminder.body}`;

async function apply(plan: readonly Reminder[]): Promise<void> {
  // Without permission none is kept: the person has not turned notifications on.
  const wanted = plan.length > 0 && (await notificationsAllowed()) ? plan : [];
  const wantedIds = new Set(wanted.map((reminder) => reminder.id));
  const waiting = new Set((await scheduledIds()).filter((id) => id.startsWith(REMINDER_ID_PREFIX)));
  for (const id of waiting) {
    if (wantedIds.has(id)) continue;
    await cancelScheduled(id);
    scheduledHere.delete(id);
  }
  for (const reminder of wanted) {
    const content = contentOf(reminder);
    if (waiting.has(reminder.id) && scheduledHere.get(reminder.id) === content) continue;
    await scheduleAt(reminder.id, reminder.at, reminder.title, reminder.body);
    scheduledHere.set(reminder.id, content);
  }
}

let turn: Promise<void> = Promise.resolve();

/**
 * Brings the scheduled reminders to the plan, after every earlier call: snapshots that arrive
 * close together are applied in order, so the latest plan is what stays. Failures of the device
 * are swallowed; the next plan tries again.
 */
export function keepReminders(plan: readonly Reminder[]): Promise<void> {
  turn = turn.then(() => apply(plan)).catch(() => undefined);
  return turn;
}
