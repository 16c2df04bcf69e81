/*
 * Runs two local backends over one memory storage, the way two browser tabs share a device, and
 * checks which changes survive when both write at once. The backends have only the storage and the
 * lock in common, so the lock passed to them is what can keep them apart. The first group runs
 * each race with a working lock and with one that excludes nobody, expecting a loss in the second
 * case. The second group looks at a transaction's locks: which it takes, in what order, and when
 * it lets them go.
 */
import type { StorageLock } from '@/platform/storageLock';
import { deferred } from '@/testing/deferred';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { sampleOrder } from '@/testing/sampleOrder';

import { recordKey } from './collections';
import { createKeyedTurns } from './keyedTurns';
import { createLocalBackend } from './localBackend';
import type { Service, User } from './records';

/** A stand-in for the browser's lock manager: one exclusive, first-come queue per name. */
function createSharedLock(log?: string[]): StorageLock {
  // The queues live in this closure, so tabs exclude each other only when they are given the same
  // lock, as `twoTabs` does.
  const queues = createKeyedTurns();
  return (name, work) =>
    queues.run([name], async () => {
      // Logged once the turn has come, not when it is asked for, so the log shows who holds a
      // lock.
      log?.push(`take ${name}`);
      try {
        return await work();
      } finally {
        // In a `finally`, so the release is also logged when the work fails.
        log?.push(`let go ${name}`);
      }
    });
}

const runDirectly: StorageLock = (_name, work) => work();

/** Two copies of the app over one device storage, as two browser tabs are. */
function twoTabs(lock: StorageLock) {
  const memory = createMemoryStorage();
  return {
    ...memory,
    first: createLocalBackend(memory.storage, lock),
    second: createLocalBackend(memory.storage, lock),
  };
}

type Backend = ReturnType<typeof createLocalBackend>;

const user: User = {
  uid: 'user_1',
  name: 'Ana',
  phone: '08123456789',
  role: 'customer',
  roles: ['customer'],
  activeRole: 'customer',
  verificationStatus: 'disetujui',
  createdAt: '2026-01-05T08:00:00.000Z',
  favoritePartnerIds: [],
};

const service = (id: string): Service => ({
  id,
  partnerId: 'p1',
  name: `Layanan ${id}`,
  category: 'spa',
  description: 'Contoh',
  price: 100000,
  durationMinutes: 60,
  modes: ['onsite'],
});

