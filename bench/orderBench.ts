/**
 * Times `createOrder` with 10,000 orders stored against one read of the orders collection
 * (getItem + JSON.parse). Runs the app's own order service and store; only the device modules are
 * swapped for in-memory ones (bench/tsconfig.json), since React Native cannot load under Node.
 * Run with `npm run bench`.
 */
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order } from '@/data/records';
import { replaceAll } from '@/data/store';
import { createOrder, type OrderRequest } from '@/orders/orderService';
import { deviceStorage } from '@/platform/keyValue';

const STORED = 10_000;
const TARGET = 4;
const TIMES = ['09:00', '11:00', '14:00', '16:00', '18:00'];

function order(n: number): Order {
  const day = String((n % 28) + 1).padStart(2, '0');
  return {
    id: `order_mjuohs00_${n.toString(36).padStart(6, '0')}`,
    queueNumber: Math.floor(n / 112) + 1,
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
    time: TIMES[n % TIMES.length],
    transportFee: 25000,
    total: 110000,
    paymentMethod: 'tunai',
    status: n % 3 === 0 ? 'selesai' : 'menunggu',
    createdAt: '2026-01-01T00:00:00.000Z',
    updatedAt: '2026-01-01T00:00:00.000Z',
  };
}

// Monday 5 January at 10:00: no therapist works then, so the slot never fills and every call
// runs every check and stores an order, ~90 orders of that business and day already stored.
const request: OrderRequest = {
  customerId: 'user_bench',
  customerName: 'Budi',
  customerPhone: '081298765432',
  customerAddress: 'Jl. Gajah Mada No. 12, Meulaboh',
  customerLatitude: 4.1449,
  customerLongitude: 96.1285,
  partnerId: 'partner_1',
  serviceId: 'service_1',
  bookingType: 'onsite',
  date: '2026-01-05',
  time: '10:00',
  paymentMethod: 'tunai',
};

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(task: () => unknown): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

async function main() {
  await replaceAll('partners', [...seedPartners]);
  await replaceAll('services', [...seedServices]);
  await replaceAll('therapists', [...seedTherapists]);
  await replaceAll(
    'orders',
    Array.from({ length: STORED }, (_, n) => order(n)),
  );
  const readOrders = async () =>
    JSON.parse((await deviceStorage.getItem('@sarvela/orders')) ?? '[]');

  const iterations = 40;
  const floor: number[] = [];
  const samples: number[] = [];
  // Interleaved, so that drift of the machine touches floor and operation alike.
  for (let i = 0; i < iterations; i++) {
    floor.push(await timed(readOrders));
    samples.push(await timed(() => createOrder(request)));
  }
  const ms = median(samples);
  const floorMs = median(floor);
  const ratio = ms / floorMs;
  console.log('records  operation     median ms   floor ms   ratio');
  console.log(
    `${String(STORED).padStart(7)}  ${'createOrder'.padEnd(12)}  ${ms.toFixed(3).padStart(9)}  ${floorMs
      .toFixed(3)
      .padStart(9)}  ${ratio.toFixed(2).padStart(6)}`,
  );
  console.log(`createOrder ratio: ${ratio.toFixed(2)} (target ≤ ${TARGET})`);
}

void main();
