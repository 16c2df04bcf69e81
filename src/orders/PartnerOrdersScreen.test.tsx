/*
 * Tests the business's order queue through the rendered app: grouping by day, filters, card lines,
 * the empty notice, polling and failed refreshes. Each test signs in an owner and stores orders
 * first, then opens the queue and reads the texts on screen. Time is driven by hand where it
 * matters, and spies on `listPartnerOrders` count the reads or make one fail.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AppError } from '@/platform/appError';
import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { order, storeOrders } from '@/testing/orderFixtures';
import { partnerTabState, renderPartner, signedInOwner } from '@/testing/renderPartner';
import { scrollListToEnd } from '@/testing/scrollList';

import * as orders from '@/domain/orders/orderReads';

freshDeviceEachTest();

/**
 * Waits for the screen's title only. The orders load separately, so tests look for their first row
 * with an awaited `findBy` query before they check that something is absent.
 */
async function openQueue() {
  const view = await renderPartner(partnerTabState('PartnerOrders'));
  await screen.findByText('Pesanan Mitra');
  return view;
}

// 15.00 in Jakarta on Monday 4 January 2027.
const NOW = new Date('2027-01-04T08:00:00.000Z');

/** Day headings and service names, top to bottom. */
const shownRows = () =>
  screen
    .queryAllByText(/^(Hari Ini|Besok|\w+, \d\d \w+ \d{4}|Layanan \d+)$/)
    .map((node) => node.props.children as string);

// Names follow the array's position, so Layanan 1 is the completed visit of 1 January and Layanan
// 7 today's 10:00 visit. That one stays under "Hari Ini" although it is already 15.00: the split
// between upcoming and earlier goes by day, not by hour.
it('lists the queue by visit under a heading per day, upcoming first, and each filter keeps its own', async () => {
  // Set before anything renders, because the headings "Hari Ini" and "Besok" depend on the current
  // date.
  jest.setSystemTime(NOW);
  await signedInOwner();
  // Created in the other order: the newest order is the furthest visit.
  const mine = [
    { status: 'selesai', date: '2027-01-01', time: '09:00' },
    { status: 'ditolak', date: '2027-01-03', time: '08:00' },
    { status: 'dibatalkan', date: '2027-01-03', time: '15:00' },
    { status: 'diterima', date: '2027-01-06', time: '09:00' },
    { status: 'menunggu', date: '2027-01-05', time: '10:00' },
    { status: 'tiba', date: '2027-01-04', time: '19:00' },
    { status: 'dalam_perjalanan', date: '2027-01-04', time: '10:00' },
  ] as const;
  // Order 8 belongs to another business but is dated today. `shownRows` would pick up its name, so
  // the exact lists below also prove that it is kept out.
  await storeOrders(
    ...mine.map((fields, n) => order(n + 1, { ...fields, serviceName: `Layanan ${n + 1}` })),
    order(8, { partnerId: 'partner_2', serviceName: 'Layanan 8', date: '2027-01-04' }),
  );
  await openQueue();

  expect(await screen.findByText('Layanan 7')).toBeTruthy();
  expect(screen.getByText('Kelola antrean dan status pesanan')).toBeTruthy();
  // Rows further down may not be rendered until the list has been scrolled, and `shownRows` sees
  // only rendered ones.
  await scrollListToEnd();
  // Upcoming days run forwards and earlier days backwards. The backward order also holds within a
  // day: on 3 January, Layanan 3 at 15:00 stands above Layanan 2 at 08:00.
  expect(shownRows()).toEqual([
    'Hari Ini',
    'Layanan 7',
    'Layanan 6',
    'Besok',
    'Layanan 5',
    'Rabu, 06 Jan 2027',
    'Layanan 4',
    'Minggu, 03 Jan 2027',
    'Layanan 3',
    'Layanan 2',
    'Jumat, 01 Jan 2027',
    'Layanan 1',
  ]);
  // Four statuses count as active here: `dalam_perjalanan`, `tiba`, `menunggu` and `diterima`. The
  // headings of days left without a row disappear too.
  fireEvent.press(screen.getByText('Aktif'));
  expect(shownRows()).toEqual([
    'Hari Ini',
    'Layanan 7',
    'Layanan 6',
    'Besok',
    'Layanan 5',
    'Rabu, 06 Jan 2027',
    'Layanan 4',
  ]);
  fireEvent.press(screen.getByText('Selesai'));
  expect(shownRows()).toEqual(['Jumat, 01 Jan 2027', 'Layanan 1']);
  // Checked under "Selesai" first and again under "Semua", which shows that the filter hid the two
  // orders and that they were not lost.
  expect(screen.queryByText('Ditolak')).toBeNull();
  expect(screen.queryByText('Dibatalkan')).toBeNull();
  fireEvent.press(screen.getByText('Semua'));
  expect(screen.getByText('Ditolak')).toBeTruthy();
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
});

