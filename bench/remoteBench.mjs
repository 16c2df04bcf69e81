// Remote mode's figures (documents read, a change's way to another phone) against the Firestore
// emulator, started through the remote tests' own harness. Where the machine cannot run it, each
// figure's line says SKIPPED and names what is missing; nothing is reported that did not run.
import { spawn } from 'node:child_process';

import { missingForEmulators, withEmulators } from '../scripts/emulators.mjs';

const FIGURES = [
  'remote home open (200 businesses, 1,000 services, 5,000 reviews)',
  'remote search\'s first page for "refleksi" (200 businesses, 1,000 services, 5,000 reviews)',
  'remote home open (2,000 businesses, 10,000 services, 50,000 reviews)',
  'remote search\'s first page for "refleksi" (2,000 businesses, 10,000 services, 50,000 reviews)',
  "remote open of a business's order list with 3,000 stored",
  "remote open of a customer's orders with 500 stored",
  'remote order detail open 60 s with one status change',
  "remote status change to a second client's listener",
];
const PROJECT = 'demo-sarvela-bench';

const missing = missingForEmulators();
if (missing.length > 0) {
  for (const figure of FIGURES) console.log(`${figure}: SKIPPED (missing ${missing.join('; ')})`);
  process.exit(0);
}

const status = await withEmulators(
  ({ firestoreHost, authHost }) =>
    new Promise((resolve) => {
      const child = spawn(
        'npx',
        ['tsx', '--tsconfig', 'bench/tsconfig.json', 'bench/remoteReads.ts'],
        {
          stdio: 'inherit',
          env: {
            ...process.env,
            // A remote build's settings, pointed at the emulators.
            EXPO_PUBLIC_USE_FIREBASE_AUTH: 'true',
            EXPO_PUBLIC_FIREBASE_API_KEY: 'demo-key',
            EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
            EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
            EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
            EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_URL: `http://${authHost}`,
          },
        },
      );
      child.on('exit', (code) => resolve(code ?? 1));
    }),
);
process.exit(status);
