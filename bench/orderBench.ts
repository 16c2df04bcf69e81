/**
 * Times `createOrder` with 10,000 orders stored against one read of the orders collection
 * (getItem + JSON.parse). Runs the app's own order service and store; only the device modules are
 * swapped for in-memory ones (bench/tsconfig.json), since React Native cannot load under Node.
 * Run with `npm run bench`.
 */
import { addDays, calendarDate, dayName } from '@/data/calendar';
import { seedPartners, seedServices, seedTherapists } from '@/data/demoCatalogue';
import type { Order } from '@/data/records';
import { replaceAll } from '@/data/store';
import { createOrder, type OrderRequest } from '@/domain/orders/booking';
import { deviceStorage } from '@/platform/keyValue';

import { benchOrder, median, timed } from './benchKit';

const STORED = 10_000;
const TARGET = 4;
const TIMES = ['09:00', '11:00', '14:00', '16:00', '18:00'];

// The next Monday from tomorrow on: bookings are taken up to 90 days ahead only.
function nextMonday(): string {
  let moment = addDays(new Date(), 1);
  while (dayName(calendarDate(moment)) !== 'Senin') moment = addDays(moment, 1);
  return calendarDate(moment);
}
const MONDAY = nextMonday();
// The stored orders' days of January 2026, with the 5th moved to that Monday.
const BENCH_DAY = '2026-01-05';

function order(n: number): Order {
  const stored = benchOrder(n);
  return benchOrder(n, {
    date: stored.date === BENCH_DAY ? MONDAY : stored.date,
    queueNumber: Math.floor(n / 112) + 1,
    time: TIMES[n % TIMES.length],
    status: n % 3 === 0 ? 'selesai' : 'menunggu',
  });
}

// A Monday at 10:00: no therapist works then, so the slot never fills and every call runs every
// check and stores an order, ~90 orders of that business and day already stored.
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
  date: MONDAY,
  time: '10:00',
  paymentMethod: 'tunai',
};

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
    // A customer of their own each time: one customer's active orders of a day are limited.
    samples.push(await timed(() => createOrder({ ...request, customerId: `user_bench_${i}` })));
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
