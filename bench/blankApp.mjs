// The yardstick of the size and start benches: a blank app of the same stack (Paper provider,
// navigation container, one text), set up afresh from bench/blank-app with the app's packages.
import { cpSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import path from 'node:path';

import { repoRoot } from '../scripts/ensure.mjs';

/** The blank app's project folder, ready for `expoExport(platform, dir, env, <it>)`. */
export function prepareBlankApp() {
  const dir = path.join(repoRoot, '.build', 'blank-app');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(path.join(repoRoot, 'bench', 'blank-app'), dir, { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}
