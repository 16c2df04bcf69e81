import { isAppError } from '@/platform/appError';

/** Said when a failure carries no sentence of ours and the screen has none of its own. */
export const GENERIC_ERROR_MESSAGE = 'Terjadi kesalahan. Coba lagi.';

/**
 * The sentence a screen shows for a failure: the app's own message, else the screen's fallback,
 * else the general sentence. A foreign failure's own text never reaches the screen.
 */
export function errorMessage(error: unknown, fallback?: string): string {
  if (isAppError(error)) return error.message;
  return fallback ?? GENERIC_ERROR_MESSAGE;
}
