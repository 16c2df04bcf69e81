/**
 * Records followed as they change, for screens that would otherwise reload them on a timer. Only
 * the hosted database offers this; on the device the screens keep their timers.
 */
import type { CollectionName, Filter, RecordOf } from './collections';

/** Ends a watch: no snapshot is handed on after it, also when the watch is still starting. */
export type Unsubscribe = () => void;

/**
 * A watch that has not started yet: `start` hands each snapshot to `onNext` (the first one at
 * once) and a failure to `onError`, after which nothing more arrives.
 */
export type Watch<T> = (
  onNext: (value: T) => void,
  onError: (error: unknown) => void,
) => Unsubscribe;

export interface RecordWatcher {
  /** The record, or undefined while none has the identifier; records are checked as on a read. */
  watchById<C extends CollectionName>(collection: C, id: string): Watch<RecordOf<C> | undefined>;
  /** The records matching every equality condition, in no promised order. */
  watchWhere<C extends CollectionName>(
    collection: C,
    filters: readonly Filter<RecordOf<C>>[],
  ): Watch<RecordOf<C>[]>;
}

/** The same watch with each snapshot reshaped, for services that sort or narrow what they follow. */
export function mapWatch<T, U>(watch: Watch<T>, reshape: (value: T) => U): Watch<U> {
  return (onNext, onError) => watch((value) => onNext(reshape(value)), onError);
}