/** Favourites a business on the stored user, waiting for `hold` between its read and its write. */
function favorite(tab: Backend, partnerId: string, hold?: Promise<void>) {
  // The key names the one user record, but the lock it brings covers the whole `users` collection,
  // as the test with a second user shows.
  return tab.transact([recordKey('users', user.uid)], async (tx) => {
    const stored = (await tx.getById('users', user.uid))!;
    await hold;
    // The record is written back whole, so a list read before another tab's write would replace
    // that tab's favourite.
    tx.upsert('users', {
      ...stored,
      favoritePartnerIds: [...(stored.favoritePartnerIds ?? []), partnerId],
    });
  });
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each case runs once with the shared lock and once without it: the second row shows that the
// check catches the lost change the lock is there to prevent.
describe.each([
  ['sharing the lock', createSharedLock, true],
  ['without a lock', () => runDirectly, false],
])('two tabs over one storage, %s', (_case, makeLock, keepsBoth) => {
  it(`${keepsBoth ? 'keeps' : 'loses one of'} two favourites made from two tabs at once`, async () => {
    const { first, second } = twoTabs(makeLock());
    await first.upsert('users', user);
    const hold = deferred<void>();

    const inFirst = favorite(first, 'partner_1', hold.promise);
    // Lets the first tab get as far as its read, so that it already has the old list in hand when
    // the second tab begins.
    await flush();
    const inSecond = favorite(second, 'partner_2');
    await flush();
    hold.resolve();
    await Promise.all([inFirst, inSecond]);

    const favorites = (await second.getById('users', user.uid))?.favoritePartnerIds;
    // Without the lock the second tab writes `partner_2` while the first is held; the first then
    // writes its older copy plus `partner_1`, and `partner_2` is gone.
    if (keepsBoth) expect(favorites).toEqual(['partner_1', 'partner_2']);
    else expect(favorites).toEqual(['partner_1']);
  });

  it(`${keepsBoth ? 'keeps' : 'loses some of'} plain changes of one collection from two tabs`, async () => {
    const { first, second } = twoTabs(makeLock());
    // Even positions go to the first tab and odd ones to the second: `s1` and `s3` against `s2`
    // and `s4`. The four are different records, but a collection is stored as one list, so they
    // still compete.
    await Promise.all(
      ['s1', 's2', 's3', 's4'].map((id, n) =>
        (n % 2 ? second : first).upsert('services', service(id)),
      ),
    );
    const ids = (await first.getAll('services')).map((s) => s.id).sort();
    if (keepsBoth) expect(ids).toEqual(['s1', 's2', 's3', 's4']);
    else expect(ids).not.toEqual(['s1', 's2', 's3', 's4']);
  });
  it(`${keepsBoth ? 'numbers' : 'numbers twice'} orders of one day booked from two tabs at once`, async () => {
    const { first, second } = twoTabs(makeLock());
    // As booking does: the day's orders, read plainly, decide the next queue number.
    const book = (tab: Backend, id: string) =>
      tab.transact([recordKey('orders', 'day:p1/2026-01-05')], async (tx) => {
        // Read through the tab and not through `tx`, so only the lock taken for the `orders` key
        // keeps this count valid until the write.
        const day = await tab.queryWhere('orders', [['partnerId', 'p1']]);
        // Widens the gap between counting and writing. Without a lock both tabs count no orders
        // and both book number 1; with it the second counts one order and books number 2.
        await flush();
        tx.upsert('orders', sampleOrder(0, { id, partnerId: 'p1', queueNumber: day.length + 1 }));
      });
    await Promise.all([book(first, 'o1'), book(second, 'o2')]);
    const numbers = (await first.getAll('orders')).map((order) => order.queueNumber).sort();
    if (keepsBoth) expect(numbers).toEqual([1, 2]);
    else expect(numbers).not.toEqual([1, 2]);
  });
});

describe('locks of a transaction', () => {
  it('holds the locks its keys name in sorted order from before the work until its writes are done, then writes elsewhere under their own', async () => {
    const log: string[] = [];
    const memory = createMemoryStorage();
    const tab = createLocalBackend(memory.storage, createSharedLock(log));

    // The keys name `users` before `orders`, yet the locks are taken in sorted order: two
    // transactions that need the same pair then cannot each hold one and wait for the other. The
    // third key names no collection and brings no lock.
    await tab.transact(
      [recordKey('users', 'user_1'), recordKey('orders', 'order_1'), 'orders-of-day/p1/2026-01-05'],
      async (tx) => {
        log.push('work');
        tx.upsert('services', service('s1'));
        tx.upsert('users', user);
        log.push('work done');
      },
    );

    // The service was handed in first but is written last, after the other two locks are released,
    // because no key announced its collection.
    expect(log).toEqual([
      'take @sarvela/orders',
      'take @sarvela/users',
      'work',
      'work done',
      'let go @sarvela/users',
      'let go @sarvela/orders',
      'take @sarvela/services',
      'let go @sarvela/services',
    ]);
    expect(await tab.getById('users', 'user_1')).toEqual(user);
    expect((await tab.getAll('services')).map((s) => s.id)).toEqual(['s1']);
  });

  it('keeps a plain change of its collection from another tab out until its write is done', async () => {
    const { first, second, values } = twoTabs(createSharedLock());
    await first.upsert('users', user);
    const hold = deferred<void>();
    // Reads the raw stored text and not a backend, so looking at it neither waits for the lock nor
    // disturbs it.
    const storedUids = () =>
      (JSON.parse(values.get('@sarvela/users')!) as User[]).map((stored) => stored.uid);

    const favoriting = favorite(first, 'partner_1', hold.promise);
    await flush();
    const registering = second.upsert('users', { ...user, uid: 'user_2' });
    await flush();
    // The first tab still holds the `users` lock, so the registration has written nothing yet.
    expect(storedUids()).toEqual(['user_1']);
    hold.resolve();
    await Promise.all([favoriting, registering]);

    // The registration read the list only after the favourite was written, so it added `user_2`
    // without undoing that change.
    expect(storedUids()).toEqual(['user_1', 'user_2']);
    expect((await first.getById('users', user.uid))?.favoritePartnerIds).toEqual(['partner_1']);
  });

  it('lets go of its locks when the work fails, writing nothing', async () => {
    const { first, second } = twoTabs(createSharedLock());
    await first.upsert('users', user);
    // The change is handed to `tx` before the error, so the test shows that such writes are held
    // back until the work succeeds and dropped when it fails.
    const failing = first.transact([recordKey('users', user.uid)], async (tx) => {
      tx.upsert('users', { ...user, name: 'Salah' });
      throw new Error('Akun tidak ditemukan.');
    });
    await expect(failing).rejects.toThrow('Akun tidak ditemukan.');
    // This needs the same `users` lock and would never finish if the failed transaction had kept
    // it.
    await favorite(second, 'partner_2');
    expect(await first.getById('users', user.uid)).toMatchObject({
      name: 'Ana',
      favoritePartnerIds: ['partner_2'],
    });
  });
});
