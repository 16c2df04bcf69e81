import { deferred } from '@/testing/deferred';
import { createMemoryStorage } from '@/testing/memoryStorage';

import { collectionKey, recordKey } from './collections';
import {
  createLocalBackend,
  READ_AFTER_WRITE,
  STORAGE_READ_ERROR,
  STORAGE_WRITE_ERROR,
} from './localBackend';
import type { Order, Service, User } from './records';

const service = (id: string, partnerId: string, price = 100000): Service => ({
  id,
  partnerId,
  name: `Layanan ${id}`,
  category: 'spa',
  description: 'Contoh',
  price,
  durationMinutes: 60,
  modes: ['onsite'],
});

function setup(initial: Record<string, string> = {}) {
  const memory = createMemoryStorage(initial);
  return { ...memory, store: createLocalBackend(memory.storage) };
}

const storedList = (values: Map<string, string>, key: string) => JSON.parse(values.get(key)!);

describe('local record store', () => {
  it('keeps each collection as one JSON array under its key, without absent fields', async () => {
    const { store, values } = setup();
    await store.upsert('services', { ...service('s1', 'p1'), photoUri: undefined });
    expect(values.get('@sarvela/services')).toBe(JSON.stringify([service('s1', 'p1')]));
    expect(storedList(values, '@sarvela/services')[0]).not.toHaveProperty('photoUri');
  });

  it('gives empty lists for collections never written', async () => {
    const { store } = setup();
    for (const collection of ['orders', 'reviews', 'transactions', 'complaints'] as const) {
      expect(await store.getAll(collection)).toEqual([]);
    }
  });

  it('replaces a known record in its place and appends a new one', async () => {
    const { store } = setup();
    await store.replaceAll('services', [service('s1', 'p1'), service('s2', 'p1')]);
    await store.upsert('services', service('s1', 'p1', 5000));
    await store.upsert('services', service('s3', 'p2'));
    const list = await store.getAll('services');
    expect(list.map((s) => [s.id, s.price])).toEqual([
      ['s1', 5000],
      ['s2', 100000],
      ['s3', 100000],
    ]);
  });

  it('finds users by uid, since they have no id', async () => {
    const { store } = setup();
    const user = { uid: 'user_1', name: 'Ana' } as User;
    await store.upsert('users', user);
    await store.upsert('users', { ...user, name: 'Ana Putri' });
    expect(await store.getAll('users')).toHaveLength(1);
    expect((await store.getById('users', 'user_1'))?.name).toBe('Ana Putri');
    expect(await store.getById('users', 'user_2')).toBeUndefined();
  });

  it('hands out copies: changing a read record changes nothing stored', async () => {
    const { store } = setup();
    await store.upsert('services', service('s1', 'p1'));
    const read = (await store.getById('services', 's1'))!;
    read.price = 1;
    expect((await store.getById('services', 's1'))?.price).toBe(100000);
  });

  it('matches query pairs by exact value and type, all pairs at once', async () => {
    const { store } = setup();
    const order = (id: string, partnerId: string, date: string, queueNumber: number) =>
      ({ id, partnerId, date, queueNumber }) as Order;
    await store.replaceAll('orders', [
      order('o1', 'p1', '2026-01-05', 1),
      order('o2', 'p1', '2026-01-06', 1),
      order('o3', 'p2', '2026-01-05', 1),
      order('o4', 'p1', '2026-01-05', 2),
    ]);
    const ids = async (filters: Parameters<typeof store.queryWhere<'orders'>>[1]) =>
      (await store.queryWhere('orders', filters)).map((o) => o.id);
    expect(
      await ids([
        ['partnerId', 'p1'],
        ['date', '2026-01-05'],
      ]),
    ).toEqual(['o1', 'o4']);
    expect(await ids([['queueNumber', 2]])).toEqual(['o4']);
    // A text never equals a number.
    expect(await ids([['queueNumber', '2' as unknown as number]])).toEqual([]);
    expect(await ids([])).toEqual(['o1', 'o2', 'o3', 'o4']);
  });

  it('removes every record with the id and rewrites the list even when nothing matched', async () => {
    const { store, values } = setup({
      '@sarvela/services': JSON.stringify([
        service('s1', 'p1'),
        service('s1', 'p1'),
        service('s2', 'p1'),
      ]),
    });
    await store.remove('services', 's1');
    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s2']);
    values.set('@sarvela/services', '[ ]');
    await store.remove('services', 'missing');
    expect(values.get('@sarvela/services')).toBe('[]');
  });

  it('keeps all of 50 upserts to one collection started together', async () => {
    const { store } = setup();
    await Promise.all(
      Array.from({ length: 50 }, (_, n) => store.upsert('orders', { id: `o${n}` } as Order)),
    );
    const ids = (await store.getAll('orders')).map((o) => o.id);
    expect(ids).toEqual(Array.from({ length: 50 }, (_, n) => `o${n}`));
  });

  it('applies the changes of one collection in call order, a failed one not stopping the rest', async () => {
    const { store, faults } = setup();
    faults.rejectWrite = (_key, value) => value.includes('"id":"s2"');
    const results = await Promise.allSettled([
      store.upsert('services', service('s1', 'p1')),
      store.upsert('services', service('s2', 'p1')),
      store.upsert('services', service('s3', 'p1')),
      store.remove('services', 's1'),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'fulfilled',
      'rejected',
      'fulfilled',
      'fulfilled',
    ]);
    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s3']);
  });

  it.each([
    ['not JSON', '[{"id":"s1"'],
    ['JSON but not a list', '{"id":"s1"}'],
  ])(
    'reads an unreadable collection (%s) as empty and keeps its text aside before writing',
    async (_case, text) => {
      const { store, values } = setup({ '@sarvela/services': text });
      expect(await store.getAll('services')).toEqual([]);
      expect(await store.getById('services', 's1')).toBeUndefined();
      await store.upsert('services', service('s2', 'p1'));
      const backups = [...values.entries()].filter(([key]) =>
        key.startsWith('@sarvela/services.unreadable.'),
      );
      expect(backups.map(([, value]) => value)).toEqual([text]);
      expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s2']);
    },
  );

  it('leaves the stored list as it was when the device refuses a write', async () => {
    const { store, values, faults } = setup();
    await store.upsert('services', service('s1', 'p1'));
    const before = values.get('@sarvela/services');
    faults.failWrites = true;
    await expect(store.upsert('services', service('s2', 'p1'))).rejects.toThrow(
      STORAGE_WRITE_ERROR,
    );
    await expect(store.replaceAll('services', [])).rejects.toThrow(STORAGE_WRITE_ERROR);
    expect(values.get('@sarvela/services')).toBe(before);
  });

  it('does not overwrite unreadable text when its backup cannot be written', async () => {
    const { store, values, faults } = setup({ '@sarvela/services': 'garbled' });
    faults.failWrites = true;
    await expect(store.upsert('services', service('s1', 'p1'))).rejects.toThrow(
      STORAGE_WRITE_ERROR,
    );
    expect(values.get('@sarvela/services')).toBe('garbled');
  });

  it('never fails a read, but refuses a change when the stored list cannot be read', async () => {
    const { store, values, faults } = setup({
      '@sarvela/services': JSON.stringify([service('s1', 'p1')]),
    });
    faults.failReads = true;
    expect(await store.getAll('services')).toEqual([]);
    expect(await store.queryWhere('services', [['partnerId', 'p1']])).toEqual([]);
    await expect(store.upsert('services', service('s2', 'p1'))).rejects.toThrow(STORAGE_READ_ERROR);
    expect(storedList(values, '@sarvela/services')).toEqual([service('s1', 'p1')]);
  });
});

