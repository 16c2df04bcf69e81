/**
 * A booking's round trip through the back end's callable on the emulators, beside the direct
 * client transaction that once booked the same day (the day's document read, the order and the
 * day written). Run through bench/bookingBench.mjs, which starts the emulators; each figure is the
 * median of its runs, after one run that warms the function up.
 */
import { addDays, calendarDate } from '@/data/calendar';
import { seedPartners } from '@/data/demoCatalogue';
import { DAY_NAMES, type Order } from '@/data/records';
import { CREATE_ORDER, type BookingInput } from '@/data/trustedCalls';
import { openEmulatorClient, type EmulatorClient } from '@/testing/emulatorClients';
import { doc, runTransaction, setDoc } from 'firebase/firestore';

import { benchCustomer, median, timed } from './benchKit';

const RUNS = 20;
const PARTNER_ID = 'partner_bench';

/** The business and the customer's own record, stored as the back end and registration would. */
async function seed(owner: EmulatorClient, customer: EmulatorClient) {
  const put = (collection: string, id: string, record: object) =>
    setDoc(doc(owner.firestore, collection, id), record);
  await put('partners', PARTNER_ID, {
    ...seedPartners[0],
    id: PARTNER_ID,
    ownerId: owner.uid,
    createdAt: '2026-01-01T00:00:00.000Z',
    hours: { open: '09:00', close: '21:00', days: [...DAY_NAMES] },
  });
  await put('services', 'service_bench', {
    id: 'service_bench',
    partnerId: PARTNER_ID,
    name: 'Pijat 60 Menit',
    category: 'pijat',
    description: 'Pijat seluruh badan.',
    price: 85000,
    durationMinutes: 60,
    modes: ['onsite', 'home'],
  });
  await put('users', customer.uid, benchCustomer(customer.uid));
}

// One booking a day, so the customer's own limit never refuses one of the runs.
const dayAhead = (n: number) => calendarDate(addDays(new Date(), n + 1));

const request = (n: number): BookingInput => ({
  customerAddress: seedPartners[0].address,
  customerLatitude: seedPartners[0].latitude,
  customerLongitude: seedPartners[0].longitude,
  partnerId: PARTNER_ID,
  serviceId: 'service_bench',
  bookingType: 'onsite',
  date: dayAhead(n),
  time: '10:00',
  paymentMethod: 'tunai',
});

/** The client's own transaction over a day, as bookings once ran: the rules then judged nothing. */
function directBooking(customer: EmulatorClient, n: number) {
  return runTransaction(customer.firestore, async (tx) => {
    const dayRef = doc(customer.firestore, 'orderDays', `${PARTNER_ID}_direct_${n}`);
    const day = await tx.get(dayRef);
    const count = ((day.data()?.count as number | undefined) ?? 0) + 1;
    const id = `order_direct_${n}`;
    tx.set(doc(customer.firestore, 'orders', id), {
      id,
      customerId: customer.uid,
      queueNumber: count,
    });
    tx.set(dayRef, { count, active: { [String(count)]: { orderId: id, time: '10:00' } } });
  });
}

async function medianOf(task: (n: number) => Promise<unknown>): Promise<number> {
  await task(RUNS);
  const times: number[] = [];
  for (let n = 0; n < RUNS; n += 1) times.push(await timed(() => task(n)));
  return median(times);
}

async function main() {
  const owner = await openEmulatorClient('bench-owner');
  const customer = await openEmulatorClient('bench-customer');
  await seed(owner, customer);
  const throughBackend = await medianOf(async (n) => {
    const order = await customer.call<Order>(CREATE_ORDER, request(n));
    if (order.customerId !== customer.uid) throw new Error('the booking came back as another one');
  });
  const direct = await medianOf((n) => directBooking(customer, n));
  console.log(
    `remote booking round trip through the back end: median ${throughBackend.toFixed(0)} ms ` +
      `of ${RUNS}, beside a direct client transaction: median ${direct.toFixed(0)} ms of ${RUNS}`,
  );
  await Promise.all([owner.close(), customer.close()]);
  // The SDK keeps its connections open; the figure is printed.
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
