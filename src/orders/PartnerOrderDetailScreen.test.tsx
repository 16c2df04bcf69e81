import type { InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Order, OrderStatus } from '@/data/records';
import { seedTherapists } from '@/data/demoCatalogue';
import { getById, upsert } from '@/data/store';
import { AppError } from '@/platform/appError';
import type { Coordinates } from '@/platform/location';
import { elapse, freshDeviceEachTest } from '@/testing/clock';
import { deferred, order, storeOrders } from '@/testing/orderFixtures';
import { renderPartner, signedInOwner } from '@/testing/renderPartner';

import * as location from '@/platform/deviceLocation';
import * as orders from '@/domain/orders/orderLifecycle';
import * as orderReads from '@/domain/orders/orderReads';

const HOME: Partial<Order> = {
  bookingType: 'home',
  transportFee: 25000,
  total: 110000,
};
const POSITION: Coordinates = { latitude: 4.151234567, longitude: 96.132109876 };

type Watch = { receiver: (position: Coordinates) => void; stop: jest.Mock };
let watches: Watch[];

freshDeviceEachTest();

beforeEach(() => {
  watches = [];
  jest.spyOn(location, 'watchCoordinates').mockImplementation(async (receiver) => {
    const watch = { receiver, stop: jest.fn() };
    watches.push(watch);
    return watch.stop;
  });
});

const detailState = (orderId: string) =>
  ({
    routes: [
      { name: 'PartnerTabs', state: { routes: [{ name: 'PartnerOrders' }] } },
      { name: 'PartnerOrderDetail', params: { orderId } },
    ],
  }) as InitialState;

async function openDetail(fields: Partial<Order> = {}, orderId = 'order_t1') {
  await signedInOwner();
  await storeOrders(order(1, fields));
  const view = await renderPartner(detailState(orderId));
  return view;
}

const button = (name: string) => screen.queryByRole('button', { name });
const press = (name: string) => act(async () => fireEvent.press(screen.getByText(name)));
const stored = async () => (await getById('orders', 'order_t1')) as Order;

/** The dialog's button: it is drawn above the screen, so it is the last of that name. */
async function confirmRejection() {
  await screen.findByText('Tolak pesanan?');
  const named = screen.getAllByRole('button', { name: 'Tolak Pesanan' });
  await act(async () => fireEvent.press(named[named.length - 1]));
}

const ACTIONS = [
  'Terima Pesanan',
  'Tolak Pesanan',
  'Mulai Perjalanan',
  'Tandai Tiba',
  'Selesaikan Pesanan',
  'Bagikan Lokasi Terapis',
];

it.each([
  ['another business’s order', { partnerId: 'partner_2' }, 'order_t1'],
  ['an identifier that no order has', {}, 'order_none'],
])('shows "not found" for %s, with the way to the queue', async (_case, fields, orderId) => {
  await openDetail(fields, orderId);
  expect(await screen.findByText('Pesanan tidak ditemukan.')).toBeTruthy();
  expect(screen.getByText('Detail Pesanan')).toBeTruthy();
  expect(ACTIONS.map(button).filter(Boolean)).toEqual([]);

  fireEvent.press(screen.getByText('Lihat Pesanan'));
  expect(await screen.findByText('Pesanan Mitra')).toBeTruthy();
});

it('shows the order card, the proof and the last shared position', async () => {
  await openDetail({
    ...HOME,
    queueNumber: 4,
    customerName: 'Budi Santoso',
    customerAddress: 'Jl. Manggis No. 3',
    customerPhone: '081234500000',
    date: '2026-01-05',
    time: '14:00',
    paymentMethod: 'ewallet',
    status: 'diterima',
    paymentProof: {
      uri: 'https://example.com/bukti.jpg',
      uploadedAt: '2026-01-01T00:00:00.000Z',
      note: 'x',
    },
    tracking: { ...POSITION, updatedAt: '2026-01-05T06:00:00.000Z' },
  });
  expect(await screen.findByText(/^Pesanan \d{4}-04$/)).toBeTruthy();
  for (const line of [
    'Budi Santoso',
    'Refleksi Kaki 60 Menit',
    'Home Service',
    'Jl. Manggis No. 3',
    '081234500000',
    'Senin, 05 Jan 2026, 14.00',
    'Metode: E-Wallet',
    'Total Rp110.000',
    'Diterima',
    'Lokasi terakhir: 4.15123, 96.13211',
  ]) {
    expect(screen.getByText(line)).toBeTruthy();
  }
  expect(screen.getByLabelText('Bukti pembayaran')).toBeTruthy();
  expect(screen.getByLabelText('ETA (menit)').props.value).toBe('15');
});

