/**
 * Slows down guessing a password. After five wrong sign-ins for one number, that number waits 30
 * seconds before the next try, twice as long after each further wrong one, up to an hour. The
 * counts are kept on the device under their own key, so closing the app does not reset them.
 */
import { createKeyedTurns } from '@/data/keyedTurns';
import { AppError } from '@/platform/appError';
import type { KeyValueStorage } from '@/platform/keyValue';

export const SIGN_IN_ATTEMPTS_KEY = '@sarvela/signInAttempts';

/** Wrong sign-ins a number may have before it has to wait. */
const FREE_FAILURES = 5;
export const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 3_600_000;
/** A day without a wrong sign-in forgets the earlier ones: last month's typos make no one wait. */
export const FORGET_FAILURES_AFTER_MS = 86_400_000;

/** The refusal while a number waits; the seconds left are rounded up, never shown as 0. */
export function tooManyAttemptsMessage(waitMs: number): string {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return `Terlalu banyak percobaan. Coba lagi dalam ${seconds} detik.`;
}

/** How long a number waits after its `failures`-th wrong sign-in. */
export function waitAfter(failures: number): number {
  if (failures < FREE_FAILURES) return 0;
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_FAILURES), LONGEST_WAIT_MS);
}

interface Failures {
  count: number;
  /** Milliseconds since the epoch. */
  lastAt: number;
}

type Attempts = Record<string, Failures>;

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * The stored record, read defensively: text that is no such record, or an entry that is not one,
 * counts as no attempts. A broken record must not keep anyone from signing in. Entries quiet for
 * a day are dropped; one stamped later than `at` (the device clock was turned back) reads as
 * made now, so no wait outlasts the longest one.
 */
function readAttempts(text: string | null, at: number): Attempts {
  // Without a prototype, a typed "number" such as "constructor" is an entry like any other.
  const attempts: Attempts = Object.create(null);
  if (text === null) return attempts;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return attempts;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return attempts;
  for (const [phone, entry] of Object.entries(parsed as Record<string, unknown>)) {
    const { count, lastAt } = (entry ?? {}) as Partial<Record<keyof Failures, unknown>>;
    if (!isCount(count) || typeof lastAt !== 'number' || !Number.isFinite(lastAt)) continue;
    if (at - lastAt > FORGET_FAILURES_AFTER_MS) continue;
    attempts[phone] = { count, lastAt: Math.min(lastAt, at) };
  }
  return attempts;
}

export interface SignInLimitSettings {
  storage: KeyValueStorage;
  now: () => number;
  /** The refusals that count as a wrong guess; any other failure leaves the count alone. */
  isWrongGuess: (failure: unknown) => boolean;
}

export interface SignInLimit {
  /**
   * Runs `signIn` for the number unless it has to wait, in which case `signIn` is not run at
   * all. A wrong guess adds one to the number's count; a success clears it.
   */
  attempt<T>(phone: string, signIn: () => Promise<T>): Promise<T>;
  /** Clears the number's count, as a success would. */
  forget(phone: string): Promise<void>;
}

export function createSignInLimit({
  storage,
  now,
  isWrongGuess,
}: SignInLimitSettings): SignInLimit {
  // One attempt at a time: a burst of tries started together cannot all slip past one count.
  const turns = createKeyedTurns();

  async function load(at: number): Promise<Attempts> {
    try {
      return readAttempts(await storage.getItem(SIGN_IN_ATTEMPTS_KEY), at);
    } catch {
      return readAttempts(null, at);
    }
  }

  async function save(attempts: Attempts): Promise<void> {
    // The count is a brake, not the user's data: a full storage must not turn a sign-in's own
    // answer into a storage error.
    try {
      if (Object.keys(attempts).length === 0) await storage.removeItem(SIGN_IN_ATTEMPTS_KEY);
      else await storage.setItem(SIGN_IN_ATTEMPTS_KEY, JSON.stringify(attempts));
    } catch {
      // The next sign-in reads what is stored and goes on from there.
    }
  }

  function attempt<T>(phone: string, signIn: () => Promise<T>): Promise<T> {
    return turns.run([SIGN_IN_ATTEMPTS_KEY], async () => {
      const at = now();
      const attempts = await load(at);
      const failures = attempts[phone];
      const left = failures ? failures.lastAt + waitAfter(failures.count) - at : 0;
      // Refused before the password is looked at, and without counting: the refusal tells
      // nothing about the password and does not lengthen the wait. What is written back is the
      // record as read, a stamp from a clock turned back made now, so the wait can run out.
      if (left > 0) {
        await save(attempts);
        throw new AppError(tooManyAttemptsMessage(left));
      }
      let user: T;
      try {
        user = await signIn();
      } catch (failure) {
        if (isWrongGuess(failure)) {
          attempts[phone] = { count: (failures?.count ?? 0) + 1, lastAt: now() };
          await save(attempts);
        }
        throw failure;
      }
      if (failures) {
        delete attempts[phone];
        await save(attempts);
      }
      return user;
    });
  }

  function forget(phone: string): Promise<void> {
    return turns.run([SIGN_IN_ATTEMPTS_KEY], async () => {
      const attempts = await load(now());
      if (!(phone in attempts)) return;
      delete attempts[phone];
      await save(attempts);
    });
  }

  return { attempt, forget };
}
