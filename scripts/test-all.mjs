// `npm test`: every test layer in order, stopping at the first failure.
import { ensureNodeModules, expoExport, run } from './ensure.mjs';
import { runE2eSteps } from './e2e.mjs';
import { checkSpreadsheet } from './spreadsheetCheck.mjs';
import { checkCalendar } from './calendarCheck.mjs';
import { runRemoteTests } from './emulators.mjs';
import { runRemoteJourney } from './e2eRemote.mjs';
import { checkRemoteDemo } from './demoRemoteCheck.mjs';
import { checkFirebaseCode } from './firebaseCodeCheck.mjs';

const ANDROID_DIR = '.build/android';

/** The Android export builds, and as a local build it carries no Firebase code. */
async function checkAndroidExport() {
  await expoExport('android', ANDROID_DIR);
  checkFirebaseCode({ localDirs: [ANDROID_DIR] });
}

const layers = [
  ['Unit and screen tests (Jest)', () => run('npx', ['jest', '--ci'])],
  ['Spreadsheet check (LibreOffice)', () => checkSpreadsheet()],
  ['Calendar file check (python3-icalendar)', () => checkCalendar()],
  ['Remote-mode tests (Firebase emulators)', () => runRemoteTests()],
  ['Android export check', () => checkAndroidExport()],
  ['Browser journeys (Playwright)', () => runE2eSteps()],
  ['Remote-mode browser journey (Firebase emulators)', () => runRemoteJourney()],
  ['npm run demo:remote starts, serves and stops (Firebase emulators)', () => checkRemoteDemo()],
];

const timings = [];

function summary() {
  for (const [name, seconds, outcome] of timings) {
    console.log(`  ${outcome.padEnd(6)} ${name} (${seconds.toFixed(1)} s)`);
  }
}

try {
  await ensureNodeModules();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

for (const [index, [name, step]] of layers.entries()) {
  console.log(`\n=== [${index + 1}/${layers.length}] ${name} ===\n`);
  const started = performance.now();
  try {
    // A layer that could not run on this machine says so, never "passed".
    const outcome = (await step()) === 'skipped' ? 'SKIPPED' : 'passed';
    timings.push([name, (performance.now() - started) / 1000, outcome]);
  } catch (error) {
    timings.push([name, (performance.now() - started) / 1000, 'FAILED']);
    console.error(`\n${error instanceof Error ? error.message : error}`);
    console.error(`\n=== FAILED: ${name} ===`);
    summary();
    process.exit(1);
  }
}

const skipped = timings.some(([, , outcome]) => outcome === 'SKIPPED');
console.log(`\n=== All test layers ${skipped ? 'that ran passed (some SKIPPED)' : 'passed'} ===`);
summary();
