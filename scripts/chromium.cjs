// CommonJS so that playwright.config.ts can require it; scripts/ensure.mjs re-exports it.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

// Headless runs on this machine: no GPU, and none of the browser's own traffic beside the app's.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first chromium-like browser on PATH; undefined when none.
 * @returns {string | undefined}
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** What the Playwright configs launch: the browser found here, with CHROMIUM_ARGS. */
function chromiumLaunchOptions() {
  return { executablePath: findChromium(), args: CHROMIUM_ARGS };
}

module.exports = {
  CHROMIUM_ARGS,
  CHROMIUM_NAMES,
  chromiumLaunchOptions,
  findChromium,
  isExecutable,
};
