// The app's JavaScript on Android (Hermes bytecode, as `expo export --platform android` writes
// it) in a local and in a remote build, each beside the blank app of the same stack built in the
// same run. On Android every lazily imported module lands in the one bundle, so this is all the
// code a phone loads.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { expoExport, repoRoot } from '../scripts/ensure.mjs';
import { REMOTE_ENV } from '../scripts/remoteBundleCheck.mjs';

import { prepareBlankApp } from './blankApp.mjs';

const TARGETS = { local: 1.6, remote: 2.2 };

/** The bytes of the JavaScript an Android export holds. */
function bundleBytes(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir).reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

async function exported(name, env = process.env, projectDir = repoRoot) {
  const output = path.join(repoRoot, '.build', `bench-${name}-android`);
  await expoExport('android', output, env, projectDir);
  return bundleBytes(output);
}

const local = await exported('app');
const remote = await exported('app-remote', { ...process.env, ...REMOTE_ENV });
const blank = await exported('blank', process.env, prepareBlankApp());

const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
console.log(
  `Android JavaScript (Hermes bytecode): local ${mb(local)}, remote ${mb(remote)}, blank ${mb(blank)}`,
);
for (const [mode, bytes] of Object.entries({ local, remote })) {
  const ratio = bytes / blank;
  const verdict = ratio <= TARGETS[mode] ? 'within' : 'OVER';
  console.log(
    `android ${mode} ratio: ${ratio.toFixed(2)} (${verdict} the target of ${TARGETS[mode]})`,
  );
}
