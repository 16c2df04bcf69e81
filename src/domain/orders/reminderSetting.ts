/**
 * Whether this device reminds of visits: on unless its user turned the reminders off in the
 * profile. Kept on the device, as the reminders themselves are.
 */
import { deviceStorage } from '@/platform/keyValue';

const REMINDERS_OFF_KEY = '@sarvela/reminders-off';

const changed = new Set<() => void>();

export async function remindersOn(): Promise<boolean> {
  return (await deviceStorage.getItem(REMINDERS_OFF_KEY)) === null;
}

/** Stores the choice and tells each follower of the reminders to plan them again. */
export async function setRemindersOn(on: boolean): Promise<void> {
  await (on
    ? deviceStorage.removeItem(REMINDERS_OFF_KEY)
    : deviceStorage.setItem(REMINDERS_OFF_KEY, 'true'));
  changed.forEach((listener) => listener());
}

/** Calls `listener` after each change of the choice; hands back its removal. */
export function onRemindersChoice(listener: () => void): () => void {
  changed.add(listener);
  return () => changed.delete(listener);
}
