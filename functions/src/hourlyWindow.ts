/** The moments (milliseconds) of a stored list that fall within the last hour. */
import { HOUR_MS } from '@/config/accountsContract';

export function withinHour(stored: unknown, now: number): number[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((at): at is number => typeof at === 'number' && at > now - HOUR_MS);
}
