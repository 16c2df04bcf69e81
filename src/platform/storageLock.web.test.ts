import { withStorageLock } from './storageLock.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function installNavigator(value: unknown) {
  Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('storage lock', () => {
  it('asks the browser for the exclusive lock of the name and gives the work its result', async () => {
    const log: string[] = [];
    const request = jest.fn(async (name: string, callback: () => Promise<unknown>) => {
      log.push(`granted ${name}`);
      const result = await callback();
      log.push(`released ${name}`);
      return result;
    });
    installNavigator({ locks: { request } });

    const result = await withStorageLock('@sarvela/users', async () => {
      log.push('work');
      return 'done';
    });

    expect(result).toBe('done');
    expect(request).toHaveBeenCalledWith('@sarvela/users', expect.any(Function));
    expect(log).toEqual(['granted @sarvela/users', 'work', 'released @sarvela/users']);
  });

  it('passes a failing work on through the lock', async () => {
    installNavigator({
      locks: { request: (_name: string, callback: () => unknown) => callback() },
    });
    await expect(
      withStorageLock('@sarvela/users', () => Promise.reject(new Error('Penyimpanan penuh.'))),
    ).rejects.toThrow('Penyimpanan penuh.');
  });

  it.each([
    ['a browser without Web Locks', () => installNavigator({ userAgent: 'old' })],
    ['no navigator at all', () => installNavigator(undefined)],
  ])('runs the work directly on %s', async (_case, prepare) => {
    prepare();
    await expect(withStorageLock('@sarvela/users', async () => 'direct')).resolves.toBe('direct');
  });
});
