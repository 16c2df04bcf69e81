// Cold start and start-up JavaScript of the web app, each beside a blank app of the same stack
// (Paper provider, navigation container, one text) built in the same run from the same packages.
import path from 'node:path';

import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS } from '../scripts/chromium.cjs';
import { ensureChromium, expoExport, repoRoot, run } from '../scripts/ensure.mjs';
import { serverUrl, startServer } from '../scripts/serve.mjs';

import { prepareBlankApp } from './blankApp.mjs';

const RUNS = 15;

async function buildBlankApp() {
  const output = path.join(repoRoot, '.build', 'bench-blank-web');
  await expoExport('web', output, process.env, prepareBlankApp());
  return output;
}

/** The app as it is deployed: through `npm run build:web`. */
async function buildApp() {
  const output = path.join(repoRoot, '.build', 'bench-app-web');
  await run('npm', ['run', 'build:web', '--', '--output-dir', output]);
  return output;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Time from navigation to the text being visible, and the JavaScript fetched for it. */
async function openOnce(browser, url, text) {
  const context = await browser.newContext();
  const page = await context.newPage();
  // Each script's body is read before the page closes: a read still under way would be lost.
  const bodies = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    bodies.push(response.body().then((body) => body.length));
  });
  const started = performance.now();
  await page.goto(url);
  await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
  const ms = performance.now() - started;
  await page.waitForLoadState('networkidle');
  const sizes = await Promise.all(bodies);
  await context.close();
  return { ms, bytes: sizes.reduce((sum, size) => sum + size, 0) };
}

/**
 * Medians of both apps, opened in turns: a drift of the machine (another process, a warmer
 * cache) then touches both alike instead of whichever happened to run second.
 */
async function measureBoth(browser, apps) {
  const times = apps.map(() => []);
  const bytes = apps.map(() => 0);
  for (let run = 0; run < RUNS; run++) {
    for (const [index, { url, text }] of apps.entries()) {
      const opened = await openOnce(browser, url, text);
      times[index].push(opened.ms);
      bytes[index] = opened.bytes;
    }
  }
  return apps.map((_, index) => ({ ms: median(times[index]), scriptBytes: bytes[index] }));
}

const [appDir, blankDir] = [await buildApp(), await buildBlankApp()];
const executablePath = await ensureChromium();
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const [appServer, blankServer] = await Promise.all([
  startServer(appDir, 0),
  startServer(blankDir, 0),
]);
try {
  const apps = [
    { url: serverUrl(appServer), text: 'Masuk atau daftar' },
    { url: serverUrl(blankServer), text: 'Sarvela' },
  ];
  // A warm-up of both, so neither pays for the browser's first start.
  await measureBoth(browser, apps);
  const [app, blank] = await measureBoth(browser, apps);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`cold start: app ${app.ms.toFixed(0)} ms, blank ${blank.ms.toFixed(0)} ms`);
  console.log(`start-up JavaScript: app ${kb(app.scriptBytes)}, blank ${kb(blank.scriptBytes)}`);
  console.log(`start ratio: ${(app.ms / blank.ms).toFixed(2)}`);
  console.log(`size ratio: ${(app.scriptBytes / blank.scriptBytes).toFixed(2)}`);
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}