describe('local record store transactions', () => {
  /** Reads the package, waits for the test if asked, and stores it one rupiah dearer. */
  function raisePrice(store: ReturnType<typeof setup>['store'], hold?: Promise<void>) {
    return store.transact([recordKey('services', 's1')], async (tx) => {
      const stored = (await tx.getById('services', 's1'))!;
      await hold;
      tx.upsert('services', { ...stored, price: stored.price + 1 });
      return stored.price + 1;
    });
  }

  it('runs twenty read-check-writes of one record one after another', async () => {
    const { store } = setup();
    await store.upsert('services', service('s1', 'p1', 0));

    const prices = await Promise.all(Array.from({ length: 20 }, () => raisePrice(store)));

    expect(prices).toEqual(Array.from({ length: 20 }, (_, n) => n + 1));
    expect((await store.getById('services', 's1'))?.price).toBe(20);
  });

  it('lets a transaction on other keys, and plain changes, pass one that is under way', async () => {
    const { store } = setup();
    await store.upsert('services', service('s1', 'p1', 0));
    const hold = deferred<void>();

    const held = raisePrice(store, hold.promise);
    const other = store.transact([recordKey('services', 's2')], async (tx) => {
      tx.upsert('services', service('s2', 'p1'));
      return 'done';
    });

    await expect(other).resolves.toBe('done');
    await store.upsert('services', service('s3', 'p1'));
    hold.resolve();
    await expect(held).resolves.toBe(1);
    expect((await store.getAll('services')).map((s) => [s.id, s.price])).toEqual([
      ['s1', 1],
      ['s2', 100000],
      ['s3', 100000],
    ]);
  });

  it('writes nothing for a failing work and releases its keys', async () => {
    const { store } = setup();
    await store.upsert('services', service('s1', 'p1', 0));

    const failing = store.transact([recordKey('services', 's1')], async (tx) => {
      tx.upsert('services', service('s1', 'p1', 999));
      throw new Error('Layanan tidak ditemukan.');
    });

    await expect(failing).rejects.toThrow('Layanan tidak ditemukan.');
    await expect(raisePrice(store)).resolves.toBe(1);
  });

  it('raises a failed write and then lets the next transaction of the record run', async () => {
    const { store, faults } = setup();
    await store.upsert('services', service('s1', 'p1', 0));
    faults.failWrites = true;
    await expect(raisePrice(store)).rejects.toThrow(STORAGE_WRITE_ERROR);
    faults.failWrites = false;
    await expect(raisePrice(store)).resolves.toBe(1);
  });

  it('does not wait for itself when its key reads like a collection and it writes meanwhile', async () => {
    const { store } = setup();
    const result = await store.transact([collectionKey('services')], async (tx) => {
      await store.upsert('services', service('s1', 'p1'));
      tx.upsert('services', service('s2', 'p1'));
      return 'written';
    });
    expect(result).toBe('written');
    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s1', 's2']);
  });

  it('refuses a read after a write, as the hosted database does, and writes nothing', async () => {
    const { store } = setup();
    const reading = store.transact([recordKey('services', 's1')], async (tx) => {
      tx.upsert('services', service('s1', 'p1'));
      return tx.getById('services', 's2');
    });
    await expect(reading).rejects.toThrow(READ_AFTER_WRITE);
    expect(await store.getAll('services')).toEqual([]);
  });
});
