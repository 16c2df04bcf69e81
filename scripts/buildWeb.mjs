// `npm run build:web [-- --output-dir DIR]`: the production web app for any static host, in
// `dist/` unless told otherwise. Through expoExport, so the shared lazy code is folded into the
// chunks that use it and the entry is split (a bare `npx expo export` does neither). The build's
// settings come from its environment, as for any Expo build (README, "Configuration").
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ensureNodeModules, expoExport } from './ensure.mjs';

const { values } = parseArgs({ options: { 'output-dir': { type: 'string', default: 'dist' } } });
const outputDir = path.resolve(values['output-dir']);

try {
  await ensureNodeModules();
  await expoExport('web', outputDir);
  console.log(`The web app is in ${outputDir}: serve that folder as it is from any static host.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
