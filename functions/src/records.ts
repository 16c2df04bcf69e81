/**
 * The app's records as the back end reads them with the Admin SDK: the same checks as the app's
 * store (`isValidRecord`), so a broken record counts as absent here as it does on a screen.
 */
import type { DocumentSnapshot, Transaction } from 'firebase-admin/firestore';

import type { CollectionName, RecordOf } from '@/data/collections';
import { isValidRecord } from '@/data/schemas';

import { db } from './backend';

export function recordOf<C extends CollectionName>(
  collection: C,
  snapshot: DocumentSnapshot,
): RecordOf<C> | undefined {
  const data = snapshot.data();
  return snapshot.exists && isValidRecord(collection, data) ? data : undefined;
}

export const recordRef = (collection: CollectionName, id: string) =>
  db.collection(collection).doc(id);

/** One record by its identifier, read through the transaction when one is given. */
export async function readRecord<C extends CollectionName>(
  collection: C,
  id: string,
  tx?: Transaction,
): Promise<RecordOf<C> | undefined> {
  const ref = recordRef(collection, id);
  return recordOf(collection, tx ? await tx.get(ref) : await ref.get());
}

/** The records of a collection whose `field` holds `value`. */
export async function recordsWhere<C extends CollectionName>(
  collection: C,
  field: string,
  value: string,
): Promise<RecordOf<C>[]> {
  const snapshot = await db.collection(collection).where(field, '==', value).get();
  return snapshot.docs.flatMap((document) => recordOf(collection, document) ?? []);
}
