import { createMemoryStorage } from '@/testing/memoryStorage';

import {
  createSignInLimit,
  FORGET_FAILURES_AFTER_MS,
  SIGN_IN_ATTEMPTS_KEY,
  tooManyAttemptsMessage,
  waitAfter,
} from './signInLimit';

const PHONE = '081234567890';
const START = 1_767_225_600_000;
const WRONG = 'Informasi login tidak sesuai.';

describe('waitAfter', () => {
  it.each([
    [0, 0],
    [4, 0],
    [5, 30_000],
    [6, 60_000],
    [7, 120_000],
    [11, 1_920_000],
    [12, 3_600_000],
    [1000, 3_600_000],
  ])('after %p wrong sign-ins waits %p ms', (failures, wait) => {
    expect(waitAfter(failures)).toBe(wait);
  });
});

describe('tooManyAttemptsMessage', () => {
  it.each([
    [30_000, 30],
    [29_001, 30],
    [29_000, 29],
    [1, 1],
  ])('%p ms left reads as %p seconds', (left, seconds) => {
    expect(tooManyAttemptsMessage(left)).toBe(
      `Terlalu banyak percobaan. Coba lagi dalam ${seconds} detik.`,
    );
  });
});

/** A limiter over memory storage and a clock the test moves; `password` is right when "benar". */
function setup(initial: Record<string, string> = {}) {
  const memory = createMemoryStorage(initial);
  let clock = START;
  const settings = {
    storage: memory.storage,
    now: () => clock,
    isWrongGuess: (failure: unknown) => failure instanceof Error && failure.message === WRONG,
  };
  const limit = createSignInLimit(settings);
  const checks = jest.fn(async (password: string) => {
    if (password !== 'benar') throw new Error(WRONG);
    return 'user';
  });
  const signIn = (password: string, phone = PHONE) => limit.attempt(phone, () => checks(password));
  return {
    memory,
    settings,
    checks,
    signIn,
    advance: (ms: number) => (clock += ms),
  };
}

const waitFor = (seconds: number) => `Terlalu banyak percobaan. Coba lagi dalam ${seconds} detik.`;

async function failTimes(signIn: (password: string) => Promise<string>, times: number) {
  for (let i = 0; i < times; i += 1) await expect(signIn('salah')).rejects.toThrow(WRONG);
}

describe('a number that keeps guessing', () => {
  it('checks four wrong tries and the fifth, then refuses without checking', async () => {
    const { signIn, checks } = setup();
    await failTimes(signIn, 5);
    expect(checks).toHaveBeenCalledTimes(5);

    await expect(signIn('benar')).rejects.toThrow(waitFor(30));
    await expect(signIn('salah')).rejects.toThrow(waitFor(30));
    expect(checks).toHaveBeenCalledTimes(5);
  });

  it('counts the seconds down, rounded up, and refusing does not lengthen the wait', async () => {
    const { signIn, advance } = setup();
    await failTimes(signIn, 5);
    advance(500);
    await expect(signIn('salah')).rejects.toThrow(waitFor(30));
    advance(28_600);
    await expect(signIn('salah')).rejects.toThrow(waitFor(1));
    advance(900);
    await expect(signIn('benar')).resolves.toBe('user');
  });

  it('doubles the wait with each wrong try after one', async () => {
    const { signIn, advance } = setup();
    await failTimes(signIn, 5);
    advance(30_000);
    await failTimes(signIn, 1);
    await expect(signIn('benar')).rejects.toThrow(waitFor(60));
    advance(60_000);
    await failTimes(signIn, 1);
    await expect(signIn('benar')).rejects.toThrow(waitFor(120));
  });

  it('never waits longer than an hour', async () => {
    const { signIn, advance } = setup();
    await failTimes(signIn, 5);
    for (let i = 0; i < 10; i += 1) {
      advance(3_600_000);
      await failTimes(signIn, 1);
    }
    await expect(signIn('benar')).rejects.toThrow(waitFor(3600));
  });

  it('a right password after the wait signs in and starts the count afresh', async () => {
    const { signIn, advance, memory } = setup();
    await failTimes(signIn, 5);
    advance(30_000);
    await expect(signIn('benar')).resolves.toBe('user');
    expect(memory.values.has(SIGN_IN_ATTEMPTS_KEY)).toBe(false);
    await failTimes(signIn, 4);
    await expect(signIn('benar')).resolves.toBe('user');
  });

  it('forgets wrong tries after a quiet day', async () => {
    const { signIn, advance, checks } = setup();
    await failTimes(signIn, 4);
    advance(FORGET_FAILURES_AFTER_MS + 1);
    await failTimes(signIn, 4);
    await expect(signIn('benar')).resolves.toBe('user');
    expect(checks).toHaveBeenCalledTimes(9);
  });

  it('lets a burst started together through only until the count is full', async () => {
    const { signIn, checks } = setup();
    const results = await Promise.allSettled(Array.from({ length: 8 }, () => signIn('salah')));
    expect(checks).toHaveBeenCalledTimes(5);
    expect(results.map((r) => r.status === 'rejected' && (r.reason as Error).message)).toEqual([
      ...Array(5).fill(WRONG),
      ...Array(3).fill(waitFor(30)),
    ]);
  });
});

