/**
 * The signed-in person's orders as a remote build follows them: one watch for the session, here a
 * stand-in the test pushes snapshots through, keeps the reminders and tells the other side's moves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import type { Order } from '@/data/records';
import { nextWeekday, order } from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer, tabState } from '@/testing/renderCustomer';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';
import { resetNotifications, shown, waiting, waitingIds } from '@/testing/notificationsStandIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the imports
jest.mock('@/platform/notifications', () => require('@/testing/notificationsStandIn'));

/** The session's watches by whose orders they follow, e.g. "customer user_1". */
const mockOwn = new Map<string, (orders: Order[]) => void>();
jest.mock('@/domain/orders/orderWatch', () => ({
  ...jest.requireActual('@/domain/orders/orderWatch'),
  watchOwnOrders: (side: string, ownerId: string) => (next: (orders: Order[]) => void) => {
    mockOwn.set(`${side} ${ownerId}`, next);
    return () => mockOwn.delete(`${side} ${ownerId}`);
  },
}));

const MONDAY = nextWeekday(1);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  resetNotifications();
  mockOwn.clear();
});

async function push(key: string, orders: Order[]) {
  await waitFor(() => expect(mockOwn.has(key)).toBe(true));
  await act(async () => mockOwn.get(key)!(orders));
}

const titlesShown = () => shown.map(({ title }) => title);

describe("the customer's followed orders", () => {
  it('tell each move of the business once, never what was there before the session', async () => {
    const { uid } = await signedInCustomer();
    await renderCustomer(tabState('Home'));
    const mine = (fields: Partial<Order>) => order(1, { customerId: uid, date: MONDAY, ...fields });
    const key = `customer ${uid}`;

    await push(key, [
      mine({ status: 'diterima' }),
      order(2, { customerId: uid, status: 'selesai' }),
    ]);
    await push(key, [mine({ status: 'diterima' })]);
    expect(shown).toEqual([]);

    await push(key, [mine({ status: 'dalam_perjalanan' })]);
    await push(key, [mine({ status: 'dalam_perjalanan' })]);
    await push(key, [mine({ status: 'tiba' })]);
    await push(key, [mine({ status: 'selesai' })]);
    await waitFor(() =>
      expect(titlesShown()).toEqual([
        'Terapis dalam perjalanan',
        'Terapis tiba',
        'Pesanan selesai',
      ]),
    );
  });

  it('keep the reminders with the order: replaced on a new time, removed on rejection', async () => {
    const { uid } = await signedInCustomer();
    await renderCustomer(tabState('Home'));
    const key = `customer ${uid}`;

    await push(key, [order(1, { customerId: uid, date: MONDAY, time: '10:00' })]);
    await waitFor(() =>
      expect(waitingIds()).toEqual(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']),
    );
    const before = waiting.get('pengingat-order_t1-2j')!.at.getTime();

    await push(key, [
      order(1, { customerId: uid, date: MONDAY, time: '13:00', status: 'diterima' }),
    ]);
    await waitFor(() =>
      expect(waiting.get('pengingat-order_t1-2j')?.at.getTime()).toBe(before + 3 * 60 * 60 * 1000),
    );
    expect(waiting.get('pengingat-order_t1-2j')?.body).toMatch(/, 13\.00/);
    expect(titlesShown()).toEqual(['Pesanan diterima']);

    await push(key, [order(1, { customerId: uid, date: MONDAY, status: 'ditolak' })]);
    await waitFor(() => expect(waitingIds()).toEqual([]));
    expect(titlesShown()).toEqual(['Pesanan diterima', 'Pesanan ditolak']);
  });
});

describe("the business's followed orders", () => {
  it('tell "Pesanan baru" once for an order that arrives, not for those already there', async () => {
    await signedInOwner();
    await renderPartner();
    const key = 'partner partner_1';

    await push(key, [order(1)]);
    await push(key, [order(2), order(1)]);
    await push(key, [order(2), order(1, { status: 'diterima' })]);

    expect(shown).toEqual([
      {
        title: 'Pesanan baru',
        body: 'Pesanan 0302-02: Ana Putri memesan Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh.',
      },
    ]);
  });
});
