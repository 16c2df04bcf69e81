/*
 * Tests a customer moving a visit, from the order's detail through the reschedule screen to the
 * stored record. `openDetail` signs in, stores an order and opens it; `chooseNewTime` picks a new
 * slot without saving, so each test decides what happens next. Results are checked on screen and,
 * where a move is saved or refused, in the store as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { seedPartners } from '@/data/demoCatalogue';
import type { Order } from '@/data/records';
import { getById, upsert } from '@/data/store';
import * as orderReads from '@/domain/orders/orderReads';
import {
  chooseVisitDate,
  nextWeekday,
  order,
  stackState,
  storeOrders,
} from '@/testing/orderFixtures';
import { calendarDayLabel } from '@/ui/MonthCalendar';
import { renderCustomer, settle, signedInCustomer } from '@/testing/renderCustomer';

// Dedi, partner_1's one therapist, works 14:00 and 16:00 from Monday to Saturday.
const MONDAY = nextWeekday(1);
/**
 * Another of Dedi's working days, so 16:00 on it is a slot that can be offered.
 */
const TUESDAY = nextWeekday(2);

// Storage and spies outlive a single test: without this, the stubbed `listBookedSlots` below would
// hide booked slots from the tests after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

/**
 * The defaults describe an accepted visit with a therapist, owned by the signed-in customer.
 * `fields` is spread last, so a test can override any of them. The stored order is returned for
 * comparing later.
 */
async function openDetail(fields: Partial<Order> = {}) {
  const { uid } = await signedInCustomer();
  const mine = order(1, {
    customerId: uid,
    date: MONDAY,
    time: '14:00',
    status: 'diterima',
    therapistId: 'therapist_1',
    therapistName: 'Dedi',
    ...fields,
  });
  await storeOrders(mine);
  await renderCustomer(stackState('OrderDetail', { orderId: mine.id }));
  await screen.findByText(/^Pesanan \d{4}-01$/);
  return mine;
}

/**
 * The async `act` lets state updates and promises started by the press settle before the test goes
 * on.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

async function chooseNewTime(date: string, time: string) {
  await press('Ubah Jadwal');
  await screen.findByText('Jadwal Sekarang');
  await act(async () => chooseVisitDate(date));
  await act(async () => fireEvent.press(screen.getByText(time)));
}

it('moves the accepted visit, waits for the business again and says so', async () => {
  const mine = await openDetail();
  await chooseNewTime(TUESDAY, '16:00');
  await press('Simpan Jadwal Baru');

  // Uses `findAllByText` because the sentence may stand on screen more than once, which
  // `findByText` would treat as an error.
  expect((await screen.findAllByText('Jadwal berhasil diubah.')).length).toBeGreaterThan(0);
  // The move puts the status back from `diterima` to `menunggu` but keeps the therapist.
  expect(await getById('orders', mine.id)).toMatchObject({
    date: TUESDAY,
    time: '16:00',
    status: 'menunggu',
    therapistId: 'therapist_1',
  });
  await press('Kembali ke Pesanan');
  expect(await screen.findByText('Menunggu Konfirmasi')).toBeTruthy();
});

// The empty list of booked slots keeps 16:00 selectable in the grid, so the refusal has to come
// from the check made on saving.
it("says the rules' sentence for a slot taken meanwhile, and changes nothing", async () => {
  const mine = await openDetail();
  await storeOrders(
    mine,
    order(2, { customerId: 'user_other', date: TUESDAY, time: '16:00', status: 'menunggu' }),
  );
  // The grid was drawn before the other customer took 16:00.
  jest.spyOn(orderReads, 'listBookedSlots').mockResolvedValue([]);
  await chooseNewTime(TUESDAY, '16:00');
  await press('Simpan Jadwal Baru');

  expect(
    await screen.findByText('Jadwal pada jam tersebut sudah penuh. Pilih jam lain.'),
  ).toBeTruthy();
  // Compares the whole record, so a refused move may not alter even one field.
  await expect(getById('orders', mine.id)).resolves.toEqual(mine);
});

// The last case keeps the accepted status and changes only the date, which shows that a visit in
// the past is enough to remove the button.
it.each<[string, Partial<Order>]>([
  ['on its way', { status: 'dalam_perjalanan' }],
  ['completed', { status: 'selesai' }],
  ['whose visit has begun', { date: '2020-01-06' }],
])('offers no move for an order %s', async (_case, fields) => {
  await openDetail(fields);
  expect(screen.queryByRole('button', { name: 'Ubah Jadwal' })).toBeNull();
  await settle();
});

it('shows closed dates as closed, in the grid of the day it stands on and on the calendar', async () => {
  // Spread into the update below, so that only the closed dates differ from the seeded business.
  const business = seedPartners[0];
  await openDetail();
  // The business has since closed the visit's own day and the day after.
  await upsert('partners', { ...business, closedDates: [MONDAY, TUESDAY] });
  await press('Ubah Jadwal');
  expect(await screen.findByText('Usaha tutup pada tanggal ini.')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Pilih Tanggal Lain')));
  const label = calendarDayLabel(TUESDAY, false);
  // The calendar may open on an earlier month than the wanted day. The loop turns at most four
  // pages, so a day that never appears fails the check below instead of looping forever.
  for (let turns = 0; !screen.queryByLabelText(label) && turns < 4; turns += 1) {
    await act(async () => fireEvent.press(screen.getByLabelText('Bulan berikutnya')));
  }
  // The closed day must still be drawn, but disabled: `getByLabelText` throws if it is missing.
  expect(screen.getByLabelText(label)).toBeDisabled();
});
