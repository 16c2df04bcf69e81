/**
 * Times the device store's operations against the floor of its design: one JSON.parse plus one
 * JSON.stringify of the same list. Run with `npm run bench`.
 */
import type { KeyValueStorage } from '../src/platform/keyValue';
import type { Order } from '../src/data/records';
import { createLocalBackend } from '../src/data/localBackend';

const SIZES = [100, 1_000, 10_000];

function order(n: number): Order {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id: `order_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    queueNumber: (n % 20) + 1,
    customerId: `user_${n % 50}`,
    customerName: 'Ana Putri',
    customerPhone: '08123456789',
    customerAddress: 'Jl. Merdeka No. 1, Meulaboh',
    customerLatitude: 4.1449,
    customerLongitude: 96.1285,
    partnerId: `partner_${(n % 4) + 1}`,
    partnerName: 'Rahmat Refleksi Meulaboh',
    serviceId: 'service_1',
    serviceName: 'Refleksi Kaki 60 Menit',
    servicePrice: 85000,
    durationMinutes: 60,
    bookingType: 'home',
    date: `2026-01-${day}`,
    time: '09:00',
    transportFee: 25000,
    total: 110000,
    paymentMethod: 'tunai',
    status: 'menunggu',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
}

function memoryStorage(): KeyValueStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(task: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function benchSize(size: number) {
  const orders = Array.from({ length: size }, (_, n) => order(n));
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