it.each([
  // status, booking type → the buttons offered, in the order of ACTIONS
  ['menunggu', 'home', ['Terima Pesanan', 'Tolak Pesanan', 'Bagikan Lokasi Terapis']],
  ['diterima', 'onsite', ['Mulai Perjalanan']],
  ['dalam_perjalanan', 'onsite', ['Tandai Tiba']],
  ['tiba', 'home', ['Selesaikan Pesanan', 'Bagikan Lokasi Terapis']],
  ['selesai', 'home', []],
  ['dibatalkan', 'home', []],
  ['ditolak', 'home', []],
] as const)('a %s %s order offers %j', async (status, bookingType, offered) => {
  await openDetail({ status, bookingType });
  await screen.findByText(/^Pesanan \d{4}-01$/);
  expect(ACTIONS.filter((name) => button(name) !== null)).toEqual(offered);
  expect(screen.queryByLabelText('ETA (menit)') !== null).toBe(
    (offered as readonly string[]).includes('Bagikan Lokasi Terapis'),
  );
  expect(screen.queryByLabelText('Alasan Penolakan') !== null).toBe(status === 'menunggu');
});

it.each([
  ['menunggu', 'Terima Pesanan', 'diterima', 'Pesanan diterima.', 'Diterima'],
  ['diterima', 'Mulai Perjalanan', 'dalam_perjalanan', 'Perjalanan dimulai.', 'Dalam Perjalanan'],
  ['dalam_perjalanan', 'Tandai Tiba', 'tiba', 'Terapis ditandai tiba.', 'Tiba di Lokasi'],
  ['tiba', 'Selesaikan Pesanan', 'selesai', 'Pesanan selesai.', 'Selesai'],
] as const)('a %s order moves on with "%s"', async (from, label, to, confirmation, chip) => {
  await openDetail({ status: from });
  await screen.findByText(/^Pesanan \d{4}-01$/);
  await press(label);
  expect(await screen.findByText(confirmation)).toBeTruthy();
  expect(screen.getByText(chip)).toBeTruthy();
  expect((await stored()).status).toBe(to);
});

