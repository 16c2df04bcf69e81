// The remote-mode browser journey: a web build on Firebase (project demo-sarvela) whose Auth and
// Firestore addresses point at emulators on fixed ports of 127.0.0.1, and whose one-time codes
// come from the test gateway; the emulators are started with firestore.rules loaded, the journeys
// of e2e-remote/ run against the build (playwright.remote.config.ts), and the emulators are ended.
// `node scripts/e2eRemote.mjs [playwright arguments]`; part of `npm test`.
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { local, REMOTE_E2E_PORTS } from './e2ePorts.cjs';
import { EMULATOR_PROJECT, missingForEmulators, withEmulators } from './emulators.mjs';
import { ensureChromium, ensureNodeModules, expoExport, repoRoot, run } from './ensure.mjs';
import { findTexts, REMOTE_SEED } from './remoteBundleCheck.mjs';

export const REMOTE_E2E_WEB_DIR = '.build/e2e-web-remote-emulators';

export const REMOTE_E2E_ENV = {
  // Set on purpose: a remote build must leave the local administrator seed out.
  ...REMOTE_SEED,
  EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-sarvela-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${EMULATOR_PROJECT}.firebaseapp.com`,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT,
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:sarvela-e2e',
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: local(REMOTE_E2E_PORTS.auth),
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${REMOTE_E2E_PORTS.firestore}`,
  EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT: `${local(REMOTE_E2E_PORTS.gateway)}/otp`,
};

function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * An emulator left over on one of the fixed ports would answer in place of the fresh one, with
 * the data and rules of an earlier run: refuse to start instead.
 */
async function requireFreePorts() {
  const taken = [];
  for (const [name, port] of Object.entries(REMOTE_E2E_PORTS)) {
    if (!(await portIsFree(port))) taken.push(`${name} ${port}`);
  }
  if (taken.length > 0) {
    throw new Error(
      `Ports of the remote journey already in use on 127.0.0.1: ${taken.join(', ')}.`,
    );
  }
}

/** Loads the repository's rules into the emulator for the project, as a deployment would. */
async function loadRules(firestoreHost) {
  const content = readFileSync(path.join(repoRoot, 'firestore.rules'), 'utf8');
  const response = await fetch(
    `http://${firestoreHost}/emulator/v1/projects/${EMULATOR_PROJECT}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: 'firestore.rules', content }] } }),
    },
  );
  if (!response.ok) {
    throw new Error(
      `The Firestore emulator refused firestore.rules (${response.status}): ${await response.text()}`,
    );
  }
}

function checkNoSeed() {
  const hits = findTexts(path.join(repoRoot, REMOTE_E2E_WEB_DIR), Object.values(REMOTE_SEED));
  if (hits.length > 0) {
    throw new Error(
      `${REMOTE_E2E_WEB_DIR} carries the local administrator seed: ${JSON.stringify(hits)}`,
    );
  }
}

/** "skipped" (after a loud line naming what is missing) or "passed"; a failure rejects. */
export async function runRemoteJourney(playwrightArgs = []) {
  const missing = missingForEmulators();
  if (missing.length > 0) {
    console.log(
      `\n!!! SKIPPED: the remote-mode browser journey against the Firebase emulators did not run. ` +
        `Missing: ${missing.join('; ')}. !!!\n`,
    );
    return 'skipped';
  }
  const chromium = await ensureChromium();
  await requireFreePorts();
  await expoExport('web', REMOTE_E2E_WEB_DIR, { ...process.env, ...REMOTE_E2E_ENV });
  checkNoSeed();
  await withEmulators(
    async ({ firestoreHost, authHost }) => {
      await loadRules(firestoreHost);
      await run(
        'npx',
        ['playwright', 'test', '-c', 'playwright.remote.config.ts', ...playwrightArgs],
        {
          env: {
            ...process.env,
            CHROMIUM_PATH: chromium,
            FIRESTORE_EMULATOR_HOST: firestoreHost,
            FIREBASE_AUTH_EMULATOR_HOST: authHost,
          },
        },
      );
    },
    { firestorePort: REMOTE_E2E_PORTS.firestore, authPort: REMOTE_E2E_PORTS.auth },
  );
  return 'passed';
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await runRemoteJourney(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
