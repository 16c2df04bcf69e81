// Builds the back end's callable functions (functions/src) into one file, functions/lib/index.js,
// that the Functions emulator and `firebase deploy --only functions` load. The app's own rules
// (src/domain, src/data) are bundled in, so the server judges a request by the same code as the
// phone; the Firebase packages stay outside, installed in functions/node_modules.
// `node scripts/buildFunctions.mjs`; run before the emulators start and before a deployment.
import { build } from 'esbuild';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { repoRoot } from './ensure.mjs';

const functionsDir = path.join(repoRoot, 'functions');

export async function buildFunctions() {
  await build({
    entryPoints: [path.join(functionsDir, 'src', 'index.ts')],
    outfile: path.join(functionsDir, 'lib', 'index.js'),
    bundle: true,
    platform: 'node',
    target: 'node20',
    format: 'cjs',
    tsconfig: path.join(functionsDir, 'tsconfig.json'),
    external: ['firebase-functions', 'firebase-functions/*', 'firebase-admin', 'firebase-admin/*'],
    logLevel: 'warning',
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await buildFunctions();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
