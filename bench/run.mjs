// Runs every benchmark in turn; the store's worst ratio comes before remote mode's figures, which
// end the output.
import { spawnSync } from 'node:child_process';

for (const [command, args] of [
  ['node', ['bench/startupBench.mjs']],
  ['node', ['bench/androidBench.mjs']],
  ['npx', ['tsx', 'bench/homeBench.ts']],
  // The order service loads the app's store: its device modules are swapped for in-memory ones.
  ['npx', ['tsx', '--tsconfig', 'bench/tsconfig.json', 'bench/orderBench.ts']],
  ['npx', ['tsx', 'bench/storeBench.ts']],
  ['node', ['bench/remoteBench.mjs']],
  ['node', ['bench/bookingBench.mjs']],
]) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
