// `npm run e2e`: two test builds with a seeded administrator (local demo codes, and codes from the
// test OTP gateway of scripts/testGateway.mjs), a remote-mode build checked for the seed's absence,
// then the Playwright journeys.
// Extra arguments go to `playwright test`, e.g. `npm run e2e -- e2e/start.spec.ts`.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { E2E_PORTS, local } from './e2ePorts.cjs';
import { ensureChromium, ensureNodeModules, expoExport, run } from './ensure.mjs';
import { checkFirebaseCode } from './firebaseCodeCheck.mjs';
import { checkRemoteBundle, REMOTE_WEB_DIR } from './remoteBundleCheck.mjs';

export const E2E_WEB_DIR = '.build/e2e-web';

export const E2E_ENV = {
  EXPO_PUBLIC_ADMIN_SEED_PHONE: '081200000001',
  EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Admin#2026',
};

// The same app, but one-time codes go through the test gateway that playwright.config.ts starts;
// its address is baked into the bundle, so the port is fixed. Its administrator has
// another phone: e2e/buildSettings.spec.ts checks that each of these two exports, made one after
// the other through one Metro cache, carries its own settings.
export const E2E_GATEWAY_WEB_DIR = '.build/e2e-web-gateway';

export const E2E_GATEWAY_ENV = {
  ...E2E_ENV,
  EXPO_PUBLIC_ADMIN_SEED_PHONE: '081200000002',
  EXPO_PUBLIC_WHATSAPP_OTP_ENDPOINT: `${local(E2E_PORTS.gateway)}/otp`,
};

/** Everything after ensureNodeModules: chromium, the test builds, the journeys. */
export async function runE2eSteps(playwrightArgs = []) {
  const chromium = await ensureChromium();
  // One after the other: two Metro runs at once would compete for the same cores and memory.
  await expoExport('web', E2E_WEB_DIR, { ...process.env, ...E2E_ENV });
  await expoExport('web', E2E_GATEWAY_WEB_DIR, { ...process.env, ...E2E_GATEWAY_ENV });
  // No secret in a remote build: its export, made with the seed set, carries neither value. The
  // first test build, which does carry its seed, shows that the search would find them.
  await checkRemoteBundle({
    controlDir: E2E_WEB_DIR,
    controlTexts: Object.values(E2E_ENV),
  });
  checkFirebaseCode({ localDirs: [E2E_WEB_DIR, E2E_GATEWAY_WEB_DIR], remoteDir: REMOTE_WEB_DIR });
  await run('npx', ['playwright', 'test', ...playwrightArgs], {
    env: { ...process.env, CHROMIUM_PATH: chromium },
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await runE2eSteps(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
