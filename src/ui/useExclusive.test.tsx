import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useExclusive } from './useExclusive';

describe('useExclusive', () => {
  it('starts one task for presses in the same frame, and the next once it has settled', async () => {
    const { result } = renderHook(() => useExclusive());
    const first = deferred<void>();
    const task = jest.fn(() => first.promise);

    let runs: Promise<void>[] = [];
    act(() => {
      runs = [result.current.run(task), result.current.run(task)];
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(true);

    await act(async () => {
      first.resolve();
      await Promise.all(runs);
    });
    expect(result.current.running).toBe(false);

    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('lets the next press start after a task failed, and hands the failure to the caller', async () => {
    const { result } = renderHook(() => useExclusive());
    const failure = new Error('Gagal.');

    await act(async () => {
      await expect(result.current.run(() => Promise.reject(failure))).rejects.toBe(failure);
    });
    const next = jest.fn(async () => undefined);
    await act(() => result.current.run(next));

    expect(next).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(false);
  });
});
