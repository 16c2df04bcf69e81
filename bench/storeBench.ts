/**
 * Times the device store's operations against the floor of its design: one JSON.parse plus one
 * JSON.stringify of the same list. Run with `npm run bench`.
 */
import { createLocalBackend } from '../src/data/localBackend';

import { benchOrder, median, memoryStorage, timed } from './benchKit';

const SIZES = [100, 1_000, 10_000];

async function benchSize(size: number) {
  const orders = Array.from({ length: size }, (_, n) => benchOrder(n));
  const text = JSON.stringify(orders);
  const store = createLocalBackend(memoryStorage());
  await store.replaceAll('orders', orders);
  const middle = orders[Math.floor(size / 2)];
  const last = orders[size - 1];
  const operations: Record<string, () => Promise<unknown>> = {
    upsert: () => store.upsert('orders', { ...middle, status: 'diterima' }),
    getById: () => store.getById('orders', last.id),
    queryWhere: () =>
      store.queryWhere('orders', [
        ['partnerId', 'partner_2'],
        ['date', '2026-01-05'],
      ]),
  };
  const iterations = Math.max(15, Math.round(60_000 / size));
  const floor: number[] = [];
  const samples: Record<string, number[]> = { upsert: [], getById: [], queryWhere: [] };
  // Interleaved, so that drift of the machine touches floor and operations alike.
  for (let i = 0; i < iterations; i++) {
    floor.push(await timed(() => JSON.stringify(JSON.parse(text))));
    for (const [name, run] of Object.entries(operations)) samples[name].push(await timed(run));
  }
  const floorMs = median(floor);
  return Object.entries(samples).map(([name, times]) => ({
    size,
    name,
    ms: median(times),
    floorMs,
    ratio: median(times) / floorMs,
  }));
}

async function main() {
  const rows = [];
  for (const size of SIZES) rows.push(...(await benchSize(size)));
  console.log('records  operation   median ms   floor ms   ratio');
  for (const row of rows) {
    console.log(
      `${String(row.size).padStart(7)}  ${row.name.padEnd(10)}  ${row.ms.toFixed(3).padStart(9)}  ${row.floorMs
        .toFixed(3)
        .padStart(9)}  ${row.ratio.toFixed(2).padStart(6)}`,
    );
  }
  const worst = Math.max(...rows.map((row) => row.ratio));
  console.log(`worst ratio: ${worst.toFixed(2)}`);
}

void main();
