/**
 * Rules test environments on the Firestore emulator, loaded with the app's own security rules, and
 * the small pieces the rules tests share.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { doc, getDoc, type Firestore } from 'firebase/firestore';

import { emulatorHosts } from './emulators';

/** A raw client write or read, tried as one signed-in person (or a signed-out visitor). */
export type Attempt = (db: Firestore) => Promise<unknown>;

export function openRulesEnvironment(projectId: string): Promise<RulesTestEnvironment> {
  const [host, port] = emulatorHosts().firestoreHost.split(':');
  return initializeTestEnvironment({
    projectId,
    firestore: {
      host,
      port: Number(port),
      rules: readFileSync(path.join(__dirname, '../../firestore.rules'), 'utf8'),
    },
  });
}

/** The database as `uid` sees it through the rules; `null` is a signed-out visitor. */
export function firestoreAs(env: RulesTestEnvironment, uid: string | null): Firestore {
  const context = uid === null ? env.unauthenticatedContext() : env.authenticatedContext(uid);
  return context.firestore() as unknown as Firestore;
}

/** A record as Firestore stores it: fields left undefined are dropped. */
export const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value));

/** Tries `attempt` as `uid` and expects the rules to let it through or to refuse it. */
export async function expectRule(
  env: RulesTestEnvironment,
  allowed: boolean,
  uid: string | null,
  attempt: Attempt,
): Promise<void> {
  const db = firestoreAs(env, uid);
  if (allowed) await assertSucceeds(attempt(db));
  else await assertFails(attempt(db));
}

/** A document as stored, read past the rules; undefined when there is none. */
export async function storedDocument<T = Record<string, unknown>>(
  env: RulesTestEnvironment,
  collection: string,
  id: string,
): Promise<T | undefined> {
  let found: T | undefined;
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore() as unknown as Firestore;
    found = (await getDoc(doc(db, collection, id))).data() as T | undefined;
  });
  return found;
}
