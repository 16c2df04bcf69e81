// A booking's round trip through the back end's callable, beside a direct client transaction, on
// the emulators started through the remote tests' own harness. Where the machine cannot run them,
// the figure's line says SKIPPED and names what is missing; nothing is reported that did not run.
import { spawn } from 'node:child_process';

import { EMULATOR_PROJECT, missingForEmulators, withEmulators } from '../scripts/emulators.mjs';

const FIGURE = 'remote booking round trip through the back end';

const missing = missingForEmulators();
if (missing.length > 0) {
  console.log(`${FIGURE}: SKIPPED (missing ${missing.join('; ')})`);
  process.exit(0);
}

const status = await withEmulators(
  ({ firestoreHost, authHost, functionsUrl }) =>
    new Promise((resolve) => {
      const child = spawn(
        'npx',
        ['tsx', '--tsconfig', 'bench/tsconfig.json', 'bench/bookingTrips.ts'],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            FIRESTORE_EMULATOR_HOST: firestoreHost,
            FIREBASE_AUTH_EMULATOR_HOST: authHost,
            FUNCTIONS_EMULATOR_URL: functionsUrl,
            GCLOUD_PROJECT: EMULATOR_PROJECT,
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    }),
);
process.exit(status);