describe('what counts', () => {
  it('counts each number on its own', async () => {
    const { signIn } = setup();
    await failTimes(signIn, 5);
    await expect(signIn('benar', '089876543210')).resolves.toBe('user');
  });

  it('leaves other failures uncounted', async () => {
    const { settings } = setup();
    const limit = createSignInLimit(settings);
    const offline = () => Promise.reject(new Error('offline'));
    for (let i = 0; i < 6; i += 1)
      await expect(limit.attempt(PHONE, offline)).rejects.toThrow('offline');
    await expect(limit.attempt(PHONE, async () => 'user')).resolves.toBe('user');
  });
});

describe('the record on the device', () => {
  it('outlives the app: a new start still makes the number wait', async () => {
    const { signIn, settings, memory } = setup();
    await failTimes(signIn, 5);
    const restarted = createSignInLimit(settings);
    await expect(restarted.attempt(PHONE, async () => 'user')).rejects.toThrow(waitFor(30));
    expect(JSON.parse(memory.values.get(SIGN_IN_ATTEMPTS_KEY)!)).toEqual({
      [PHONE]: { count: 5, lastAt: START },
    });
  });

  it.each([
    ['text that is no JSON', '{not json'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['a count that is text', JSON.stringify({ [PHONE]: { count: '9', lastAt: START } })],
    ['a stamp that is text', JSON.stringify({ [PHONE]: { count: 9, lastAt: String(START) } })],
    ['an entry that is null', JSON.stringify({ [PHONE]: null })],
  ])('reads %s as no attempts', async (_case, stored) => {
    const { signIn } = setup({ [SIGN_IN_ATTEMPTS_KEY]: stored });
    await expect(signIn('benar')).resolves.toBe('user');
  });

  it('keeps counting over an unreadable record', async () => {
    const { signIn } = setup({ [SIGN_IN_ATTEMPTS_KEY]: '{not json' });
    await failTimes(signIn, 5);
    await expect(signIn('benar')).rejects.toThrow(waitFor(30));
  });

  it('a clock turned back makes the wait no longer than it was', async () => {
    const ahead = JSON.stringify({ [PHONE]: { count: 5, lastAt: START + 86_000_000 } });
    const { signIn, advance } = setup({ [SIGN_IN_ATTEMPTS_KEY]: ahead });
    await expect(signIn('benar')).rejects.toThrow(waitFor(30));
    advance(30_000);
    await expect(signIn('benar')).resolves.toBe('user');
  });

  it('signs in when storage cannot be read, and a full storage keeps the answer', async () => {
    const { signIn, memory } = setup();
    memory.faults.failReads = true;
    await expect(signIn('benar')).resolves.toBe('user');
    memory.faults.failReads = false;
    memory.faults.failWrites = true;
    await expect(signIn('salah')).rejects.toThrow(WRONG);
  });
});
