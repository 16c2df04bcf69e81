// A booking's round trip through the back end's callable, beside a direct client transaction, on
// the emulators started through the remote tests' own harness. Where the machine cannot run them,
// the figure's line says SKIPPED and names what is missing; nothing is reported that did not run.
import { spawn } from 'node:child_process';

import { missingForEmulators, withGatewayAndEmulators } from '../scripts/emulators.mjs';

const FIGURE = 'remote booking round trip through the back end';

const missing = missingForEmulators();
if (missing.length > 0) {
  console.log(`${FIGURE}: SKIPPED (missing ${missing.join('; ')})`);
  process.exit(0);
}

const status = await withGatewayAndEmulators(
  (env) =>
    new Promise((resolve) => {
      const child = spawn(
        'npx',
        ['tsx', '--tsconfig', 'bench/tsconfig.json', 'bench/bookingTrips.ts'],
        { stdio: 'inherit', env },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    }),
);
process.exit(status);
