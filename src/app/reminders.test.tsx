/**
 * Reminders before a visit as a person meets them on the device's store: kept with the orders
 * the screens change, whichever screen changes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getAll } from '@/data/store';
import { zoneMoment } from '@/data/timeZones';
import {
  chooseVisitDate,
  nextWeekday,
  order,
  stackState,
  storeOrders,
} from '@/testing/orderFixtures';
import { renderCustomer, signedInCustomer, tabState } from '@/testing/renderCustomer';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';
import { resetNotifications, waiting, waitingIds } from '@/testing/notificationsStandIn';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before the imports
jest.mock('@/platform/notifications', () => require('@/testing/notificationsStandIn'));

/**
 * The tests expect a reminder 24 hours before a visit on this day, so it has to lie more than a
 * day ahead. A fixed date would in time count as past and leave nothing to schedule.
 */
const MONDAY = nextWeekday(1);
const HOUR_MS = 60 * 60 * 1000;
/**
 * Jakarta runs seven hours ahead of UTC, so this is 03:00 UTC on that Monday. Going through the
 * zone keeps the expected times right on a machine set to another one.
 */
const visitAt10 = zoneMoment(MONDAY, '10:00', 'Asia/Jakarta')!.getTime();

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  resetNotifications();
});

/**
 * When several buttons share the name, the one rendered last is pressed; with no match the query
 * throws. The async act lets the work started by the press run on before the test continues.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));

/** Until the reminders waiting are exactly these. */
const expectWaiting = (ids: string[]) => waitFor(() => expect(waitingIds()).toEqual(ids));

/**
 * The order's detail lies on top of the tabs, as if it had been opened from the order list.
 */
const partnerDetail = (orderId: string) =>
  ({
    routes: [
      { name: 'PartnerTabs', state: { routes: [{ name: 'PartnerOrders' }] } },
      { name: 'PartnerOrderDetail', params: { orderId } },
    ],
  }) as InitialState;

