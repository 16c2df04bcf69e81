/**
 * Reading a collection a page at a time, for lists whose stored size grows without bound (the
 * catalogue, a business's orders, a ledger). Only the hosted database offers this: it bills every
 * document read, while the device reads a whole collection at once anyway.
 */
import type { CollectionName, Filter, RecordOf } from './collections';
import type { Watch } from './liveRecords';

export type SortDirection = 'asc' | 'desc';

/** A field of the record that holds a list of texts, and the text it must hold. */
export type ListContains<T> = {
  [K in keyof T & string]-?: NonNullable<T[K]> extends readonly string[]
    ? readonly [K, string]
    : never;
}[keyof T & string];

export interface PageQuery<T> {
  /** Equality conditions, all of which must hold. */
  where?: readonly Filter<T>[];
  /** A list field that must hold the text (the database allows one such condition). */
  contains?: ListContains<T>;
  /**
   * The order of the records. The document identifier breaks ties, so the order is total and a
   * page never repeats or skips a record that was there before.
   */
  orderBy: readonly (readonly [keyof T & string, SortDirection])[];
  /** Bounds, both included, on the first field of `orderBy`. */
  between?: { from?: string | number; to?: string | number };
  /** Records on a page; without it the page holds every matching record. */
  size?: number;
}

/** Where the next page starts: opaque, handed back to `readPage` as it came. */
export interface PageCursor {
  readonly position: unknown;
}

export interface Page<T> {
  /** The records of the page that pass their collection's check, in the query's order. */
  records: T[];
  /** Present while more records follow the page. */
  next?: PageCursor;
}

/** A field of the record that holds a number. */
export type NumberField<T> = {
  [K in keyof T & string]-?: NonNullable<T[K]> extends number ? K : never;
}[keyof T & string];

/** What the database adds up over the matching records without handing them over. */
export interface Tally {
  count: number;
  /** The total of the field asked for; 0 when none was. */
  sum: number;
}

export interface PageReader {
  /**
   * How many records match every equality condition, and the total of `sumOf` over them. Counted
   * by the database over every stored document that matches, as it stands.
   */
  tally<C extends CollectionName>(
    collection: C,
    where: readonly Filter<RecordOf<C>>[],
    sumOf?: NumberField<RecordOf<C>>,
  ): Promise<Tally>;
  /** One page of the matching records, the first one or the one after `after`. */
  readPage<C extends CollectionName>(
    collection: C,
    query: PageQuery<RecordOf<C>>,
    after?: PageCursor,
  ): Promise<Page<RecordOf<C>>>;
  /** The records with those identifiers, in the order given; identifiers without one are left out. */
  readByIds<C extends CollectionName>(
    collection: C,
    ids: readonly string[],
  ): Promise<RecordOf<C>[]>;
  /** The first page of the matching records, followed as it changes. */
  watchPage<C extends CollectionName>(
    collection: C,
    query: PageQuery<RecordOf<C>>,
  ): Watch<Page<RecordOf<C>>>;
}
