import { AppError } from '@/platform/appError';
import type { KeyValueStorage } from '@/platform/keyValue';
import type { StorageLock } from '@/platform/storageLock';

import {
  collectionKey,
  recordId,
  type CollectionName,
  type RecordBackend,
  type RecordOf,
  type RecordTransaction,
} from './collections';
import { createKeyedTurns } from './keyedTurns';
import { isCollectionName, isValidRecord } from './schemas';

export const STORAGE_WRITE_ERROR =
  'Penyimpanan perangkat penuh atau tidak dapat ditulis. Perubahan tidak disimpan.';
export const STORAGE_READ_ERROR =
  'Data di perangkat tidak dapat dibaca. Perubahan tidak disimpan agar data lama tidak hilang.';
/** A programming fault, not a user's situation: a transaction reads everything before it writes. */
export const READ_AFTER_WRITE = 'A transaction read a record after its first write.';

interface ParsedList {
  records: unknown[];
  /** True when a value is stored but is not the JSON text of a list. */
  unreadable: boolean;
}

function parseList(text: string | null): ParsedList {
  if (text === null) return { records: [], unreadable: false };
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return { records: value, unreadable: false };
  } catch {
    // falls through: not JSON
  }
  return { records: [], unreadable: true };
}

/** True when a stored record that fails its check would be missing from the list written back. */
function dropsInvalid(
  collection: CollectionName,
  stored: readonly unknown[],
  next: readonly unknown[],
): boolean {
  const kept = new Set(next);
  return stored.some((record) => !kept.has(record) && !isValidRecord(collection, record));
}

function matches(record: unknown, filters: readonly (readonly [string, unknown])[]): boolean {
  if (filters.length === 0) return true;
  if (typeof record !== 'object' || record === null) return false;
  const fields = record as Record<string, unknown>;
  return filters.every(([field, value]) => fields[field] === value);
}

const runDirectly: StorageLock = (_name, work) => work();

/** The collections that a transaction's keys name as `recordKey`s do, each once. */
function collectionsNamed(keys: readonly string[]): Set<CollectionName> {
  const named = new Set<CollectionName>();
  for (const key of keys) {
    const prefix = key.split('/')[0];
    if (isCollectionName(prefix)) named.add(prefix);
  }
  return named;
}

/**
 * Each collection is one JSON array under its key. Changes of one collection run one at a time in
 * call order, each on the list the previous one left; reads never fail and see an unreadable value
 * as an empty list. Such a value is copied to a backup key before a change replaces it.
 * Reads hand on only the records that pass their collection's check (`isValidRecord`), as they are
 * stored; a change keeps the others in place, and one that would drop one of them (a removal of its
 * identifier, `replaceAll`) copies the stored text to the same kind of backup key first.
 * A transaction is one keyed turn over its keys; its writes go through the collections' turns
 * after the work, so the two kinds of turn are kept apart and never wait for each other.
 *
 * Other copies of the app (browser tabs) may share the storage: each change holds `lock` of its
 * collection's key around its read and write, and a transaction holds the locks of the
 * collections its keys name from before its first read until its last write to them, so its work
 * must not wait for a plain change of those collections. Writes to collections its keys do not
 * name follow, each under its own lock, once the others are let go. Locks are always taken in
 * sorted order, one set at a time, so tabs never wait for each other in a circle.
 */
