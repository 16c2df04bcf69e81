import {
  CATCH_UP_LIMIT_MS,
  fingerprint,
  type LocalCopy,
  MARK_HISTORY,
  type MarkStore,
  takeOver,
} from './storageHandover';

const KEY = '@sarvela/users';

function memoryMarks(initial: readonly string[] = []) {
  const stored = new Map<string, readonly string[]>([[KEY, initial]]);
  const store: MarkStore = {
    read: async (name) => stored.get(name) ?? [],
    write: async (name, marks) => void stored.set(name, marks),
  };
  return { store, marks: () => stored.get(KEY) };
}

/** A tab's copy of one key, and the delivery of another tab's write to it. */
function tabCopy(value: string | null) {
  let current = value;
  const listeners = new Set<() => void>();
  const copy: LocalCopy = {
    read: () => current,
    onChangedElsewhere: (_name, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    copy,
    set: (next: string) => (current = next),
    arrive: (next: string) => {
      current = next;
      listeners.forEach((listener) => listener());
    },
    listening: () => listeners.size,
  };
}

/** Whether the work may start within the given time. */
async function startsWithin(turn: Promise<unknown>, ms: number) {
  let started = false;
  void turn.then(() => (started = true));
  await jest.advanceTimersByTimeAsync(ms);
  return started;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('taking over a storage lock', () => {
  it.each([
    ['no holder left a mark yet', [], '["a"]'],
    [
      'the copy shows what the last holder left',
      [fingerprint('[]'), fingerprint('["a"]')],
      '["a"]',
    ],
    ['the copy was written outside the locks', [fingerprint('[]'), fingerprint('["a"]')], '["x"]'],
  ])('starts at once when %s', async (_case, history, value) => {
    const { store } = memoryMarks(history);
    expect(await startsWithin(takeOver(KEY, store, tabCopy(value).copy), 0)).toBe(true);
  });

  it('waits while the copy still shows the value an earlier holder replaced', async () => {
    const { store } = memoryMarks([fingerprint('[]'), fingerprint('["a"]')]);
    const tab = tabCopy('[]');
    const turn = takeOver(KEY, store, tab.copy);

    expect(await startsWithin(turn, 10)).toBe(false);
    tab.arrive('["a"]');
    expect(await startsWithin(turn, 0)).toBe(true);
    expect(tab.listening()).toBe(0);
  });

  it('goes on with its copy when the last write never arrives', async () => {
    const { store } = memoryMarks([fingerprint('[]'), fingerprint('["a"]')]);
    const turn = takeOver(KEY, store, tabCopy('[]').copy);
    expect(await startsWithin(turn, CATCH_UP_LIMIT_MS - 1)).toBe(false);
    expect(await startsWithin(turn, 1)).toBe(true);
  });

  it('starts when the marks cannot be read, and its work outlasts a failed write', async () => {
    const broken: MarkStore = {
      read: () => Promise.reject(new Error('IndexedDB tertutup')),
      write: () => Promise.reject(new Error('IndexedDB tertutup')),
    };
    const tab = tabCopy('[]');
    const leave = await takeOver(KEY, broken, tab.copy);
    tab.set('["a"]');
    await expect(leave()).resolves.toBeUndefined();
  });
});

describe('leaving a mark', () => {
  it('records the value left last, moving a value seen before to the end', async () => {
    const { store, marks } = memoryMarks([fingerprint('[]'), fingerprint('["a"]')]);
    const tab = tabCopy('["a"]');
    const leave = await takeOver(KEY, store, tab.copy);
    tab.set('[]');
    await leave();
    expect(marks()).toEqual([fingerprint('["a"]'), fingerprint('[]')]);
  });

  it(`keeps the last ${MARK_HISTORY} marks`, async () => {
    const { store, marks } = memoryMarks();
    const tab = tabCopy(null);
    for (let count = 1; count <= MARK_HISTORY + 5; count++) {
      const leave = await takeOver(KEY, store, tab.copy);
      tab.set(String(count));
      await leave();
    }
    expect(marks()).toHaveLength(MARK_HISTORY);
    expect(marks()?.at(-1)).toBe(fingerprint(String(MARK_HISTORY + 5)));
    expect(marks()?.[0]).toBe(fingerprint('6'));
  });

  it('tells apart values of one length', () => {
    expect(fingerprint('["partner_1"]')).not.toBe(fingerprint('["partner_2"]'));
    expect(fingerprint(null)).not.toBe(fingerprint(''));
  });
});
