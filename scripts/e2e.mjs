// `npm run e2e`: a test build with a seeded administrator, then the Playwright journeys.
// Extra arguments go to `playwright test`, e.g. `npm run e2e -- e2e/start.spec.ts`.
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureChromium, ensureNodeModules, expoExport, run } from './ensure.mjs';

export const E2E_WEB_DIR = '.build/e2e-web';

export const E2E_ENV = {
  EXPO_PUBLIC_ADMIN_SEED_PHONE: '081200000001',
  EXPO_PUBLIC_ADMIN_SEED_PASSWORD: 'Admin#2026',
};

/** Everything after ensureNodeModules: chromium, the test build, the journeys. */
export async function runE2eSteps(playwrightArgs = []) {
  const chromium = await ensureChromium();
  await expoExport('web', E2E_WEB_DIR, { ...process.env, ...E2E_ENV });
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
