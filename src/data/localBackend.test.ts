import { deferred } from '@/testing/deferred';
import { createMemoryStorage } from '@/testing/memoryStorage';
import { sampleOrder } from '@/testing/sampleOrder';

import { collectionKey, recordKey } from './collections';
import {
  createLocalBackend,
  READ_AFTER_WRITE,
  STORAGE_READ_ERROR,
  STORAGE_WRITE_ERROR,
} from './localBackend';
import type { Service, User } from './records';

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
    const user = { uid: 'user_1', name: 'Ana', phone: '08123456789' } as User;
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
      sampleOrder(0, { id, partnerId, date, queueNumber });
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
      Array.from({ length: 50 }, (_, n) => store.upsert('orders', sampleOrder(n, { id: `o${n}` }))),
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

  it('takes a record away with its other writes, and a failing work takes nothing away', async () => {
    const { store } = setup();
    await store.upsert('services', service('s1', 'p1'));
    await store.upsert('services', service('s2', 'p1'));
    const keys = [recordKey('services', 's1'), recordKey('services', 's3')];

    await expect(
      store.transact(keys, async (tx) => {
        tx.remove('services', 's1');
        throw new Error('Layanan tidak ditemukan.');
      }),
    ).rejects.toThrow('Layanan tidak ditemukan.');
    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s1', 's2']);

    await store.transact(keys, async (tx) => {
      tx.remove('services', 's1');
      tx.upsert('services', service('s3', 'p1'));
    });
    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s2', 's3']);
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

describe('stored records that fail their check', () => {
  const valid = (id: string) => service(id, 'p1');
  // Each case sits between two good records, so its place in the list is visible.
  const broken: [string, unknown][] = [
    ['null', null],
    ['a number', 7],
    ['a text', 'layanan'],
    ['a list', [valid('s9')]],
    ['a service without a name', { ...valid('s9'), name: undefined }],
    ['a service whose price is a text', { ...valid('s9'), price: '85000' }],
    ['a service without modes', { ...valid('s9'), modes: undefined }],
  ];

  function withBroken(value: unknown) {
    const text = JSON.stringify([valid('s1'), value, valid('s2')]);
    const memory = setup({ '@sarvela/services': text });
    const backups = () =>
      [...memory.values.keys()].filter((key) => key.startsWith('@sarvela/services.unreadable.'));
    return { ...memory, text, backups };
  }

  it.each(broken)('reads past %s and leaves the stored text as it was', async (_case, value) => {
    const { store, values, text, backups } = withBroken(value);

    expect((await store.getAll('services')).map((s) => s.id)).toEqual(['s1', 's2']);
    expect(await store.getById('services', 's9')).toBeUndefined();
    expect((await store.getById('services', 's2'))?.id).toBe('s2');
    expect((await store.queryWhere('services', [['partnerId', 'p1']])).map((s) => s.id)).toEqual([
      's1',
      's2',
    ]);
    expect((await store.queryWhere('services', [])).map((s) => s.id)).toEqual(['s1', 's2']);
    const inTransaction = await store.transact([recordKey('services', 's9')], (tx) =>
      tx.getById('services', 's9'),
    );
    expect(inTransaction).toBeUndefined();

    expect(values.get('@sarvela/services')).toBe(text);
    expect(backups()).toEqual([]);
  });

  it('hands on a passing record as stored, fields it does not know included', async () => {
    const stored = { ...valid('s1'), addedLater: { note: 'tetap' } };
    const { store } = setup({ '@sarvela/services': JSON.stringify([stored]) });
    expect(await store.getAll('services')).toEqual([stored]);
    expect(await store.getById('services', 's1')).toEqual(stored);
  });

  it.each(broken)('keeps %s in its place when another record changes', async (_case, value) => {
    const { store, values, backups } = withBroken(value);

    await store.upsert('services', { ...valid('s2'), price: 5 });
    await store.upsert('services', valid('s3'));
    await store.remove('services', 's1');

    expect(storedList(values, '@sarvela/services')).toEqual([
      value,
      { ...valid('s2'), price: 5 },
      valid('s3'),
    ]);
    expect(backups()).toEqual([]);
  });

  it('does not take a failing record for the one an upsert of its identifier replaces', async () => {
    const stale = { ...valid('s1'), name: undefined, price: 'lama' };
    const { store, values } = setup({
      '@sarvela/services': JSON.stringify([stale, valid('s1'), valid('s2')]),
    });

    await store.upsert('services', { ...valid('s1'), price: 5 });

    // The record readers saw is the one replaced; the failing one stays untouched.
    expect(await store.getById('services', 's1')).toEqual({ ...valid('s1'), price: 5 });
    expect(storedList(values, '@sarvela/services')).toEqual([
      JSON.parse(JSON.stringify(stale)),
      { ...valid('s1'), price: 5 },
      valid('s2'),
    ]);
  });

  it('appends the record when only a failing record holds its identifier, keeping that one', async () => {
    const stale = { id: 's1', partnerId: 'p1' };
    const { store, values } = setup({ '@sarvela/services': JSON.stringify([stale]) });

    await store.upsert('services', valid('s1'));

    expect(storedList(values, '@sarvela/services')).toEqual([stale, valid('s1')]);
    expect(await store.getAll('services')).toEqual([valid('s1')]);
  });

  it.each([
    [
      'a removal of its identifier',
      (store: ReturnType<typeof setup>['store']) => store.remove('services', 's9'),
    ],
    [
      'replacing the whole list',
      (store: ReturnType<typeof setup>['store']) => store.replaceAll('services', [valid('s3')]),
    ],
  ])('copies the stored text aside before %s drops a failing record', async (_case, drop) => {
    const value = { id: 's9', partnerId: 'p1', name: 'Tanpa harga' };
    const { store, values, text, backups } = withBroken(value);

    await drop(store);

    expect(backups()).toHaveLength(1);
    expect(values.get(backups()[0])).toBe(text);
    expect(storedList(values, '@sarvela/services')).not.toContainEqual(value);
  });

  it('writes no backup when replacing a list of passing records', async () => {
    const { store, values } = setup();
    await store.replaceAll('services', [valid('s1')]);
    await store.replaceAll('services', [valid('s2')]);
    expect([...values.keys()]).toEqual(['@sarvela/services']);
  });

  it('keeps the list as it is when the backup of a failing record cannot be written', async () => {
    const { store, values, text, faults } = withBroken(null);
    faults.rejectWrite = (key) => key.includes('.unreadable.');

    await expect(store.replaceAll('services', [valid('s3')])).rejects.toThrow(STORAGE_WRITE_ERROR);

    expect(values.get('@sarvela/services')).toBe(text);
  });
});

describe('decisions on a read that did not fail', () => {
  const registered = service('s_registered', 'p1');
  const demo = [service('s_demo', 'p_demo')];

  it.each<[string, Record<string, string>, boolean, string | undefined]>([
    ['nothing stored', {}, true, JSON.stringify(demo)],
    ['an empty list', { '@sarvela/services': '[]' }, true, JSON.stringify(demo)],
    [
      'a list with a record',
      { '@sarvela/services': JSON.stringify([registered]) },
      false,
      JSON.stringify([registered]),
    ],
    ['a value that is no list', { '@sarvela/services': 'not json' }, false, 'not json'],
  ])(
    'fills a collection holding %s only when it is empty',
    async (_case, initial, fills, after) => {
      const { store, values } = setup(initial);
      await expect(store.fillWhenEmpty('services', demo)).resolves.toBe(fills);
      expect(values.get('@sarvela/services')).toBe(after);
      expect([...values.keys()].filter((key) => key.includes('.unreadable.'))).toEqual([]);
    },
  );

  it('refuses to fill, and to read strictly, when the device read fails', async () => {
    const { store, values, faults } = setup({ '@sarvela/services': JSON.stringify([registered]) });
    faults.failReads = true;
    await expect(store.fillWhenEmpty('services', demo)).rejects.toThrow(STORAGE_READ_ERROR);
    await expect(store.getAllStrictly('services')).rejects.toThrow(STORAGE_READ_ERROR);
    // A plain read takes the failure for an empty list: no decision may rest on it.
    await expect(store.getAll('services')).resolves.toEqual([]);
    expect(values.get('@sarvela/services')).toBe(JSON.stringify([registered]));
  });

  it.each<[string, Record<string, string>, Service[] | 'refused']>([
    ['nothing stored', {}, []],
    ['a list', { '@sarvela/services': JSON.stringify([registered]) }, [registered]],
    ['a value that is no list', { '@sarvela/services': '{"a":1}' }, 'refused'],
  ])('reads strictly a collection holding %s', async (_case, initial, expected) => {
    const reading = setup(initial).store.getAllStrictly('services');
    if (expected === 'refused') await expect(reading).rejects.toThrow(STORAGE_READ_ERROR);
    else await expect(reading).resolves.toEqual(expected);
  });
});
