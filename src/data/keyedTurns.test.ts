/*
 * Checks the order in which `createKeyedTurns` starts tasks, how it passes on results and
 * failures, and that it forgets finished keys. Gated tasks write their name to a log when they
 * start and stay under way until the test ends them, so the log shows who was let in and when. A
 * `flush` between the steps gives waiting tasks the chance to start before the log is read.
 */
import { deferred } from '@/testing/deferred';

import { createKeyedTurns } from './keyedTurns';

/** Lets every settled promise run its reactions. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A task that logs its start and then waits until the test lets it finish. */
function gatedTask(log: string[], name: string) {
  const gate = deferred<string>();
  const task = () => {
    log.push(name);
    return gate.promise;
  };
  return { task, finish: () => gate.resolve(name), fail: () => gate.reject(new Error(name)) };
}

describe('keyed turns', () => {
  it('runs tasks that share a key one at a time, in call order, across several keys', async () => {
    const turns = createKeyedTurns();
    const log: string[] = [];
    const a = gatedTask(log, 'a');
    const ab = gatedTask(log, 'ab');
    const b = gatedTask(log, 'b');

    // `ab` needs both keys, so it links the other two: `b` shares nothing with `a`, yet it waits,
    // because `ab` was called before it.
    const results = [
      turns.run(['a'], a.task),
      turns.run(['a', 'b'], ab.task),
      turns.run(['b'], b.task),
    ];
    await flush();
    expect(log).toEqual(['a']);

    a.finish();
    await flush();
    expect(log).toEqual(['a', 'ab']);

    ab.finish();
    await flush();
    expect(log).toEqual(['a', 'ab', 'b']);
    b.finish();
    await expect(Promise.all(results)).resolves.toEqual(['a', 'ab', 'b']);
  });

  it('lets a task with no key in common run while another is under way', async () => {
    const turns = createKeyedTurns();
    const log: string[] = [];
    const slow = gatedTask(log, 'slow');

    const first = turns.run(['order/1'], slow.task);
    // These are awaited while `slow` is still held; if either waited for it, the test would hang
    // here.
    await expect(turns.run(['order/2'], async () => 'other')).resolves.toBe('other');
    await expect(turns.run([], async () => 'keyless')).resolves.toBe('keyless');

    expect(log).toEqual(['slow']);
    slow.finish();
    await expect(first).resolves.toBe('slow');
  });

  it('hands a failure to its caller and releases the keys for the next task', async () => {
    const turns = createKeyedTurns();
    const log: string[] = [];
    const failing = gatedTask(log, 'failing');

    const first = turns.run(['a', 'b'], failing.task);
    // Queued before the failure and sharing only `b`, so it shows that each key of the failed task
    // is released.
    const next = turns.run(['b'], async () => 'next');
    failing.fail();

    await expect(first).rejects.toThrow('failing');
    await expect(next).resolves.toBe('next');
  });

  it('forgets every key once its tasks are done', async () => {
    const turns = createKeyedTurns();
    // Task 4 names `k1` and `k4`, so the tasks form three long queues; for 0, 1 and 2 both names
    // are the same key.
    await Promise.allSettled([
      ...Array.from({ length: 30 }, (_, n) => turns.run([`k${n % 3}`, `k${n}`], async () => n)),
      turns.run(['k0'], () => Promise.reject(new Error('no'))),
    ]);
    await flush();
    expect(turns.busyKeys).toBe(0);
  });
});
