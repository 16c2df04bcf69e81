// The remote-mode browser journey: a web build on Firebase (project demo-sarvela) whose Auth,
// Firestore and Functions addresses point at emulators on fixed ports of 127.0.0.1, and whose
// one-time codes and password resets go through the back end, with the test gateway behind it
// (only the back end knows the gateway's address and key); the emulators are started with
// firestore.rules loaded, the journeys of e2e-remote/ run against the build
// (playwright.remote.config.ts), and the emulators are ended.
// `node scripts/e2eRemote.mjs [playwright arguments]`; part of `npm test`.
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { local, REMOTE_E2E_PORTS } from './e2ePorts.cjs';
import {
  EMULATOR_PROJECT,
  gatewaySettings,
  missingForEmulators,
  TEST_GATEWAY_KEY,
  withEmulators,
} from './emulators.mjs';
import { ensureChromium, ensureNodeModules, expoExport, repoRoot, run } from './ensure.mjs';
import { findTexts, REMOTE_SEED } from './remoteBundleCheck.mjs';
import { startTestGateway } from './testGateway.mjs';

export const REMOTE_E2E_WEB_DIR = '.build/e2e-web-remote-emulators';

const GATEWAY = local(REMOTE_E2E_PORTS.gateway);

/** The server settings of the back end: they must stay out of the web build. */
const SERVER_SETTINGS = gatewaySettings(GATEWAY);

/** The API key a build on the emulators carries; the Auth emulator takes any. */
export const EMULATOR_API_KEY = 'demo-sarvela-key';

/**
 * The settings of a remote build on the emulators at these ports of 127.0.0.1, its one-time
 * codes and password resets through the back end.
 */
export function remoteBuildEnv({ auth, firestore, functions }) {
  // The back end's functions on the emulator: region asia-southeast2 (src/config/backendContract.ts).
  const backEnd = `${local(functions)}/${EMULATOR_PROJECT}/asia-southeast2`;
  return {
    // Set on purpose: a remote build must leave the local administrator seed out.
    ...REMOTE_SEED,
    EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
    EXPO_PUBLIC_FIREBASE_API_KEY: EMULATOR_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: `${EMULATOR_PROJECT}.firebaseapp.com`,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: EMULATOR_PROJECT,
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:web:sarvela-e2e',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: local(auth),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `127.0.0.1:${firestore}`,
    EXPO_PUBLIC_FUNCTIONS_EMULATOR_URL: local(functions),
    EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT: `${backEnd}/otp`,
    EXPO_PUBLIC_PASSWORD_RESET_ENDPOINT: `${backEnd}/passwordReset`,
  };
}

export const REMOTE_E2E_ENV = remoteBuildEnv(REMOTE_E2E_PORTS);

export function portIsFree(port) {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/**
 * An emulator left over on one of the fixed ports would answer in place of the fresh one, with
 * the data and rules of an earlier run: refuse to start instead. `what` names whose ports.
 */
export async function requireFreePorts(ports, what) {
  const taken = [];
  for (const [name, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) taken.push(`${name} ${port}`);
  }
  if (taken.length > 0) {
    throw new Error(`Ports of ${what} already in use on 127.0.0.1: ${taken.join(', ')}.`);
  }
}

/** Loads the repository's rules into the emulator for the project, as a deployment would. */
export async function loadRules(firestoreHost) {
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

/** Fails when the build carries any of the texts, named `what`. */
function checkLeftOut(texts, what) {
  const hits = findTexts(path.join(repoRoot, REMOTE_E2E_WEB_DIR), texts);
  if (hits.length > 0) {
    throw new Error(`${REMOTE_E2E_WEB_DIR} carries ${what}: ${JSON.stringify(hits)}`);
  }
}

function checkBundle() {
  checkLeftOut(Object.values(REMOTE_SEED), 'the local administrator seed');
  checkLeftOut([GATEWAY, TEST_GATEWAY_KEY], "the WhatsApp gateway's address or key");
  // The build is the one it claims to be: it posts its codes to the back end.
  if (
    findTexts(path.join(repoRoot, REMOTE_E2E_WEB_DIR), [
      REMOTE_E2E_ENV.EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT,
    ]).length === 0
  ) {
    throw new Error(`${REMOTE_E2E_WEB_DIR} does not post its codes to the back end.`);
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
  await requireFreePorts(REMOTE_E2E_PORTS, 'the remote journey');
  // The server settings are set on purpose while the app is built: none may reach the bundle.
  await expoExport('web', REMOTE_E2E_WEB_DIR, {
    ...process.env,
    ...SERVER_SETTINGS,
    ...REMOTE_E2E_ENV,
  });
  checkBundle();
  const gateway = await startTestGateway(REMOTE_E2E_PORTS.gateway, { key: TEST_GATEWAY_KEY });
  try {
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
      {
        firestorePort: REMOTE_E2E_PORTS.firestore,
        authPort: REMOTE_E2E_PORTS.auth,
        functionsPort: REMOTE_E2E_PORTS.functions,
        backendEnv: SERVER_SETTINGS,
      },
    );
  } finally {
    gateway.closeAllConnections();
    await new Promise((resolve) => gateway.close(resolve));
  }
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
