import type {
  Complaint,
  Order,
  Partner,
  RatingSummary,
  Review,
  Service,
  Therapist,
  Transaction,
  User,
} from './records';

/** The record kind kept in each collection. */
export interface CollectionRecords {
  users: User;
  partners: Partner;
  services: Service;
  therapists: Therapist;
  orders: Order;
  reviews: Review;
  transactions: Transaction;
  complaints: Complaint;
  ratingSummaries: RatingSummary;
}

export type CollectionName = keyof CollectionRecords;
export type RecordOf<C extends CollectionName> = CollectionRecords[C];

/** One equality condition: the field and the value it must hold exactly. */
export type Filter<T> = {
  [K in keyof T & string]-?: readonly [K, T[K]];
}[keyof T & string];

/**
 * What the work of a transaction reads and writes through. All reads come before the first write
 * (the hosted database refuses a read after a write), and the writes take effect together once the
 * work has succeeded: a work that fails writes nothing.
 */
export interface RecordTransaction {
  getById<C extends CollectionName>(collection: C, id: string): Promise<RecordOf<C> | undefined>;
  upsert<C extends CollectionName>(collection: C, record: RecordOf<C>): void;
  /** Takes the record with that identifier away; one that is not stored is no failure. */
  remove(collection: CollectionName, id: string): void;
}

/**
 * The operations every back end of the store offers. Every read (`getAll`, `getById`, `queryWhere`
 * and a transaction's `getById`, the strict read too) hands on only the stored records that pass
 * `isValidRecord` (schemas.ts), as stored; a record that fails it is kept, never dropped unseen.
 */
export interface RecordBackend {
  getAll<C extends CollectionName>(collection: C): Promise<RecordOf<C>[]>;
  getById<C extends CollectionName>(collection: C, id: string): Promise<RecordOf<C> | undefined>;
  queryWhere<C extends CollectionName>(
    collection: C,
    filters: readonly Filter<RecordOf<C>>[],
  ): Promise<RecordOf<C>[]>;
  upsert<C extends CollectionName>(collection: C, record: RecordOf<C>): Promise<void>;
  remove<C extends CollectionName>(collection: C, id: string): Promise<void>;
  replaceAll<C extends CollectionName>(collection: C, records: RecordOf<C>[]): Promise<void>;
  /**
   * The whole list, for a decision that must not take a failed read for an empty collection (is
   * this phone number free?): a read that fails, or a value that is no list, raises the store's
   * read error instead of giving an empty list as `getAll` does.
   */
  getAllStrictly<C extends CollectionName>(collection: C): Promise<RecordOf<C>[]>;
  /**
   * Writes `records` as the collection's whole content only when nothing, or an empty list, is
   * stored, decided in the collection's change turn on a read that did not fail; gives whether it
   * wrote. A failed read raises the store's read error.
   */
  fillWhenEmpty<C extends CollectionName>(collection: C, records: RecordOf<C>[]): Promise<boolean>;
  /**
   * A read-check-write that must not interleave with another one on the same subject. The keys
   * name its subjects (`recordKey` for a record); works that share a key run one at a time, in call
   * order, and a failing one releases its keys. The work reads the records it decides on through
   * `tx`, by identifier: a hosted transaction can hold only documents known by their identifier.
   * A query the work makes through the store (`queryWhere`) is a plain read: on the device it is
   * covered by the keyed turn, in the hosted database by nothing, so a decision there must rest on
   * a record read through `tx`. The hosted database may run the work again when a record it read
   * changed meanwhile: start side effects (notifications, ledger) once `transact` has resolved.
   */
  transact<T>(keys: readonly string[], work: (tx: RecordTransaction) => Promise<T>): Promise<T>;
}

/** The transaction key of one record. */
export function recordKey(collection: CollectionName, id: string): string {
  return `${collection}/${id}`;
}

/** Device storage key of a collection. */
export function collectionKey(collection: CollectionName): string {
  return `@sarvela/${collection}`;
}

/** A record's identifier: its `id`, else its `uid` (users), else the empty text. */
export function recordId(record: unknown): unknown {
  if (typeof record !== 'object' || record === null) return '';
  const { id, uid } = record as { id?: unknown; uid?: unknown };
  return id ?? uid ?? '';
}
