import { deviceStorage } from '@/platform/keyValue';

/** The device key that holds the `uid` of the signed-in local user. */
export const SESSION_KEY = '@sarvela/session';

export async function readSessionUid(): Promise<string | undefined> {
  return (await deviceStorage.getItem(SESSION_KEY)) ?? undefined;
}

export function saveSessionUid(uid: string): Promise<void> {
  return deviceStorage.setItem(SESSION_KEY, uid);
}

export function clearSessionUid(): Promise<void> {
  return deviceStorage.removeItem(SESSION_KEY);
}
