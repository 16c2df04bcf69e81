/**
 * The device's notifications as a test sees them: what is scheduled, by identifier, and what was
 * shown. Swapped in with
 * `jest.mock('@/platform/notifications', () => require('@/testing/notificationsStandIn'))`.
 */
export const waiting = new Map<string, { at: Date; title: string; body: string }>();
export const shown: { title: string; body: string }[] = [];
let allowed = true;
let grants = true;

/**
 * A fresh device: nothing scheduled or shown; notifications allowed unless told otherwise, and
 * allowed when asked unless told otherwise.
 */
export function resetNotifications(allow = true, grantWhenAsked = true): void {
  waiting.clear();
  shown.length = 0;
  allowed = allow;
  grants = grantWhenAsked;
}

/** The identifiers waiting, sorted. */
export const waitingIds = () => [...waiting.keys()].sort();

export async function requestNotificationPermission(): Promise<boolean> {
  allowed ||= grants;
  return allowed;
}

export async function notificationsAllowed(): Promise<boolean> {
  return allowed;
}

export async function presentNow(title: string, body: string): Promise<void> {
  if (allowed) shown.push({ title, body });
}

export async function scheduleAt(id: string, at: Date, title: string, body: string) {
  waiting.set(id, { at, title, body });
}

export async function cancelScheduled(id: string): Promise<void> {
  waiting.delete(id);
}

export async function scheduledIds(): Promise<string[]> {
  return [...waiting.keys()];
}

export async function setForegroundPresentation(): Promise<void> {}
