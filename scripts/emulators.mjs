// The remote-mode tests: a Firestore emulator (Debian's google-cloud-cli-firestore-emulator, run
// with Java) and the Auth emulator of firebase-tools, both on 127.0.0.1 on free ports, then the
// Jest project of jest.remote.config.js (files *.remote.test.ts) against them.
// `node scripts/emulators.mjs [jest arguments]`; part of `npm test`.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureNodeModules, repoRoot, run } from './ensure.mjs';

export const EMULATOR_PROJECT = 'demo-sarvela';
const FIRESTORE_PACKAGE = 'google-cloud-cli-firestore-emulator';
const STARTUP_TIMEOUT_MS = 60_000;

/** The emulator's start script, from FIRESTORE_EMULATOR_PATH or the Debian package's file list. */
export function findFirestoreEmulator() {
  const configured = process.env.FIRESTORE_EMULATOR_PATH;
  if (configured) return existsSync(configured) ? configured : undefined;
  try {
    const files = execFileSync('dpkg', ['-L', FIRESTORE_PACKAGE], { encoding: 'utf8' });
    return files.split('\n').find((file) => file.endsWith('/cloud_firestore_emulator'));
  } catch {
    return undefined;
  }
}

function hasJava() {
  try {
    execFileSync('java', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** What this machine lacks for the remote layer, in words; empty when nothing is missing. */
export function missingForEmulators() {
  const missing = [];
  if (!findFirestoreEmulator()) {
    missing.push(`the Firestore emulator (apt-get install ${FIRESTORE_PACKAGE})`);
  }
  if (!hasJava()) missing.push('Java 17 or later (apt-get install openjdk-17-jre-headless)');
  return missing;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForHttp(url, child, name) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${name} exited with ${child.exitCode}`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  throw new Error(`${name} did not answer on ${url} within ${STARTUP_TIMEOUT_MS / 1000} s`);
}

/**
 * Starts a command as the leader of its own process group: the emulators' scripts start children
 * (java, node) that outlive a plain kill of the script, so the whole group is ended.
 */
function startGroup(cmd, args, name) {
  const child = spawn(cmd, args, {
    cwd: repoRoot,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return {
    child,
    name,
    output: () => output,
    stop() {
      if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          try {
            process.kill(-child.pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }, 5_000);
        child.once('exit', () => {
          clearTimeout(timer);
          resolve();
        });
        try {
          process.kill(-child.pid, 'SIGTERM');
        } catch {
          clearTimeout(timer);
          resolve();
        }
      });
    },
  };
}

/**
 * Runs `work` with both emulators up, handing it their addresses; ends both afterwards, also when
 * the work fails. Ports are free ones unless given: a web build has its emulator ports baked in.
 */
export async function withEmulators(
  work,
  { firestorePort: fixedFirestore, authPort: fixedAuth } = {},
) {
  const emulator = findFirestoreEmulator();
  const [freeFirestore, freeAuth, hubPort, loggingPort] = await Promise.all(
    [0, 1, 2, 3].map(() => freePort()),
  );
  const firestorePort = fixedFirestore ?? freeFirestore;
  const authPort = fixedAuth ?? freeAuth;
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'sarvela-emulators-'));
  // firebase-tools reads its ports from a configuration file; this one names only the Auth
  // emulator, so the repository's firebase.json is left for deployments.
  const config = path.join(scratch, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const started = [];
  const stopAll = () => Promise.all(started.map((group) => group.stop()));
  const onSignal = () => {
    void stopAll().then(() => process.exit(130));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    const firestore = startGroup(
      emulator,
      [`--host=127.0.0.1`, `--port=${firestorePort}`],
      'Firestore emulator',
    );
    started.push(firestore);
    const firebaseBin = path.join(repoRoot, 'node_modules', '.bin', 'firebase');
    const auth = startGroup(
      firebaseBin,
      ['emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT, '--config', config],
      'Auth emulator',
    );
    started.push(auth);
    for (const [group, url] of [
      [firestore, `http://127.0.0.1:${firestorePort}/`],
      [auth, `http://127.0.0.1:${authPort}/`],
    ]) {
      try {
        await waitForHttp(url, group.child, group.name);
      } catch (error) {
        console.error(group.output());
        throw error;
      }
    }
    return await work({
      firestoreHost: `127.0.0.1:${firestorePort}`,
      authHost: `127.0.0.1:${authPort}`,
    });
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stopAll();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * The remote layer: "skipped" (after a loud line naming what is missing) when this machine cannot
 * run the emulators, otherwise the Jest project's outcome (a failure rejects).
 */
export async function runRemoteTests(jestArgs = []) {
  const missing = missingForEmulators();
  if (missing.length > 0) {
    console.log(
      `\n!!! SKIPPED: remote-mode tests against the Firebase emulators did not run. ` +
        `Missing: ${missing.join('; ')}. !!!\n`,
    );
    return 'skipped';
  }
  await withEmulators(({ firestoreHost, authHost }) =>
    run('npx', ['jest', '-c', 'jest.remote.config.js', ...jestArgs], {
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: firestoreHost,
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        GCLOUD_PROJECT: EMULATOR_PROJECT,
      },
    }),
  );
  return 'passed';
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await runRemoteTests(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