describe('therapist assignment', () => {
  const SINTA = { ...seedTherapists[0], id: 'therapist_sinta', name: 'Sinta' };
  const selected = (name: string) => screen.queryByRole('radio', { name, checked: true }) !== null;

  it('assigns the therapist chosen before the acceptance, and a tap on it clears the choice', async () => {
    // Stored before start, the therapists are not seeded: Dedi is stored too.
    await upsert('therapists', seedTherapists[0]);
    await upsert('therapists', SINTA);
    await openDetail();
    await screen.findByText('Sinta');
    fireEvent.press(screen.getByText('Dedi'));
    fireEvent.press(screen.getByText('Sinta'));
    expect([selected('Dedi'), selected('Sinta')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('Sinta'));
    expect([selected('Dedi'), selected('Sinta')]).toEqual([false, false]);

    fireEvent.press(screen.getByText('Sinta'));
    await press('Terima Pesanan');
    await screen.findByText('Pesanan diterima.');
    expect(await stored()).toMatchObject({
      therapistId: 'therapist_sinta',
      therapistName: 'Sinta',
    });
  });

  it('puts the assigned therapist back at the next load when another was only chosen', async () => {
    // Stored before start, the therapists are not seeded: Dedi is stored too.
    await upsert('therapists', seedTherapists[0]);
    await upsert('therapists', SINTA);
    await openDetail({ therapistId: 'therapist_1', therapistName: 'Dedi' });
    await screen.findByText('Sinta');
    expect(selected('Dedi')).toBe(true);
    fireEvent.press(screen.getByText('Sinta'));
    expect(selected('Sinta')).toBe(true);
    await elapse(5000);
    expect([selected('Dedi'), selected('Sinta')]).toEqual([true, false]);
  });
});

describe('rejection', () => {
  it.each([
    ['an empty reason', '', ''],
    ['spaces alone', '   ', ''],
    ['a reason', 'Terapis sedang sakit.', 'Terapis sedang sakit.'],
  ])('with %s stores it and shows only a reason given', async (_case, typed, kept) => {
    await openDetail();
    await screen.findByText(/^Pesanan \d{4}-01$/);
    fireEvent.changeText(screen.getByLabelText('Alasan Penolakan'), typed);
    await press('Tolak Pesanan');
    await confirmRejection();
    expect(await screen.findByText('Pesanan ditolak.')).toBeTruthy();
    expect(screen.getByText('Ditolak')).toBeTruthy();
    expect(await stored()).toMatchObject({ status: 'ditolak', rejectionReason: kept });
    if (kept) expect(screen.getByText(kept)).toBeTruthy();
    else expect(screen.queryByText('Terapis sedang sakit.')).toBeNull();
  });

  it('asks first, with the reason the customer will read, and "Batal" changes nothing', async () => {
    const change = jest.spyOn(orders, 'updateOrderStatus');
    await openDetail();
    await screen.findByText(/^Pesanan \d{4}-01$/);
    fireEvent.changeText(screen.getByLabelText('Alasan Penolakan'), ' Penuh hari ini ');
    await press('Tolak Pesanan');
    expect(await screen.findByText('Tolak pesanan?')).toBeTruthy();
    expect(
      screen.getByText(
        'Pelanggan akan membaca alasan: "Penuh hari ini". Pesanan yang ditolak tidak dapat diterima kembali.',
      ),
    ).toBeTruthy();
    await press('Batal');
    expect(change).not.toHaveBeenCalled();
    expect((await stored()).status).toBe('menunggu');
  });
});

describe('starting the journey', () => {
  it('of a home visit without a therapist says so and sends nothing', async () => {
    const change = jest.spyOn(orders, 'updateOrderStatus');
    await openDetail({ ...HOME, status: 'diterima' });
    await press('Mulai Perjalanan');
    expect(await screen.findByText('Tugaskan terapis sebelum berangkat.')).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
    expect((await stored()).status).toBe('diterima');
  });

  it('of a home visit whose therapist is chosen then assigns and starts it', async () => {
    await upsert('therapists', seedTherapists[0]);
    await openDetail({ ...HOME, status: 'diterima' });
    fireEvent.press(await screen.findByText('Dedi'));
    await press('Mulai Perjalanan');
    expect(await screen.findByText('Perjalanan dimulai.')).toBeTruthy();
    expect(await stored()).toMatchObject({
      status: 'dalam_perjalanan',
      therapistId: 'therapist_1',
      therapistName: 'Dedi',
    });
  });
});

it('an order the customer cancelled refuses the acceptance, and loses its buttons within 5 s', async () => {
  await openDetail();
  await screen.findByText('Terima Pesanan');
  await orders.updateOrderStatus('order_t1', 'dibatalkan');
  await press('Terima Pesanan');
  expect(
    await screen.findByText('Status dibatalkan tidak dapat diubah menjadi diterima.'),
  ).toBeTruthy();
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
  expect(ACTIONS.map(button).filter(Boolean)).toEqual([]);
});

it('a cancellation shows at the next load without any press', async () => {
  await openDetail({ ...HOME });
  await screen.findByText('Terima Pesanan');
  await orders.updateOrderStatus('order_t1', 'dibatalkan');
  await elapse(5000);
  expect(screen.getByText('Dibatalkan')).toBeTruthy();
  expect(ACTIONS.map(button).filter(Boolean)).toEqual([]);
});

it.each([
  ['the error’s own sentence', new AppError('Penyimpanan penuh.'), 'Penyimpanan penuh.'],
  ['the fallback', new Error(''), 'Status gagal diperbarui.'],
])(
  'a failed status change says %s and the button can be pressed again',
  async (_case, failure, text) => {
    jest.spyOn(orders, 'updateOrderStatus').mockRejectedValueOnce(failure);
    await openDetail();
    await screen.findByText('Terima Pesanan');
    await press('Terima Pesanan');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(button('Terima Pesanan')).toBeEnabled();
    expect((await stored()).status).toBe('menunggu');
  },
);

it('a press while a change is under way starts nothing, and both buttons wait', async () => {
  const changing = deferred<Order>();
  const change = jest.spyOn(orders, 'updateOrderStatus').mockReturnValue(changing.promise);
  await openDetail();
  await screen.findByText('Terima Pesanan');
  await act(async () => {
    fireEvent.press(screen.getByText('Terima Pesanan'));
    fireEvent.press(screen.getByText('Tolak Pesanan'));
  });
  // The rejection asks first; confirmed while the acceptance runs, it still starts nothing.
  await confirmRejection();
  expect(change).toHaveBeenCalledTimes(1);
  expect(button('Terima Pesanan')).toBeDisabled();
  expect(screen.getAllByRole('button', { name: 'Tolak Pesanan' })[0]).toBeDisabled();
  await act(async () => changing.resolve(order(1, { status: 'diterima' })));
  expect(await screen.findByText('Pesanan diterima.')).toBeTruthy();
});

it('drops a load that was under way when the order was accepted', async () => {
  await openDetail();
  await screen.findByText('Terima Pesanan');
  const slow = deferred<Order | undefined>();
  jest.spyOn(orderReads, 'getOrder').mockReturnValueOnce(slow.promise);
  await elapse(5000);
  await press('Terima Pesanan');
  expect(await screen.findByText('Diterima')).toBeTruthy();

  await act(async () => slow.resolve(order(1)));
  await elapse(100);
  expect(screen.getByText('Diterima')).toBeTruthy();
  expect(screen.queryByText('Menunggu Konfirmasi')).toBeNull();
});

it.each([
  [
    'the error’s own sentence',
    new AppError('Data pesanan tidak terbaca.'),
    'Data pesanan tidak terbaca.',
  ],
  ['the fallback', new Error(''), 'Detail pesanan gagal dimuat.'],
])('a failed load keeps the order shown and says %s', async (_case, failure, text) => {
  await openDetail();
  await screen.findByText('Terima Pesanan');
  jest.spyOn(orderReads, 'getOrder').mockRejectedValueOnce(failure);
  await elapse(5000);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.getByText('Terima Pesanan')).toBeTruthy();
});