export function createLocalBackend(
  storage: KeyValueStorage,
  lock: StorageLock = runDirectly,
): RecordBackend {
  const changeTurns = createKeyedTurns();
  const transactionTurns = createKeyedTurns();

  function holding<T>(names: Iterable<string>, work: () => Promise<T>): Promise<T> {
    const sorted = [...new Set(names)].sort();
    return sorted.reduceRight<() => Promise<T>>((inner, name) => () => lock(name, inner), work)();
  }

  async function readList(collection: CollectionName): Promise<unknown[]> {
    try {
      return parseList(await storage.getItem(collectionKey(collection))).records;
    } catch {
      return [];
    }
  }

  /** What readers see: the stored records that pass their collection's check, as stored. */
  async function readRecords<C extends CollectionName>(collection: C): Promise<RecordOf<C>[]> {
    const records = await readList(collection);
    return records.filter((record) => isValidRecord(collection, record));
  }

  async function write(key: string, text: string): Promise<void> {
    try {
      await storage.setItem(key, text);
    } catch (cause) {
      throw new AppError(STORAGE_WRITE_ERROR, { cause });
    }
  }

  /** The stored list, or the read error when the device fails to read it or it is no list. */
  async function readListStrictly(collection: CollectionName): Promise<unknown[]> {
    let text: string | null;
    try {
      text = await storage.getItem(collectionKey(collection));
    } catch (cause) {
      throw new AppError(STORAGE_READ_ERROR, { cause });
    }
    const { records, unreadable } = parseList(text);
    if (unreadable) throw new AppError(STORAGE_READ_ERROR);
    return records;
  }

  /** An edit that gives back nothing leaves the collection as it is and writes nothing. */
  function change(
    collection: CollectionName,
    edit: (records: unknown[], unreadable: boolean) => unknown[] | undefined,
  ): Promise<void> {
    const key = collectionKey(collection);
    return changeTurns.run([key], async () => {
      let text: string | null;
      try {
        text = await storage.getItem(key);
      } catch (cause) {
        throw new AppError(STORAGE_READ_ERROR, { cause });
      }
      const { records, unreadable } = parseList(text);
      // The edit gets a copy, so `records` still says what was stored when deciding on a backup.
      const next = edit([...records], unreadable);
      if (next === undefined) return;
      if (text !== null && (unreadable || dropsInvalid(collection, records, next))) {
        await write(`${key}.unreadable.${new Date().toISOString()}`, text);
      }
      await write(key, JSON.stringify(next));
    });
  }

  /** A change from outside a transaction holds its collection's lock around its read and write. */
  function locked<T>(collection: CollectionName, work: () => Promise<T>): Promise<T> {
    return lock(collectionKey(collection), work);
  }

  async function getById<C extends CollectionName>(
    collection: C,
    id: string,
  ): Promise<RecordOf<C> | undefined> {
    const records = await readRecords(collection);
    return records.find((record) => recordId(record) === id);
  }

  function removeRecord(collection: CollectionName, id: string): Promise<void> {
    return change(collection, (records) => records.filter((record) => recordId(record) !== id));
  }

  function upsert<C extends CollectionName>(collection: C, record: RecordOf<C>): Promise<void> {
    return change(collection, (records) => {
      const id = recordId(record);
      // Only a record readers can see is replaced: one that fails its check stays where it is,
      // and the new record goes to the end like any record readers have not seen.
      const index = records.findIndex(
        (stored) => isValidRecord(collection, stored) && recordId(stored) === id,
      );
      if (index === -1) records.push(record);
      else records[index] = record;
      return records;
    });
  }

  return {
    async getAll(collection) {
      return readRecords(collection);
    },
    getById,
    async queryWhere(collection, filters) {
      const records = await readRecords(collection);
      return records.filter((record) => matches(record, filters));
    },
    upsert(collection, record) {
      return locked(collection, () => upsert(collection, record));
    },
    remove(collection, id) {
      return locked(collection, () => removeRecord(collection, id));
    },
    replaceAll(collection, records) {
      return locked(collection, () => change(collection, () => records));
    },
    async getAllStrictly(collection) {
      const records = await readListStrictly(collection);
      return records.filter((record) => isValidRecord(collection, record));
    },
    async fillWhenEmpty(collection, records) {
      let filled = false;
      // Decided in the collection's own turn on the list just read: an unreadable value is kept
      // for recovery, not taken for an empty collection.
      await locked(collection, () =>
        change(collection, (stored, unreadable) => {
          if (unreadable || stored.length > 0) return undefined;
          filled = true;
          return records;
        }),
      );
      return filled;
    },
    transact(keys, work) {
      const held = collectionsNamed(keys);
      return transactionTurns.run(keys, async () => {
        const writes: { collection: CollectionName; write: () => Promise<void> }[] = [];
        const tx: RecordTransaction = {
          getById(collection, id) {
            // The hosted database refuses this; failing here too keeps the device honest.
            if (writes.length > 0) return Promise.reject(new Error(READ_AFTER_WRITE));
            return getById(collection, id);
          },
          upsert(collection, record) {
            writes.push({ collection, write: () => upsert(collection, record) });
          },
          remove(collection, id) {
            writes.push({ collection, write: () => removeRecord(collection, id) });
          },
        };
        const result = await holding([...held].map(collectionKey), async () => {
          const worked = await work(tx);
          for (const { collection, write } of writes) if (held.has(collection)) await write();
          return worked;
        });
        for (const { collection, write } of writes) {
          if (!held.has(collection)) await locked(collection, write);
        }
        return result;
      });
    },
  };
}
