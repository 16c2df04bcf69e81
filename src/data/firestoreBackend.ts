/**
 * The record store on the hosted document database: one document per record, named by the
 * record's identifier, in a collection of the record kind's name. A therapist's phone number is
 * stored apart, in its contact (./therapistContacts.ts): a read of a therapist by identifier or of
 * a business's therapists hands it on to the business's owner, whom the rules show it to, and to
 * nobody else; other reads and the watches hand therapists on without it (the screens that follow
 * them show names only). The SDK arrives through `open` on first use, so a build that never
 * touches the remote store never loads it.
 */
import type {
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  QueryDocumentSnapshot,
  QuerySnapshot,
} from 'firebase/firestore';

import { AppError, errorCode } from '@/platform/appError';
import { CONNECTION_FAILED_MESSAGE } from '@/platform/http';
import { loadOnce } from '@/platform/loadOnce';

import {
  recordId,
  type CollectionName,
  type Filter,
  type RecordBackend,
  type RecordOf,
  type RecordTransaction,
} from './collections';
import type { RecordWatcher, Unsubscribe } from './liveRecords';
import { READ_AFTER_WRITE } from './localBackend';
import type { Page, PageCursor, PageQuery, PageReader } from './pages';
import type { Therapist } from './records';
import { isValidRecord } from './schemas';
import { splitTherapist, THERAPIST_CONTACTS, withContact } from './therapistContacts';

export type FirestoreSdk = typeof import('firebase/firestore');

export interface FirestoreAccess {
  firestore: Firestore;
  sdk: FirestoreSdk;
}

export interface FirestoreBackend extends RecordBackend, RecordWatcher, PageReader {
  /** Documents the database has handed over since this back end was made (a missing one counts). */
  documentsRead(): number;
}

export const REPLACE_ALL_UNSUPPORTED = 'replaceAll tidak didukung pada mode Firestore.';
export const ACCESS_DENIED = 'Anda tidak memiliki akses untuk data ini.';

/**
 * Left out of every write: the database's own setting does the same, but a handle opened without
 * it (an app instance opened before) would refuse the whole write instead.
 */
function withoutAbsentFields(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutAbsentFields);
  if (typeof value !== 'object' || value === null) return value;
  const kept: Record<string, unknown> = {};
  for (const [field, fieldValue] of Object.entries(value)) {
    if (fieldValue !== undefined) kept[field] = withoutAbsentFields(fieldValue);
  }
  return kept;
}

/** A record's fields as they are written. */
function storedFields(record: unknown): Record<string, unknown> {
  return withoutAbsentFields(record) as Record<string, unknown>;
}

/** Where a written document goes, and what it holds. */
interface StoredDocument {
  collection: string;
  id: string;
  fields: Record<string, unknown>;
}

/** The documents a record is written as: its own, and beside a therapist its contact. */
function documentsOf(collection: CollectionName, record: unknown): StoredDocument[] {
  const id = identifierOf(record);
  if (collection !== 'therapists') return [{ collection, id, fields: storedFields(record) }];
  const { shared, contact } = splitTherapist(record as Therapist);
  const documents: StoredDocument[] = [{ collection, id, fields: storedFields(shared) }];
  if (contact) {
    documents.push({ collection: THERAPIST_CONTACTS, id, fields: storedFields(contact) });
  }
  return documents;
}

/** The collections whose documents of that identifier go with a record when it is removed. */
function collectionsOf(collection: CollectionName): string[] {
  return collection === 'therapists' ? [collection, THERAPIST_CONTACTS] : [collection];
}

/** A batch or a transaction: both set and delete documents the same way. */
interface DocumentWriter {
  set(reference: DocumentReference, fields: Record<string, unknown>): unknown;
  delete(reference: DocumentReference): unknown;
}

