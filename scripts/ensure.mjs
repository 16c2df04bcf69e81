// Shared helpers for the build and test scripts: dependencies, chromium, child processes.
import { spawn } from 'node:child_process';
import { statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildSettingsHash } from './buildSettings.cjs';
import { CHROMIUM_NAMES, findChromium, isExecutable } from './chromium.cjs';
import { foldCommonChunk } from './foldCommonChunk.cjs';
import { splitEntry } from './splitEntry.cjs';

export { findChromium };

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command with inherited stdio; rejects when it fails to start or exits non-zero. */
export function run(cmd, args = [], { env = process.env, cwd = repoRoot } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env, cwd });
    child.on('error', (error) => reject(new Error(`${cmd}: ${error.message}`)));
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${[cmd, ...args].join(' ')} ${signal ? `killed by ${signal}` : `exited with ${code}`}`,
          ),
        );
    });
  });
}

function mtimeMs(file) {
  try {
    return statSync(file).mtimeMs;
  } catch {
    return undefined;
  }
}

/** `npm ci` in `dir` when its node_modules is missing or older than its package-lock.json. */
async function ensureInstalled(dir) {
  const installed = mtimeMs(path.join(dir, 'node_modules', '.package-lock.json'));
  const locked = mtimeMs(path.join(dir, 'package-lock.json'));
  if (installed !== undefined && (locked === undefined || installed >= locked)) return;
  const where = path.relative(repoRoot, path.join(dir, 'node_modules')) || 'node_modules';
  console.log(installed === undefined ? `${where} missing: npm ci` : `${where} stale: npm ci`);
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir });
}

/** Installs the app's and the back end's (functions/) packages when missing or stale. */
export async function ensureNodeModules() {
  await ensureInstalled(repoRoot);
  await ensureInstalled(path.join(repoRoot, 'functions'));
}

/** Returns a chromium path, installing Debian's chromium first when possible (root only). */
export async function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && !isExecutable(configured)) {
    throw new Error(`CHROMIUM_PATH=${configured} is not an executable file.`);
  }
  const found = findChromium();
  if (found) return found;
  if (process.getuid?.() !== 0) {
    throw new Error(
      `No chromium found on PATH (looked for ${CHROMIUM_NAMES.join(', ')}). ` +
        'Install it with `sudo apt-get install -y chromium` or set CHROMIUM_PATH.',
    );
  }
  console.log('chromium not found: installing Debian chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  await run('apt-get', ['update'], { env });
  await run('apt-get', ['install', '-y', 'chromium'], { env });
  const installed = findChromium();
  if (!installed) throw new Error('apt-get installed chromium but it is still not on PATH.');
  return installed;
}

/**
 * The folder of a web build with these settings: builds with other settings never overwrite it,
 * and the same settings reuse it.
 */
export function webBuildDir(env = process.env) {
  return path.join(repoRoot, '.build', `web-${buildSettingsHash(env, repoRoot)}`);
}

/**
 * `npx expo export` for one platform, non-interactive, with the given environment. A web build's
 * shared lazy code then moves into the lazy chunks that use it (see foldCommonChunk.cjs). The
 * app's own web entry then goes into parts the browser compiles while it loads them (see
 * splitEntry.cjs); another project exported through here, such as the start-up bench's blank app
 * (the yardstick of the stack as Expo builds it), keeps its entry as Expo wrote it.
 */
export async function expoExport(platform, outputDir, env = process.env, projectDir = repoRoot) {
  const expo = path.join(repoRoot, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '--platform', platform, '--output-dir', outputDir], {
    env: { ...env, CI: '1' },
    cwd: projectDir,
  });
  if (platform !== 'web') return;
  foldCommonChunk(path.resolve(projectDir, outputDir));
  if (projectDir === repoRoot) splitEntry(path.resolve(projectDir, outputDir));
}