// The second case passes no fields and so rests on the defaults of the `order` fixture: changing
// those can break it.
it.each([
  [
    'a home visit with a payment proof',
    {
      bookingType: 'home',
      paymentMethod: 'transfer',
      paymentProof: { uri: 'picture:1', uploadedAt: '2026-03-01T00:00:00.000Z', note: 'Transfer' },
    },
    'Home Service',
    true,
  ],
  ['an on-site visit paid in cash', {}, 'On-site', false],
] as const)('marks %s', async (_case, fields, type, proof) => {
  await signedInOwner();
  await storeOrders(order(1, fields));
  await openQueue();

  expect(await screen.findByText(type)).toBeTruthy();
  // `queryByText` gives null instead of throwing, so one comparison serves both cases. It comes
  // after the awaited line above, since before the card has loaded the mark would be missing in
  // either case.
  expect(screen.queryByText('Ada Bukti Pembayaran') !== null).toBe(proof);
});

it('shows each card’s lines and opens the order’s detail', async () => {
  await signedInOwner();
  await storeOrders(
    order(3, {
      customerName: 'Budi Santoso',
      serviceName: 'Refleksi + Punggung',
      date: '2026-01-05',
      time: '09:00',
      total: 110000,
    }),
  );
  await openQueue();

  // The four digits before the dash are left open; only the order's own part, 03 for order 3, is
  // fixed.
  expect(await screen.findByText(/^Pesanan \d{4}-03 - Budi Santoso$/)).toBeTruthy();
  expect(screen.getByText('Refleksi + Punggung')).toBeTruthy();
  expect(screen.getByText('Senin, 05 Jan 2026, 09.00')).toBeTruthy();
  expect(screen.getByText('Rp110.000')).toBeTruthy();
  expect(screen.getByText('Menunggu Konfirmasi')).toBeTruthy();

  fireEvent.press(screen.getByText(/^Pesanan \d{4}-03 - Budi Santoso$/));
  // The pattern ends right after the number, so the queue's heading, which goes on with the
  // customer's name, cannot match. Only the detail's title does, with the name on a line of its
  // own.
  expect(await screen.findByText(/^Pesanan \d{4}-03$/)).toBeTruthy();
  expect(screen.getByText('Budi Santoso')).toBeTruthy();
});

it.each([
  ['a business with no orders', 'partner_1'],
  ['an account without a business', ''],
])('shows the empty notice for %s', async (_case, partnerId) => {
  await signedInOwner({ partnerId });
  // The only stored order belongs to partner_2, so the notice must appear although the store
  // itself is not empty.
  await storeOrders(order(1, { partnerId: 'partner_2' }));
  await openQueue();
  expect(await screen.findByText('Tidak ada pesanan')).toBeTruthy();
  expect(screen.getByText('Pesanan pelanggan akan muncul di sini.')).toBeTruthy();
});

it('refreshes every 5 seconds while in front, and not while the detail covers it', async () => {
  await signedInOwner();
  await storeOrders(order(1, { serviceName: 'Layanan 1' }));
  // The spy still calls the real function; it is there to count the reads.
  const list = jest.spyOn(orders, 'listPartnerOrders');
  await openQueue();
  expect(await screen.findByText('Layanan 1')).toBeTruthy();

  // Stored behind the screen's back, so only a new read can bring it up: it must be absent after 4
  // seconds and present after 4 + 1 = 5.
  await storeOrders(order(2, { serviceName: 'Layanan 2' }));
  // The clock also runs on by itself (a busy machine may take a while): a margin below 5 s.
  await elapse(4000);
  expect(screen.queryByText('Layanan 2')).toBeNull();
  await elapse(1000);
  expect(screen.getByText('Layanan 2')).toBeTruthy();

  fireEvent.press(screen.getByText('Layanan 1'));
  await screen.findByText(/^Pesanan \d{4}-01$/);
  // Counted once the detail is in front. The 15 seconds that follow would hold three refreshes of
  // the queue, so an unchanged count shows that polling has stopped.
  const calls = list.mock.calls.length;
  await elapse(15_000);
  expect(list).toHaveBeenCalledTimes(calls);
});

// The first failure is an `AppError`, whose own message is shown; the second is a plain `Error`
// and must give the screen's fallback sentence.
it.each([
  [
    'the error’s own sentence',
    new AppError('Data pesanan tidak terbaca.'),
    'Data pesanan tidak terbaca.',
  ],
  ['the fallback', new Error(''), 'Daftar pesanan mitra gagal dimuat.'],
])('a failed refresh keeps the list and says %s', async (_case, failure, text) => {
  await signedInOwner();
  await storeOrders(order(1, { serviceName: 'Layanan 1' }));
  const list = jest.spyOn(orders, 'listPartnerOrders');
  await openQueue();
  expect(await screen.findByText('Layanan 1')).toBeTruthy();

  // Set after the first load, so there is a list to keep. It fails a single read, and later ones
  // reach the real function again.
  list.mockRejectedValueOnce(failure);
  await elapse(5000);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Layanan 1')).toBeTruthy();
});