/** Sets every document of the record, through a batch or a transaction. */
function setDocuments(
  firestore: Firestore,
  sdk: FirestoreSdk,
  writer: DocumentWriter,
  collection: CollectionName,
  record: unknown,
) {
  for (const { collection: name, id, fields } of documentsOf(collection, record)) {
    writer.set(sdk.doc(firestore, name, id), fields);
  }
}

/** Deletes every document of the record, through a batch or a transaction. */
function deleteDocuments(
  firestore: Firestore,
  sdk: FirestoreSdk,
  writer: DocumentWriter,
  collection: CollectionName,
  id: string,
) {
  for (const name of collectionsOf(collection)) writer.delete(sdk.doc(firestore, name, id));
}

/** The contact beside a therapist; other records have none. */
function contactReference(
  firestore: Firestore,
  sdk: FirestoreSdk,
  collection: CollectionName,
  id: string,
): DocumentReference | undefined {
  return collection === 'therapists' ? sdk.doc(firestore, THERAPIST_CONTACTS, id) : undefined;
}

/**
 * A read that the rules allow some people only (a therapist's contact: the business's owner; a
 * business no longer approved: its owner and the administrators): anybody else is refused, and
 * gets nothing instead of a failure.
 */
async function ownerOnly<T>(read: () => Promise<T>): Promise<T | undefined> {
  try {
    return await read();
  } catch (failure) {
    if (errorCode(failure) === 'permission-denied') return undefined;
    throw failure;
  }
}

/** The documents of a collection whose fields hold exactly the filters' values. */
function equalityQuery<C extends CollectionName>(
  firestore: Firestore,
  sdk: FirestoreSdk,
  collection: C,
  filters: readonly Filter<RecordOf<C>>[],
) {
  const conditions = filters.map(([field, value]) => sdk.where(field, '==', value));
  return sdk.query(sdk.collection(firestore, collection), ...conditions);
}

/**
 * The query of a page: one record more than the page holds is asked for, so the answer tells
 * whether more follow. The database orders ties by the document's name in the direction of the
 * last ordering field, which makes the order total.
 */
function pagedQuery<C extends CollectionName>(
  firestore: Firestore,
  sdk: FirestoreSdk,
  collection: C,
  query: PageQuery<RecordOf<C>>,
  after?: PageCursor,
) {
  const { where = [], contains, orderBy, between, size } = query;
  const constraints = where.map(([field, value]) => sdk.where(field, '==', value));
  if (contains) constraints.push(sdk.where(contains[0], 'array-contains', contains[1]));
  const bounded = orderBy[0]?.[0];
  if (bounded !== undefined && between?.from !== undefined) {
    constraints.push(sdk.where(bounded, '>=', between.from));
  }
  if (bounded !== undefined && between?.to !== undefined) {
    constraints.push(sdk.where(bounded, '<=', between.to));
  }
  const ordering = orderBy.map(([field, direction]) => sdk.orderBy(field, direction));
  const position = after
    ? [sdk.startAfter(after.position as QueryDocumentSnapshot | DocumentSnapshot)]
    : [];
  const limit = size === undefined ? [] : [sdk.limit(size + 1)];
  return sdk.query(
    sdk.collection(firestore, collection),
    ...constraints,
    ...ordering,
    ...position,
    ...limit,
  );
}

/**
 * A stored document as its record: users are known by their `uid` and get no `id`; every other
 * record keeps its own `id` field. Either takes the document's name when it lacks its own.
 */
function toRecord(collection: CollectionName, documentId: string, data: unknown): unknown {
  if (typeof data !== 'object' || data === null) return data;
  const fields = data as Record<string, unknown>;
  const field = collection === 'users' ? 'uid' : 'id';
  return fields[field] === undefined ? { ...fields, [field]: documentId } : fields;
}

/** A stored document as its record, a therapist with the phone of its contact when one was read. */
function recordOf(collection: CollectionName, id: string, data: unknown, contact?: unknown) {
  const record = toRecord(collection, id, data);
  return collection === 'therapists' ? withContact(record, contact) : record;
}