describe("the customer's reminders", () => {
  it('are scheduled when the order is booked: a day and two hours ahead of the visit', async () => {
    await signedInCustomer();
    await renderCustomer(stackState('Booking', { partnerId: 'partner_1' }));
    await screen.findByText('Rahmat Refleksi Meulaboh');
    chooseVisitDate(MONDAY);
    fireEvent.press(screen.getByText('10:00'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buat Pesanan' })));
    expect(await screen.findByText(/^Pesanan \d{4}-01$/)).toBeTruthy();

    // The order's id is made during booking, so it is read back from the store to build the
    // expected reminder ids.
    const [booked] = await getAll('orders');
    await expectWaiting([`pengingat-${booked.id}-24j`, `pengingat-${booked.id}-2j`]);
    // The visit is at 10:00 on Monday, so this reminder is due at 10:00 on Sunday. The pattern
    // stops before the visit's date, whose wording is not under test here.
    expect(waiting.get(`pengingat-${booked.id}-24j`)).toEqual({
      at: new Date(visitAt10 - 24 * HOUR_MS),
      title: 'Pengingat kunjungan',
      body: expect.stringMatching(/^Besok: Refleksi Kaki 60 Menit di Rahmat Refleksi Meulaboh, /),
    });
    // Two hours before 10:00 is 08:00 on the day of the visit.
    expect(waiting.get(`pengingat-${booked.id}-2j`)?.at).toEqual(new Date(visitAt10 - 2 * HOUR_MS));
  });

  it('are removed when the customer cancels', async () => {
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, date: MONDAY }));
    await renderCustomer(stackState('OrderDetail', { orderId: 'order_t1' }));
    // Waiting for both reminders first matters: without it the empty list at the end would also
    // pass if none had ever been scheduled.
    await expectWaiting(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']);

    // Cancelling takes two presses on buttons of the same name; the helper picks the last one on
    // the screen each time.
    await press('Batalkan Pesanan');
    await press('Batalkan Pesanan');

    expect(await screen.findByText('Dibatalkan')).toBeTruthy();
    await expectWaiting([]);
  });

  it('leave out visits already past, and orders that are done, cancelled or rejected', async () => {
    const { uid } = await signedInCustomer();
    // Order 1 is past. The three statuses get n from 0 to 2 and so become orders 2 to 4, all on
    // the coming Monday, which leaves the status as the only reason to skip them. Order 5 is the
    // one that counts.
    await storeOrders(
      order(1, { customerId: uid, date: '2026-03-02' }),
      ...(['selesai', 'dibatalkan', 'ditolak'] as const).map((status, n) =>
        order(n + 2, { customerId: uid, date: MONDAY, status }),
      ),
      order(5, { customerId: uid, date: MONDAY, status: 'diterima' }),
    );
    await renderCustomer(tabState('Orders'));

    await expectWaiting(['pengingat-order_t5-24j', 'pengingat-order_t5-2j']);
  });

  it('are kept only once notifications are turned on in the profile', async () => {
    resetNotifications(false);
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, date: MONDAY }));
    await renderCustomer(tabState('Profile'));
    await screen.findByText('Profil Pelanggan');
    // An absence cannot be waited for, since an empty list passes at once. The pause gives a
    // wrongly scheduled reminder time to appear.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(waitingIds()).toEqual([]);

    await press('Aktifkan Notifikasi');

    expect(await screen.findByText('Notifikasi diaktifkan.')).toBeTruthy();
    await expectWaiting(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']);
  });

  it('are removed while the reminders are turned off in the profile, and come back when on', async () => {
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, date: MONDAY }));
    await renderCustomer(tabState('Profile'));
    await expectWaiting(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']);
    const choice = () => screen.getByRole('checkbox', { name: 'Ingatkan sebelum kunjungan' });
    // The box is polled until it is checked, so that the press below turns the choice off and not
    // on.
    await waitFor(() => expect(choice()).toBeChecked());

    await act(async () => fireEvent.press(choice()));
    expect(await screen.findByText('Pengingat kunjungan dimatikan.')).toBeTruthy();
    await expectWaiting([]);
    expect(choice()).not.toBeChecked();

    // A new start of the app keeps the choice.
    screen.unmount();
    // Storage is not cleared between the two renders, so the session, the order and the saved
    // choice are all found again.
    await renderCustomer(tabState('Profile'));
    await screen.findByText('Profil Pelanggan');
    await waitFor(() => expect(choice()).not.toBeChecked());
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(waitingIds()).toEqual([]);

    await act(async () => fireEvent.press(choice()));
    expect(await screen.findByText('Pengingat kunjungan diaktifkan.')).toBeTruthy();
    await expectWaiting(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']);
  });

  it('are removed when the customer signs out', async () => {
    const { uid } = await signedInCustomer();
    await storeOrders(order(1, { customerId: uid, date: MONDAY }));
    await renderCustomer(tabState('Profile'));
    await expectWaiting(['pengingat-order_t1-24j', 'pengingat-order_t1-2j']);

    await press('Keluar');

    // The profile has to be gone before the reminders are checked, which ties their removal to a
    // finished sign-out.
    await waitFor(() => expect(screen.queryByText('Profil Pelanggan')).toBeNull());
    await expectWaiting([]);
  });
});

describe("the business's reminder", () => {
  it('is scheduled an hour ahead when the business accepts, and removed when the visit starts', async () => {
    await signedInOwner();
    await storeOrders(order(1, { date: MONDAY }));
    await renderPartner(partnerDetail('order_t1'));
    await screen.findByText('Terima Pesanan');
    // An order still waiting for the business's answer has no reminder on the business's side.
    expect(waitingIds()).toEqual([]);

    await press('Terima Pesanan');
    await expectWaiting(['pengingat-order_t1-1j']);
    // The visit is at 10:00, so the business is reminded at 09:00. Only the time and the text are
    // compared; other fields may differ.
    expect(waiting.get('pengingat-order_t1-1j')).toMatchObject({
      at: new Date(visitAt10 - HOUR_MS),
      body: expect.stringMatching(/^1 jam lagi: Refleksi Kaki 60 Menit untuk Ana Putri, /),
    });

    await press('Mulai Perjalanan');
    await expectWaiting([]);
  });
});
