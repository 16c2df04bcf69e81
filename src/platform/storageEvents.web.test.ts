import { onStoredValueChangedElsewhere } from './storageEvents.web';

const KEY = '@sarvela/session';

// A stand-in window that keeps its storage listeners and can fire events at them.
function installWindow() {
  const listeners = new Set<(event: unknown) => void>();
  const localStorage = { name: 'local' };
  const sessionStorage = { name: 'session' };
  const fake = {
    localStorage,
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'storage') listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: unknown) => void) => {
      if (type === 'storage') listeners.delete(listener);
    },
  };
  Object.assign(globalThis, { window: fake });
  const fire = (key: string | null, newValue: string | null, area: unknown = localStorage) => {
    for (const listener of listeners) listener({ key, newValue, storageArea: area });
  };
  return { fire, listeners, sessionStorage };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('stored value changed in another tab', () => {
  it.each([
    ['a new value of the key', KEY, 'user_2', 'local', ['user_2']],
    ['a removal of the key', KEY, null, 'local', [null]],
    ['a cleared storage', null, null, 'local', [null]],
    ['another key', '@sarvela/users', '[]', 'local', []],
    ["the tab's own session storage", KEY, 'user_2', 'session', []],
  ] as const)('reports %s as %j', (_case, key, newValue, area, expected) => {
    const { fire, sessionStorage } = installWindow();
    const seen: (string | null)[] = [];
    onStoredValueChangedElsewhere(KEY, (value) => seen.push(value));
    fire(key, newValue, area === 'session' ? sessionStorage : undefined);
    expect(seen).toEqual(expected);
  });

  it('stops listening when asked', () => {
    const { fire, listeners } = installWindow();
    const seen: (string | null)[] = [];
    const stop = onStoredValueChangedElsewhere(KEY, (value) => seen.push(value));
    stop();
    fire(KEY, null);
    expect(seen).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});