it('loads every 5 seconds while in front, and neither loads nor watches once it is gone', async () => {
  const read = jest.spyOn(orderReads, 'getOrder');
  const view = await openDetail({ ...HOME, status: 'dalam_perjalanan' });
  await screen.findByText('Tandai Tiba');
  const first = read.mock.calls.length;
  await elapse(10_000);
  expect(read.mock.calls.length).toBe(first + 2);
  expect(watches).toHaveLength(1);

  view.unmount();
  expect(watches[0].stop).toHaveBeenCalledTimes(1);
  await elapse(15_000);
  expect(read.mock.calls.length).toBe(first + 2);
});

describe('sharing the position by hand', () => {
  it('stores the position with the ETA and shows it at once', async () => {
    jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(POSITION);
    await openDetail({ ...HOME, status: 'diterima' });
    await screen.findByText('Bagikan Lokasi Terapis');
    await press('Bagikan Lokasi Terapis');
    expect(await screen.findByText('Lokasi terapis dibagikan.')).toBeTruthy();
    expect(screen.getByText('Lokasi terakhir: 4.15123, 96.13211')).toBeTruthy();
    expect(await stored()).toMatchObject({ etaMinutes: 15, tracking: POSITION });
  });

  it.each([
    ['cleared', ''],
    ['zero', '0'],
  ])('an ETA %s removes the stored one', async (_case, typed) => {
    jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(POSITION);
    await openDetail({ ...HOME, status: 'diterima', etaMinutes: 30 });
    await screen.findByText('Bagikan Lokasi Terapis');
    fireEvent.changeText(screen.getByLabelText('ETA (menit)'), typed);
    await press('Bagikan Lokasi Terapis');
    await screen.findByText('Lokasi terapis dibagikan.');
    expect((await stored()).etaMinutes).toBeUndefined();
  });

  it('says when the ETA is no whole minutes, and shares the position without one', async () => {
    jest.spyOn(location, 'getCurrentCoordinates').mockResolvedValue(POSITION);
    await openDetail({ ...HOME, status: 'diterima', etaMinutes: 30 });
    await screen.findByText('Bagikan Lokasi Terapis');
    fireEvent.changeText(screen.getByLabelText('ETA (menit)'), '7,5');
    expect(screen.getByText('ETA diisi dengan menit berupa angka bulat.')).toBeTruthy();
    await press('Bagikan Lokasi Terapis');
    await screen.findByText('Lokasi terapis dibagikan.');
    expect(await stored()).toMatchObject({ tracking: POSITION });
    expect((await stored()).etaMinutes).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('ETA (menit)'), '20');
    expect(screen.queryByText('ETA diisi dengan menit berupa angka bulat.')).toBeNull();
  });

  it.each([
    ['permission refused', () => Promise.resolve(undefined), 'Izin lokasi ditolak.'],
    [
      'a reading that fails with its sentence',
      () => Promise.reject(new AppError('GPS tidak aktif.')),
      'GPS tidak aktif.',
    ],
    [
      'a reading that fails without one',
      () => Promise.reject(new Error('')),
      'Lokasi gagal dibagikan.',
    ],
  ])('%s says so and stores nothing', async (_case, reading, text) => {
    jest.spyOn(location, 'getCurrentCoordinates').mockImplementation(reading);
    const track = jest.spyOn(orders, 'updateTracking');
    await openDetail({ ...HOME, status: 'diterima' });
    await screen.findByText('Bagikan Lokasi Terapis');
    await press('Bagikan Lokasi Terapis');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(track).not.toHaveBeenCalled();
  });
});

