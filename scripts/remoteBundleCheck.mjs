// A remote-mode web export made with the local administrator seed set must carry neither the seed
// phone nor the seed password (metro.config.js leaves them out, scripts/remoteBuildCheck.cjs).
// Part of `npm run e2e`; run alone with `node scripts/remoteBundleCheck.mjs`.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureNodeModules, expoExport, repoRoot } from './ensure.mjs';

export const REMOTE_WEB_DIR = '.build/e2e-web-remote';

// Values that appear nowhere else in the sources, so a hit can only be the inlined setting.
export const REMOTE_SEED = {
  EXPO_PUBLIC_ADMIN_SEED_PHONE: '081277770042',
  EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Remote#Seed-7731',
};

export const REMOTE_ENV = {
  ...REMOTE_SEED,
  EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'e2e-remote-api-key',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-sarvela-e2e',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:e2e',
};

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** The files of an export that contain any of the texts, with the texts each contains. */
export function findTexts(dir, texts) {
  const hits = [];
  for (const file of filesUnder(dir)) {
    const content = readFileSync(file, 'latin1');
    const found = texts.filter((text) => content.includes(text));
    if (found.length > 0) hits.push({ file: path.relative(repoRoot, file), found });
  }
  return hits;
}

/**
 * Exports the remote build and looks through every file of it. `controlDir`, an export that does
 * carry its own seed (the local demo test build), proves that the search would find an inlined
 * value, together with `controlTexts`.
 */
export async function checkRemoteBundle({ controlDir, controlTexts } = {}) {
  await expoExport('web', REMOTE_WEB_DIR, { ...process.env, ...REMOTE_ENV });
  const dir = path.join(repoRoot, REMOTE_WEB_DIR);
  const hits = findTexts(dir, Object.values(REMOTE_SEED));
  if (hits.length > 0) {
    throw new Error(
      `The remote-mode export carries the local administrator seed: ${JSON.stringify(hits)}`,
    );
  }
  // The remote settings themselves are inlined: the export is the remote build it claims to be.
  if (findTexts(dir, [REMOTE_ENV.EXPO_PUBLIC_FIREBASE_PROJECT_ID]).length === 0) {
    throw new Error('The remote-mode export does not carry its Firebase project id.');
  }
  if (controlDir && controlTexts) {
    const found = findTexts(path.join(repoRoot, controlDir), controlTexts).flatMap((h) => h.found);
    const missing = controlTexts.filter((text) => !found.includes(text));
    if (missing.length > 0) {
      throw new Error(`The search finds no ${missing.join(', ')} in ${controlDir} either.`);
    }
  }
  console.log(`${REMOTE_WEB_DIR}: no local administrator seed in the remote-mode export.`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await checkRemoteBundle();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
