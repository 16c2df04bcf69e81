// `npm test`: every test layer in order, stopping at the first failure.
import { ensureNodeModules, expoExport, run } from './ensure.mjs';
import { runE2eSteps } from './e2e.mjs';

const layers = [
  ['Unit and screen tests (Jest)', () => run('npx', ['jest', '--ci'])],
  ['Android export check', () => expoExport('android', '.build/android')],
  ['Browser journeys (Playwright)', () => runE2eSteps()],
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
    await step();
    timings.push([name, (performance.now() - started) / 1000, 'passed']);
  } catch (error) {
    timings.push([name, (performance.now() - started) / 1000, 'FAILED']);
    console.error(`\n${error instanceof Error ? error.message : error}`);
    console.error(`\n=== FAILED: ${name} ===`);
    summary();
    process.exit(1);
  }
}

console.log('\n=== All test layers passed ===');
summary();
