// The test of `npm run demo:remote`: started as a person would start it, it must serve the app and
// an administrator who can sign in, and Ctrl+C (SIGINT to its process group) must end everything
// it started: its ports free again and none of its processes left.
// `node scripts/demoRemoteCheck.mjs`; part of `npm test`.
import { execFileSync, spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEMO_LINES, DEMO_PORTS } from './demoRemote.mjs';
import { EMULATOR_API_KEY, portIsFree } from './e2eRemote.mjs';
import { missingForEmulators } from './emulators.mjs';
import { ensureNodeModules, repoRoot } from './ensure.mjs';

// The first run builds the app.
const START_TIMEOUT_MS = 15 * 60_000;
const STOP_TIMEOUT_MS = 30_000;

function fail(message, output) {
  throw new Error(`${message}\n--- npm run demo:remote said ---\n${output.slice(-4000)}`);
}

/** The value printed after `label` on a line of its own, once the demo printed it. */
function printed(output, label) {
  const line = output.split('\n').find((candidate) => candidate.startsWith(label));
  return line?.slice(label.length).trim();
}

async function until(check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const value = await check();
    if (value) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return undefined;
}

/**
 * What of the demo still runs: its ports taken, the processes of its group or of the emulators'
 * own groups (named by the demo's emulator configuration or Firestore port).
 */
async function leftOver(pgid) {
  const left = [];
  for (const [name, port] of Object.entries(DEMO_PORTS)) {
    if (!(await portIsFree(port))) left.push(`port ${name} ${port}`);
  }
  const table = execFileSync('ps', ['-eo', 'pid=,pgid=,args='], { encoding: 'utf8' });
  const scratch = path.join(repoRoot, '.build', 'emulators-');
  for (const row of table.split('\n')) {
    const [, group] = row.trim().split(/\s+/);
    const ours =
      Number(group) === pgid ||
      row.includes(scratch) ||
      row.includes(`--port=${DEMO_PORTS.firestore}`);
    if (ours) left.push(row.trim());
  }
  return left;
}

async function signsIn(phone, password) {
  const digits = phone.replace(/[^0-9]/g, '');
  const response = await fetch(
    `http://127.0.0.1:${DEMO_PORTS.auth}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${EMULATOR_API_KEY}`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: `${digits}@akun.sarvela.app`,
        password,
        returnSecureToken: true,
      }),
    },
  );
  return response.ok;
}

/** "skipped" (after a loud line naming what is missing) or "passed"; a failure rejects. */
export async function checkRemoteDemo() {
  const missing = missingForEmulators();
  if (missing.length > 0) {
    console.log(
      `\n!!! SKIPPED: the test of npm run demo:remote did not run. Missing: ${missing.join('; ')}. !!!\n`,
    );
    return 'skipped';
  }
  // Its own process group, as a terminal gives a command: Ctrl+C reaches the whole group.
  const env = { ...process.env };
  delete env.DEMO_ADMIN_PASSWORD;
  const demo = spawn('npm', ['run', 'demo:remote'], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => (output += chunk.toString());
  demo.stdout.on('data', keep);
  demo.stderr.on('data', keep);
  const exited = new Promise((resolve) => demo.once('exit', resolve));
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      process.kill(-demo.pid, 'SIGINT');
    } catch {
      // already gone
    }
  };
  try {
    const admin = await until(
      () => demo.exitCode === null && printed(output, DEMO_LINES.admin),
      START_TIMEOUT_MS,
    );
    if (!admin) fail('The demo printed no administrator.', output);
    const address = printed(output, DEMO_LINES.address);
    const [, phone, password] = /^phone (\S+) password (\S+)$/.exec(admin) ?? [];
    if (!address || !phone || !password)
      fail('The demo printed no address or credentials.', output);

    const page = await fetch(address);
    const html = await page.text();
    if (page.status !== 200 || !html.includes('<div id="root">')) {
      fail(`${address} answered ${page.status} without the app's page.`, output);
    }
    if (!(await signsIn(phone, password))) {
      fail(`The printed administrator ${phone} cannot sign in.`, output);
    }

    stop();
    const code = await Promise.race([
      exited,
      new Promise((resolve) => setTimeout(() => resolve('timeout'), STOP_TIMEOUT_MS)),
    ]);
    if (code === 'timeout') fail('The demo did not end on SIGINT.', output);
    // The emulators end in their own groups a moment after the demo itself.
    const cleared = await until(
      async () => (await leftOver(demo.pid)).length === 0,
      STOP_TIMEOUT_MS,
    );
    if (!cleared) {
      fail(`After SIGINT still running: ${JSON.stringify(await leftOver(demo.pid))}`, output);
    }
  } finally {
    if (demo.exitCode === null) {
      stop();
      await exited;
    }
  }
  return 'passed';
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    await ensureNodeModules();
    await checkRemoteDemo();
    console.log('npm run demo:remote: served, administrator signs in, ended cleanly.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
