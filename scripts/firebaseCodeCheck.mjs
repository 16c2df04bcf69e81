// A local build carries no Firebase code and a remote one no Firebase Storage (scripts/buildMode.cjs,
// src/config/firebaseSdk.ts). Exports are minified and, on Android, Hermes bytecode, so the search
// is for texts that only the SDK's own parts carry: their service addresses and error class.
import path from 'node:path';

import { repoRoot } from './ensure.mjs';
import { findTexts } from './remoteBundleCheck.mjs';

/** Carried by Firebase's app, Auth, Firestore and Functions parts respectively. */
export const FIREBASE_TEXTS = [
  'FirebaseError',
  'identitytoolkit.googleapis.com',
  'firestore.googleapis.com',
  'cloudfunctions.net',
];

/** Carried by Firebase Storage, which nothing uses. */
export const STORAGE_TEXTS = ['firebasestorage.googleapis.com'];

const at = (dir) => path.resolve(repoRoot, dir);

/** Throws unless the local exports hold no Firebase code and the remote one holds no Storage. */
export function checkFirebaseCode({ localDirs, remoteDir }) {
  const problems = [];
  for (const dir of localDirs) {
    const hits = findTexts(at(dir), FIREBASE_TEXTS);
    if (hits.length > 0)
      problems.push(`the local-mode export ${dir} carries Firebase code: ${JSON.stringify(hits)}`);
  }
  if (remoteDir) {
    const hits = findTexts(at(remoteDir), STORAGE_TEXTS);
    if (hits.length > 0)
      problems.push(
        `the remote-mode export ${remoteDir} carries Firebase Storage: ${JSON.stringify(hits)}`,
      );
    // The remote export does carry the SDK: the search would find it where it is.
    const found = findTexts(at(remoteDir), FIREBASE_TEXTS).flatMap((hit) => hit.found);
    const missing = FIREBASE_TEXTS.filter((text) => !found.includes(text));
    if (missing.length > 0)
      problems.push(
        `the search finds no ${missing.join(', ')} in the remote-mode export ${remoteDir}`,
      );
  }
  if (problems.length > 0) throw new Error(`Firebase code check: ${problems.join('; ')}.`);
  console.log(
    `Firebase code check: no Firebase code in ${localDirs.join(', ')}` +
      (remoteDir ? `; no Firebase Storage in ${remoteDir}.` : '.'),
  );
}
