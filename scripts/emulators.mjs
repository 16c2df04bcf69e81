// The remote-mode tests: a Firestore emulator (Debian's google-cloud-cli-firestore-emulator, run
// with Java), and the Auth and Functions emulators of firebase-tools serving the back end built
// from functions/ (which reaches that Firestore emulator through FIRESTORE_EMULATOR_HOST), all on
// 127.0.0.1 on free ports, with the stand-in WhatsApp gateway of scripts/testGateway.mjs behind
// the back end, then the Jest project of jest.remote.config.js (files *.remote.test.ts) against
// them.
// `node scripts/emulators.mjs [jest arguments]`; part of `npm test`.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildFunctions } from './buildFunctions.mjs';
import { ensureNodeModules, repoRoot, run } from './ensure.mjs';
import { startTestGateway } from './testGateway.mjs';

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

/** Waits until the group prints `line` (firebase-tools says when every emulator is ready). */
async function waitForLine(group, line) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (group.child.exitCode !== null)
      throw new Error(`${group.name} exited with ${group.child.exitCode}`);
    if (group.output().includes(line)) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${group.name} did not say "${line}" within ${STARTUP_TIMEOUT_MS / 1000} s`);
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
function startGroup(cmd, args, name, env = process.env) {
  const child = spawn(cmd, args, {
    cwd: repoRoot,
    env,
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
 * Runs `work` with the emulators up, handing it their addresses; ends them afterwards, also when
 * the work fails. Ports are free ones unless given: a web build has its emulator ports baked in.
 * `backendEnv` is given to the back end's functions (its server settings).
 */
export async function withEmulators(
  work,
  {
    firestorePort: fixedFirestore,
    authPort: fixedAuth,
    functionsPort: fixedFunctions,
    backendEnv = {},
  } = {},
) {
  const emulator = findFirestoreEmulator();
  const [freeFirestore, freeAuth, freeFunctions, hubPort, loggingPort, eventarcPort, tasksPort] =
    await Promise.all([0, 1, 2, 3, 4, 5, 6].map(() => freePort()));
  const firestorePort = fixedFirestore ?? freeFirestore;
  const authPort = fixedAuth ?? freeAuth;
  const functionsPort = fixedFunctions ?? freeFunctions;
  await buildFunctions();
  // firebase-tools reads its ports from a configuration file; this one names only the Auth and
  // Functions emulators, so the repository's firebase.json is left for deployments. It lies inside
  // the repository because the functions' source is named relative to it.
  mkdirSync(path.join(repoRoot, '.build'), { recursive: true });
  const scratch = mkdtempSync(path.join(repoRoot, '.build', 'emulators-'));
  const config = path.join(scratch, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      functions: { source: path.relative(scratch, path.join(repoRoot, 'functions')) },
      emulators: {
        auth: { host: '127.0.0.1', port: authPort },
        functions: { host: '127.0.0.1', port: functionsPort },
        eventarc: { host: '127.0.0.1', port: eventarcPort },
        tasks: { host: '127.0.0.1', port: tasksPort },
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
    void stopAll().then(() => {
      rmSync(scratch, { recursive: true, force: true });
      process.exit(130);
    });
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
    const firestoreHost = `127.0.0.1:${firestorePort}`;
    const hosted = startGroup(
      firebaseBin,
      [
        'emulators:start',
        '--only',
        'auth,functions',
        '--project',
        EMULATOR_PROJECT,
        '--config',
        config,
      ],
      'Auth and Functions emulators',
      { ...process.env, ...backendEnv, FIRESTORE_EMULATOR_HOST: firestoreHost },
    );
    started.push(hosted);
    try {
      await waitForHttp(`http://${firestoreHost}/`, firestore.child, firestore.name);
    } catch (error) {
      console.error(firestore.output());
      throw error;
    }
    try {
      await waitForLine(hosted, 'All emulators ready');
    } catch (error) {
      console.error(hosted.output());
      throw error;
    }
    return await work({
      firestoreHost,
      authHost: `127.0.0.1:${authPort}`,
      functionsUrl: `http://127.0.0.1:${functionsPort}`,
    });
  } finally {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stopAll();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The key the stand-in gateway asks for; nothing real. */
export const TEST_GATEWAY_KEY = 'test-gateway-key-5f1c';

/** The back end's server settings for a gateway at `url` (its exchange is at /otp). */
export function gatewaySettings(url) {
  return { WHATSAPP_GATEWAY_URL: `${url}/otp`, WHATSAPP_GATEWAY_KEY: TEST_GATEWAY_KEY };
}

/**
 * Runs `work` with the emulators up and the stand-in WhatsApp gateway behind the back end, which
 * alone knows its address and key (server settings); `work` gets the environment with which a
 * test process reaches all of them (the tests read the codes the gateway "sent" from it directly).
 */
export async function withGatewayAndEmulators(work) {
  const gateway = await startTestGateway(0, { key: TEST_GATEWAY_KEY });
  const gatewayUrl = `http://127.0.0.1:${gateway.address().port}`;
  try {
    return await withEmulators(
      ({ firestoreHost, authHost, functionsUrl }) =>
        work({
          ...process.env,
          FIRESTORE_EMULATOR_HOST: firestoreHost,
          FIREBASE_AUTH_EMULATOR_HOST: authHost,
          FUNCTIONS_EMULATOR_URL: functionsUrl,
          TEST_GATEWAY_URL: gatewayUrl,
          GCLOUD_PROJECT: EMULATOR_PROJECT,
        }),
      { backendEnv: gatewaySettings(gatewayUrl) },
    );
  } finally {
    gateway.closeAllConnections();
    await new Promise((resolve) => gateway.close(resolve));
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
  await withGatewayAndEmulators((env) =>
    run('npx', ['jest', '-c', 'jest.remote.config.js', ...jestArgs], { env }),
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
