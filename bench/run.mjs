// Runs every benchmark in turn; the last line of the output is the store's worst ratio.
import { spawnSync } from 'node:child_process';

const result = spawnSync('npx', ['tsx', 'bench/storeBench.ts'], { stdio: 'inherit' });
process.exit(result.status ?? 1);
