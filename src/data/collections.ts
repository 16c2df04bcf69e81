import type {
  Complaint,
  Order,
  Partner,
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
}

export type CollectionName = keyof CollectionRecords;
export type RecordOf<C extends CollectionName> = CollectionRecords[C];

/** One equality condition: the field and the value it must hold exactly. */
export type Filter<T> = {
  [K in keyof T & string]-?: readonly [K, T[K]];
}[keyof T & string];

/** The operations every back end of the store offers. */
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