describe('automatic sharing', () => {
  const travelling = { ...HOME, status: 'dalam_perjalanan' as OrderStatus };

  it('stores each position with the ETA of its start, and shows it at the next load', async () => {
    const track = jest.spyOn(orders, 'updateTracking');
    await openDetail(travelling);
    await screen.findByText('Tandai Tiba');
    await waitFor(() => expect(watches).toHaveLength(1));
    await act(async () => watches[0].receiver(POSITION));
    expect(track).toHaveBeenCalledWith('order_t1', POSITION, 15);
    expect(screen.queryByText(/^Lokasi terakhir/)).toBeNull();
    await elapse(5000);
    expect(screen.getByText('Lokasi terakhir: 4.15123, 96.13211')).toBeTruthy();
  });

  it.each([
    ['on-site', { status: 'dalam_perjalanan' as OrderStatus }],
    ['accepted', { ...HOME, status: 'diterima' as OrderStatus }],
  ])('does not run for an order %s', async (_case, fields) => {
    await openDetail(fields);
    await screen.findByText(/^Pesanan \d{4}-01$/);
    await elapse(100);
    expect(watches).toHaveLength(0);
  });

  it('stops on "Tandai Tiba", and a position after the stop is not stored', async () => {
    const track = jest.spyOn(orders, 'updateTracking');
    await openDetail(travelling);
    await waitFor(() => expect(watches).toHaveLength(1));
    await press('Tandai Tiba');
    await screen.findByText('Terapis ditandai tiba.');
    expect(watches[0].stop).toHaveBeenCalledTimes(1);
    await act(async () => watches[0].receiver(POSITION));
    expect(track).not.toHaveBeenCalled();
    expect(watches).toHaveLength(1);
  });

  it('stops when the screen is left and starts again when it is opened again', async () => {
    const { navigation } = await openDetail(travelling);
    await waitFor(() => expect(watches).toHaveLength(1));
    await act(async () => navigation.goBack());
    await screen.findByText('Pesanan Mitra');
    expect(watches[0].stop).toHaveBeenCalledTimes(1);

    fireEvent.press(await screen.findByText(/^Pesanan \d{4}-01 - Ana Putri$/));
    await waitFor(() => expect(watches).toHaveLength(2));
    expect(watches[1].stop).not.toHaveBeenCalled();
  });

  it('starts again with the new number whenever the ETA text changes', async () => {
    const track = jest.spyOn(orders, 'updateTracking');
    await openDetail(travelling);
    await waitFor(() => expect(watches).toHaveLength(1));
    fireEvent.changeText(screen.getByLabelText('ETA (menit)'), '7');
    await waitFor(() => expect(watches).toHaveLength(2));
    expect(watches[0].stop).toHaveBeenCalledTimes(1);
    await act(async () => watches[0].receiver(POSITION));
    await act(async () => watches[1].receiver(POSITION));
    expect(track.mock.calls).toEqual([['order_t1', POSITION, 7]]);
  });

  it('ends a watch that was still starting when it was stopped', async () => {
    const starting = deferred<() => void>();
    const stop = jest.fn();
    const receivers: ((position: Coordinates) => void)[] = [];
    jest.spyOn(location, 'watchCoordinates').mockImplementationOnce((receiver) => {
      receivers.push(receiver);
      return starting.promise;
    });
    const track = jest.spyOn(orders, 'updateTracking');
    const view = await openDetail(travelling);
    await waitFor(() => expect(receivers).toHaveLength(1));
    view.unmount();
    await act(async () => starting.resolve(stop));
    expect(stop).toHaveBeenCalledTimes(1);
    await act(async () => receivers[0](POSITION));
    expect(track).not.toHaveBeenCalled();
  });

  it.each([
    ['the error’s own sentence', new AppError('Penyimpanan penuh.'), 'Penyimpanan penuh.'],
    ['the fallback', new Error(''), 'Pelacakan otomatis gagal.'],
  ])('a failed write says %s', async (_case, failure, text) => {
    jest.spyOn(orders, 'updateTracking').mockRejectedValueOnce(failure);
    await openDetail(travelling);
    await waitFor(() => expect(watches).toHaveLength(1));
    await act(async () => watches[0].receiver(POSITION));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('the payment proof', () => {
  const PROOF = { uri: 'picture:bukti', uploadedAt: '2026-01-01T03:00:00.000Z', note: 'x' };

  it('shows the order total beside the proof, waiting to be checked', async () => {
    await openDetail({ paymentMethod: 'transfer', total: 150000, paymentProof: PROOF });
    await screen.findByText(/^Pesanan \d{4}-01$/);
    expect(screen.getByText('Total pesanan')).toBeTruthy();
    expect(screen.getByText('Rp150.000')).toBeTruthy();
    expect(screen.getByText('Status bukti: Menunggu Pemeriksaan')).toBeTruthy();
  });

  it.each([
    ['a transfer order without proof', { paymentMethod: 'transfer' }, true],
    ['a cash order', { paymentMethod: 'tunai' }, false],
  ] as const)('offers no answer for %s', async (_case, fields, told) => {
    await openDetail(fields);
    await screen.findByText(/^Pesanan \d{4}-01$/);
    expect(button('Pembayaran Diterima')).toBeNull();
    expect(button('Bukti Tidak Sesuai')).toBeNull();
    expect(screen.queryByText('Pelanggan belum mengunggah bukti pembayaran.') !== null).toBe(told);
  });

  it('refuses a mismatch without its note, then marks it with the note, then accepts', async () => {
    await openDetail({ paymentMethod: 'transfer', paymentProof: PROOF });
    await screen.findByText(/^Pesanan \d{4}-01$/);

    await press('Bukti Tidak Sesuai');
    expect(await screen.findByText('Tuliskan alasan bukti tidak sesuai.')).toBeTruthy();
    expect(await stored()).not.toHaveProperty('paymentCheck');

    fireEvent.changeText(screen.getByLabelText('Catatan Bukti Tidak Sesuai'), 'Kurang Rp80.000');
    await press('Bukti Tidak Sesuai');
    expect(await screen.findByText('Bukti ditandai tidak sesuai.')).toBeTruthy();
    expect(await screen.findByText('Catatan: Kurang Rp80.000')).toBeTruthy();
    expect((await stored()).paymentCheck).toMatchObject({
      state: 'tidak_sesuai',
      note: 'Kurang Rp80.000',
    });
    // The note is sent with its answer and not kept for the next one.
    expect(screen.getByLabelText('Catatan Bukti Tidak Sesuai').props.value).toBe('');

    await press('Pembayaran Diterima');
    expect(await screen.findByText('Pembayaran ditandai diterima.')).toBeTruthy();
    expect(await screen.findByText('Status bukti: Pembayaran Diterima')).toBeTruthy();
    expect((await stored()).paymentCheck).toEqual({
      state: 'diterima',
      checkedAt: expect.any(String),
    });
  });

  it('answers once for a double press', async () => {
    const answering = deferred<Order>();
    const check = jest.spyOn(orders, 'checkPayment').mockReturnValue(answering.promise);
    await openDetail({ paymentMethod: 'qris', paymentProof: PROOF });
    const accept = await screen.findByRole('button', { name: 'Pembayaran Diterima' });
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(check).toHaveBeenCalledTimes(1);
    expect(button('Bukti Tidak Sesuai')).toBeDisabled();
    await act(async () => answering.resolve(order(1)));
    await waitFor(() => expect(button('Bukti Tidak Sesuai')).toBeEnabled());
  });
});

it.each<[string, Partial<Order>, boolean]>([
  ['moved by its customer', { rescheduledAt: '2026-03-01T09:00:00.000Z' }, true],
  ['never moved', {}, false],
])('says whether the visit was %s', async (_case, fields, said) => {
  await openDetail(fields);
  await screen.findByText(/^Pesanan \d{4}-01$/);
  expect(screen.queryByText('Jadwal diubah oleh pelanggan') !== null).toBe(said);
});