function identifierOf(record: unknown): string {
  const id = recordId(record);
  // A programming fault: every record the app writes has its identifier.
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new Error('A record without a usable identifier cannot be stored.');
  }
  return id;
}

/**
 * The database's failures in the user's words where there are such words: no connection, or a
 * change the security rules refuse. Anything else passes on as it came.
 */
function translated(failure: unknown): unknown {
  const code = errorCode(failure);
  if (code === 'unavailable' || code === 'deadline-exceeded') {
    return new AppError(CONNECTION_FAILED_MESSAGE, { cause: failure });
  }
  if (code === 'permission-denied') return new AppError(ACCESS_DENIED, { cause: failure });
  return failure;
}

export function createFirestoreBackend(open: () => Promise<FirestoreAccess>): FirestoreBackend {
  const opened = loadOnce(open);
  let read = 0;

  async function using<T>(work: (firestore: Firestore, sdk: FirestoreSdk) => Promise<T>) {
    const { firestore, sdk } = await opened();
    try {
      return await work(firestore, sdk);
    } catch (failure) {
      throw translated(failure);
    }
  }

  function fromDocuments<C extends CollectionName>(
    collection: C,
    documents: QueryDocumentSnapshot[],
    contacts?: ReadonlyMap<string, unknown>,
  ): RecordOf<C>[] {
    read += documents.length;
    return checked(collection, documents, contacts);
  }

  function checked<C extends CollectionName>(
    collection: C,
    documents: QueryDocumentSnapshot[],
    contacts?: ReadonlyMap<string, unknown>,
  ): RecordOf<C>[] {
    const records: RecordOf<C>[] = [];
    for (const document of documents) {
      const record = recordOf(collection, document.id, document.data(), contacts?.get(document.id));
      if (isValidRecord(collection, record)) records.push(record);
    }
    return records;
  }

  function fromDocument<C extends CollectionName>(
    collection: C,
    snapshot: DocumentSnapshot,
    contact?: DocumentSnapshot,
  ): RecordOf<C> | undefined {
    read += contact ? 2 : 1;
    if (!snapshot.exists()) return undefined;
    const record = recordOf(collection, snapshot.id, snapshot.data(), contact?.data());
    return isValidRecord(collection, record) ? record : undefined;
  }

  /**
   * The contacts of the therapists a query of one business's therapists finds, for the owner of
   * that business; nothing for anybody else.
   */
  async function contactsOf<C extends CollectionName>(
    firestore: Firestore,
    sdk: FirestoreSdk,
    collection: C,
    filters: readonly Filter<RecordOf<C>>[],
  ): Promise<ReadonlyMap<string, unknown> | undefined> {
    const partnerId = filters.find(([field]) => field === 'partnerId')?.[1];
    if (collection !== 'therapists' || typeof partnerId !== 'string') return undefined;
    const contacts = sdk.collection(firestore, THERAPIST_CONTACTS);
    const snapshot = await ownerOnly(() =>
      sdk.getDocs(sdk.query(contacts, sdk.where('partnerId', '==', partnerId))),
    );
    if (!snapshot) return undefined;
    read += snapshot.size;
    return new Map(snapshot.docs.map((contact) => [contact.id, contact.data()]));
  }

  /**
   * A listener started once the database is open. Stopping before that starts none; a failure,
   * of the opening or of the listener, is handed on once, in the user's words.
   */
  function watching(
    start: (firestore: Firestore, sdk: FirestoreSdk, fail: (error: unknown) => void) => Unsubscribe,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    let stopped = false;
    let stop: Unsubscribe | undefined;
    const fail = (failure: unknown) => {
      if (!stopped) onError(translated(failure));
    };
    opened().then(({ firestore, sdk }) => {
      if (!stopped) stop = start(firestore, sdk, fail);
    }, fail);
    return () => {
      stopped = true;
      stop?.();
    };
  }

  /**
   * The records of one query snapshot. A listener is handed only what changed since its last
   * snapshot, so only those documents count as read; an empty first answer counts one, as a
   * query without results does.
   */
  function fromQuerySnapshot<C extends CollectionName>(
    collection: C,
    snapshot: QuerySnapshot,
    first: boolean,
  ): RecordOf<C>[] {
    read += Math.max(snapshot.docChanges().length, first ? 1 : 0);
    return checked(collection, snapshot.docs);
  }

  /** The page of a query's answer; the document asked for beyond it only says that more follow. */
  function pageOf<C extends CollectionName>(
    collection: C,
    documents: QueryDocumentSnapshot[],
    size: number | undefined,
  ): Page<RecordOf<C>> {
    const more = size !== undefined && documents.length > size;
    const kept = more ? documents.slice(0, size) : documents;
    const records = checked(collection, kept);
    const last = kept[kept.length - 1];
    return more && last ? { records, next: { position: last } } : { records };
  }

  const getAll: RecordBackend['getAll'] = (collection) =>
    using(async (firestore, sdk) => {
      const snapshot = await sdk.getDocs(sdk.collection(firestore, collection));
      return fromDocuments(collection, snapshot.docs);
    });

  return {
    documentsRead: () => read,
    watchById: (collection, id) => (onNext, onError) =>
      watching(
        (firestore, sdk, fail) =>
          sdk.onSnapshot(
            sdk.doc(firestore, collection, id),
            (snapshot) => onNext(fromDocument(collection, snapshot)),
            fail,
          ),
        onError,
      ),
    watchWhere: (collection, filters) => (onNext, onError) =>
      watching((firestore, sdk, fail) => {
        let first = true;
        return sdk.onSnapshot(
          equalityQuery(firestore, sdk, collection, filters),
          (snapshot) => {
            const records = fromQuerySnapshot(collection, snapshot, first);
            first = false;
            onNext(records);
          },
          fail,
        );
      }, onError),
    watchPage: (collection, query) => (onNext, onError) =>
      watching((firestore, sdk, fail) => {
        let first = true;
        return sdk.onSnapshot(
          pagedQuery(firestore, sdk, collection, query),
          // Told when the database confirms what the cache showed, which changes no document.
          { includeMetadataChanges: true },
          (snapshot) => {
            read += Math.max(snapshot.docChanges().length, first ? 1 : 0);
            first = false;
            // The cache holds only what earlier reads brought: short of a full page it may lack
            // records the database has (a longer page of a list just read, say), and would say
            // that none follow. Such a page waits for the database's answer.
            const short = query.size !== undefined && snapshot.size <= query.size;
            if (snapshot.metadata.fromCache && short) return;
            onNext(pageOf(collection, snapshot.docs, query.size));
          },
          fail,
        );
      }, onError),
    tally: (collection, where, sumOf) =>
      using(async (firestore, sdk) => {
        const query = equalityQuery(firestore, sdk, collection, where);
        const snapshot = await sdk.getAggregateFromServer(
          query,
          sumOf ? { count: sdk.count(), sum: sdk.sum(sumOf) } : { count: sdk.count() },
        );
        const { count, sum } = snapshot.data() as { count: number; sum?: number };
        // Billed as one document for each thousand counted, and at least one.
        read += Math.max(1, Math.ceil(count / 1000));
        return { count, sum: sum ?? 0 };
      }),
    readPage: (collection, query, after) =>
      using(async (firestore, sdk) => {
        const snapshot = await sdk.getDocs(pagedQuery(firestore, sdk, collection, query, after));
        // The database bills a query that finds nothing as one document.
        read += Math.max(snapshot.size, 1);
        return pageOf(collection, snapshot.docs, query.size);
      }),
    // One read per record rather than one `in` query: the rules judge each record by itself,
    // where a query would have to prove the condition of every record it could find. A record
    // the rules keep from this person (a favourite business rejected since) is, to them, not
    // there; the database bills the refusal as a read.
    readByIds: (collection, ids) =>
      using(async (firestore, sdk) => {
        const snapshots = await Promise.all(
          [...new Set(ids)].map((id) =>
            ownerOnly(() => sdk.getDoc(sdk.doc(firestore, collection, id))),
          ),
        );
        const found = new Map<string, RecordOf<typeof collection>>();
        for (const snapshot of snapshots) {
          if (!snapshot) {
            read += 1;
            continue;
          }
          const record = fromDocument(collection, snapshot);
          if (record) found.set(snapshot.id, record);
        }
        return ids.flatMap((id) => {
          const record = found.get(id);
          return record ? [record] : [];
        });
      }),
    getAll,
    // Remote reads raise the database's failure instead of giving an empty list already.
    getAllStrictly: getAll,
    getById: (collection, id) =>
      using(async (firestore, sdk) => {
        const contact = contactReference(firestore, sdk, collection, id);
        const [snapshot, contactSnapshot] = await Promise.all([
          sdk.getDoc(sdk.doc(firestore, collection, id)),
          contact && ownerOnly(() => sdk.getDoc(contact)),
        ]);
        return fromDocument(collection, snapshot, contactSnapshot);
      }),
    queryWhere: (collection, filters) =>
      using(async (firestore, sdk) => {
        const query = equalityQuery(firestore, sdk, collection, filters);
        const [snapshot, contacts] = await Promise.all([
          sdk.getDocs(query),
          contactsOf(firestore, sdk, collection, filters),
        ]);
        return fromDocuments(collection, snapshot.docs, contacts);
      }),
    upsert: (collection, record) =>
      using(async (firestore, sdk) => {
        const batch = sdk.writeBatch(firestore);
        setDocuments(firestore, sdk, batch, collection, record);
        await batch.commit();
      }),
    remove: (collection, id) =>
      using(async (firestore, sdk) => {
        const batch = sdk.writeBatch(firestore);
        deleteDocuments(firestore, sdk, batch, collection, id);
        await batch.commit();
      }),
    replaceAll: () => Promise.reject(new AppError(REPLACE_ALL_UNSUPPORTED)),
    // Not one atomic step here: only the device's demo catalogue is ever filled this way.
    fillWhenEmpty: (collection, records) =>
      using(async (firestore, sdk) => {
        const reference = sdk.collection(firestore, collection);
        const first = await sdk.getDocs(sdk.query(reference, sdk.limit(1)));
        read += first.size;
        if (!first.empty) return false;
        const batch = sdk.writeBatch(firestore);
        for (const record of records) setDocuments(firestore, sdk, batch, collection, record);
        await batch.commit();
        return true;
      }),
    // The database keeps its own order among transactions: the keys the device needs are not used.
    transact: (_keys, work) =>
      using((firestore, sdk) =>
        sdk.runTransaction(firestore, async (transaction) => {
          // The database may run the work again; each run starts with no writes of its own.
          const writes: ({ collection: CollectionName } & (
            { record: unknown } | { removed: string }
          ))[] = [];
          const tx: RecordTransaction = {
            async getById(collection, id) {
              if (writes.length > 0) throw new Error(READ_AFTER_WRITE);
              const snapshot = await transaction.get(sdk.doc(firestore, collection, id));
              const contact = contactReference(firestore, sdk, collection, id);
              const contactSnapshot = contact && (await ownerOnly(() => transaction.get(contact)));
              return fromDocument(collection, snapshot, contactSnapshot);
            },
            upsert(collection, record) {
              writes.push({ collection, record });
            },
            remove(collection, id) {
              writes.push({ collection, removed: id });
            },
          };
          const result = await work(tx);
          for (const write of writes) {
            if ('removed' in write) {
              deleteDocuments(firestore, sdk, transaction, write.collection, write.removed);
            } else {
              setDocuments(firestore, sdk, transaction, write.collection, write.record);
            }
          }
          return result;
        }),
      ),
  };
}
